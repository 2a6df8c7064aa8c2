// Where an opened push notification takes the app.
import { push } from '../platform/push';
import type {
  CloudMessage,
  LocalNotificationEvent,
  NotificationChannel,
} from '../platform/push/types';
import { URL_SITE } from './config';
import './pushRoutingDriver';
import type { AppNavigation, ResetState } from '../navigation/types';
import { estabDefault, type NotificacaoPush } from '../state/records';

export const BACKGROUND_TITLE = 'Nova notificação';

export type ResettingNavigation = Pick<AppNavigation, 'reset'>;

export interface OpenedNotificationEvent {
  notification: NotificacaoPush;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The stack an opened notification leads to, by its data: the cart, an order chat or the message. */
export function notificationStack(notification: NotificacaoPush): ResetState {
  const data = isRecord(notification.additionalData) ? notification.additionalData : {};
  if (data.cart === true) {
    return {
      index: 2,
      routes: [
        { name: 'Home' },
        {
          name: 'Estabelecimento',
          params: {
            item: estabDefault({
              id_estabelecimento: data.id_estabelecimento as number,
            }),
          },
        },
        { name: 'Carrinho', params: { icon: 'PimbosIcon', title: 'Carrinho de compras' } },
      ],
    };
  }
  const orderCode = isRecord(data.chat) ? data.chat.orderCode : undefined;
  if (typeof orderCode === 'string' ? orderCode !== '' : orderCode != null) {
    return {
      index: 2,
      routes: [
        { name: 'Home' },
        { name: 'MeusPedidos' },
        { name: 'ChatPedido', params: { codigo: String(orderCode) } },
      ],
    };
  }
  return { index: 1, routes: [{ name: 'Home' }, { name: 'Mensagem', params: { notification } }] };
}

/** Stores the notification and replaces the whole stack with the screen its data names. */
export function openedNotificationHandler(
  navigation: ResettingNavigation,
  setarNotificacao: (notification: NotificacaoPush | null) => void,
  event: OpenedNotificationEvent,
): void {
  const { notification } = event;
  setarNotificacao(notification);
  navigation.reset(notificationStack(notification) as Parameters<AppNavigation['reset']>[0]);
}

/** A cloud message received in the background as an opened notification; null without data. */
export function notificationFromBackground(message: CloudMessage): NotificacaoPush | null {
  if (!message || !isRecord(message.data)) return null;
  return {
    title: message.notification?.title || BACKGROUND_TITLE,
    additionalData: message.data,
  };
}

// ---- Channels and foreground messages ----

export const DEFAULT_CHANNEL = 'Notificacao';
export const APP_SOUND_CHANNEL = 'SomApp';
export const APP_SOUND = 'pimbo';
export const NOTIFICATION_COLOR = '#FF3B00';
/** Id of the local notification of a foreground message: each new one replaces the last. */
export const FOREGROUND_NOTIFICATION_ID = 'fcm';
export const PRESS_ACTION_ID = 'openEvent';
export const NOTIFICATION_LARGE_ICON = `${URL_SITE}/imagens/notificacao.png`;

/** "pimbo" for the app's own sound channel, the system's "default" for any other. */
export function checkChannelSound(channelId?: string | null): string {
  return channelId === APP_SOUND_CHANNEL ? APP_SOUND : 'default';
}

export function channelSettings(id: string = DEFAULT_CHANNEL): NotificationChannel {
  return {
    id,
    name: 'Som de Notificação',
    lights: true,
    lightColor: NOTIFICATION_COLOR,
    importance: 'high',
    visibility: 'public',
    vibration: true,
    sound: checkChannelSound(id),
  };
}

/** Creates or updates the channel (the default one when none is named). */
export function configChannel(id?: string | null): Promise<string> {
  return push.createChannel(channelSettings(id || DEFAULT_CHANNEL));
}

export async function configChannels(): Promise<void> {
  await configChannel(DEFAULT_CHANNEL);
  await configChannel(APP_SOUND_CHANNEL);
}

/** Shows a cloud message received in the foreground as a local notification; never fails. */
export async function showForegroundMessage(message: CloudMessage): Promise<void> {
  try {
    const channelId = message?.notification?.android?.channelId;
    const channel = await configChannel(channelId || DEFAULT_CHANNEL);
    const title = message?.notification?.title;
    const body = message?.notification?.body;
    if (!title || !body) return;
    const picture = message.notification?.android?.imageUrl;
    await push.displayNotification({
      id: FOREGROUND_NOTIFICATION_ID,
      title,
      body,
      data: isRecord(message.data) ? message.data : {},
      android: {
        channelId: channel,
        color: NOTIFICATION_COLOR,
        sound: checkChannelSound(channelId),
        largeIcon: NOTIFICATION_LARGE_ICON,
        pressAction: { id: PRESS_ACTION_ID },
        ...(picture ? { style: { type: 'bigPicture' as const, picture } } : {}),
      },
    });
  } catch {
    // A message that cannot be shown is dropped.
  }
}

/** The notification of a pressed local notification; null for any other event. */
export function notificationFromLocalEvent(event: LocalNotificationEvent): NotificacaoPush | null {
  if (!event || event.type !== 'press' || !event.pressActionId) return null;
  const n = event.notification;
  if (!n || !n.title || !isRecord(n.data)) return null;
  return { title: n.title, additionalData: n.data };
}

/** The notification of the cloud message that opened the app; null without title or data. */
export function notificationFromInitial(message: CloudMessage | null): NotificacaoPush | null {
  if (!message || !message.notification?.title || !isRecord(message.data)) return null;
  return { title: message.notification.title, additionalData: message.data };
}

export interface PushListenerDeps {
  navigation: ResettingNavigation;
  setarNotificacao: (notification: NotificacaoPush | null) => void;
}

// Every mounted Home installs its listeners; only the newest installation acts, so that
// while a reset briefly keeps the old Home beside the new one a notification is still
// routed once.
const installations: object[] = [];

/**
 * Home's push listeners: taps on push notifications, the notification that opened the app
 * (asked once), presses on local notifications and foreground messages. The returned
 * remover takes all of them away, so a notification opened after Home left is routed by
 * the next Home only, and once.
 */
export function installPushListeners({
  navigation,
  setarNotificacao,
}: PushListenerDeps): () => void {
  const self = {};
  installations.push(self);
  const active = () => installations[installations.length - 1] === self;
  const route = (notification: NotificacaoPush) => {
    if (active()) openedNotificationHandler(navigation, setarNotificacao, { notification });
  };
  const removers = [
    push.onNotificationOpened((notification) =>
      route({
        title: notification?.title,
        body: notification?.body,
        additionalData: notification?.additionalData,
      }),
    ),
    push.onLocalNotificationEvent((event) => {
      const notification = notificationFromLocalEvent(event);
      if (notification) route(notification);
    }),
    push.onForegroundMessage((message) => (active() ? showForegroundMessage(message) : undefined)),
  ];
  push
    .getInitialMessage()
    .then((message) => {
      const notification = notificationFromInitial(message);
      if (notification) route(notification);
    })
    .catch(() => undefined);
  return () => {
    const i = installations.indexOf(self);
    if (i >= 0) installations.splice(i, 1);
    for (const remove of removers) remove();
  };
}

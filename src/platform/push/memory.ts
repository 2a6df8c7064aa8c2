import { registerDriver } from '../testDrivers';
import type {
  CloudMessage,
  CloudMessageHandler,
  LocalNotification,
  LocalNotificationEvent,
  LocalNotificationHandler,
  NotificationChannel,
  NotificationOpenedHandler,
  PushNotification,
  PushService,
} from './types';

// No push SDK runs on this build: this module stands in for OneSignal and Firebase and lets
// tests deliver messages and read what the app asked of the services.

export interface PushCall {
  method: string;
  args: unknown[];
}

interface PushState {
  calls: PushCall[];
  permission: boolean;
  subscriptionId: string | null;
  fcmToken: string | null;
  initialMessage: CloudMessage | null;
  channels: Record<string, NotificationChannel>;
  /** Shown local notifications by id (a new one with the same id replaces the old). */
  shown: Record<string, LocalNotification>;
  /** When set, showing a local notification fails. */
  displayFails: boolean;
}

function fresh(): PushState {
  return {
    calls: [],
    permission: true,
    subscriptionId: 'onesignal-sub-0001',
    fcmToken: 'fcm-token-0001',
    initialMessage: null,
    channels: {},
    shown: {},
    displayFails: false,
  };
}

let state = fresh();
let backgroundHandler: CloudMessageHandler | null = null;
const openedHandlers = new Set<NotificationOpenedHandler>();
const foregroundHandlers = new Set<CloudMessageHandler>();
const localHandlers = new Set<LocalNotificationHandler>();

function record(method: string, ...args: unknown[]): void {
  state.calls.push({ method, args: JSON.parse(JSON.stringify(args)) });
}

export const push = {
  initialize(appId) {
    record('initialize', appId);
  },
  setBackgroundMessageHandler(handler) {
    record('setBackgroundMessageHandler');
    backgroundHandler = handler;
  },
  async requestPermission(fallbackToSettings) {
    record('requestPermission', fallbackToSettings);
    return state.permission;
  },
  optIn() {
    record('optIn');
  },
  async getSubscriptionId() {
    return state.subscriptionId;
  },
  async getFcmToken() {
    if (!state.fcmToken) throw new Error('sem token do Firebase');
    return state.fcmToken;
  },
  addTag(key, value) {
    record('addTag', key, value);
  },
  login(externalId) {
    record('login', externalId);
  },
  onNotificationOpened(handler) {
    openedHandlers.add(handler);
    return () => {
      openedHandlers.delete(handler);
    };
  },
  onForegroundMessage(handler) {
    foregroundHandlers.add(handler);
    return () => {
      foregroundHandlers.delete(handler);
    };
  },
  async getInitialMessage() {
    const message = state.initialMessage;
    state.initialMessage = null;
    return message;
  },
  async createChannel(channel) {
    record('createChannel', channel);
    state.channels = { ...state.channels, [channel.id]: channel };
    return channel.id;
  },
  async displayNotification(notification) {
    record('displayNotification', notification);
    if (state.displayFails) throw new Error('notificação recusada');
    state.shown = { ...state.shown, [notification.id]: notification };
  },
  onLocalNotificationEvent(handler) {
    localHandlers.add(handler);
    return () => {
      localHandlers.delete(handler);
    };
  },
} satisfies PushService;

export const pushDriver = {
  calls: (method?: string) => state.calls.filter((c) => !method || c.method === method),
  set: (values: Partial<Omit<PushState, 'calls'>>) => {
    state = { ...state, ...values };
  },
  /** A cloud message arriving while the app is in the background. */
  deliverBackground: async (message: CloudMessage): Promise<boolean> => {
    if (!backgroundHandler) return false;
    await backgroundHandler(message);
    return true;
  },
  deliverForeground: async (message: CloudMessage): Promise<number> => {
    const handlers = [...foregroundHandlers];
    for (const handler of handlers) await handler(message);
    return handlers.length;
  },
  /** The user taps a OneSignal notification. */
  openNotification: (notification: PushNotification): number => {
    const handlers = [...openedHandlers];
    for (const handler of handlers) handler(notification);
    return handlers.length;
  },
  hasBackgroundHandler: () => backgroundHandler !== null,
  /** The notification the app opens with (a Firebase notification tapped while closed). */
  setInitialMessage: (message: CloudMessage | null) => {
    state.initialMessage = message;
  },
  channels: () => ({ ...state.channels }),
  /** The local notifications now shown. */
  shown: () => Object.values(state.shown),
  /** A local-notification event; without one, a press on the shown notification `id` ("fcm"). */
  pressLocal: (event?: LocalNotificationEvent | string): number => {
    const e: LocalNotificationEvent =
      typeof event === 'object' && event
        ? event
        : (() => {
            const n = state.shown[typeof event === 'string' ? event : 'fcm'];
            return {
              type: 'press',
              pressActionId: n?.android?.pressAction?.id ?? 'default',
              notification: n && { id: n.id, title: n.title, body: n.body, data: n.data },
            };
          })();
    const handlers = [...localHandlers];
    for (const handler of handlers) handler(e);
    return handlers.length;
  },
  /** How many listeners of each kind are installed now. */
  listeners: () => ({
    opened: openedHandlers.size,
    foreground: foregroundHandlers.size,
    local: localHandlers.size,
  }),
  reset: () => {
    state = fresh();
    backgroundHandler = null;
    openedHandlers.clear();
    foregroundHandlers.clear();
    localHandlers.clear();
  },
};

registerDriver('push', pushDriver);

// The push services: OneSignal (notifications, subscription, tags) and Firebase Cloud
// Messaging (data messages, device token). Only what the app calls is stated here.

/** A cloud message as Firebase delivers it. */
export interface CloudMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { channelId?: string; imageUrl?: string };
  };
  data?: Record<string, string | object>;
}

/** A OneSignal notification as its opened-event hands it over. */
export interface PushNotification {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  lights: boolean;
  lightColor: string;
  importance: 'high' | 'default' | 'low';
  visibility: 'public' | 'private' | 'secret';
  vibration: boolean;
  /** "default" for the system's sound, or the name of the app's sound resource. */
  sound: string;
}

/** A notification the app shows itself (a cloud message received in the foreground). */
export interface LocalNotification {
  id: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: {
    channelId: string;
    color?: string;
    sound?: string;
    largeIcon?: string;
    pressAction?: { id: string };
    style?: { type: 'bigPicture'; picture: string };
  };
}

/** An event of the app's own notifications while it runs (a press, a dismissal...). */
export interface LocalNotificationEvent {
  type: 'press' | 'dismissed' | 'delivered';
  pressActionId?: string;
  notification?: { id?: string; title?: string; body?: string; data?: Record<string, unknown> };
}

export type LocalNotificationHandler = (event: LocalNotificationEvent) => void;

export type CloudMessageHandler = (message: CloudMessage) => void | Promise<void>;
export type NotificationOpenedHandler = (notification: PushNotification) => void;

export interface PushService {
  /** Starts the push service with its application id. */
  initialize(appId: string): void;
  /** Handler for cloud messages received while the app is in the background; replaces the last one. */
  setBackgroundMessageHandler(handler: CloudMessageHandler): void;
  /** Asks to show notifications; with `fallbackToSettings` a user who refused is led to the settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  optIn(): void;
  /** The push subscription id, when there is one. */
  getSubscriptionId(): Promise<string | null>;
  /** The Firebase Cloud Messaging device token. */
  getFcmToken(): Promise<string>;
  addTag(key: string, value: string): void;
  /** Ties the subscription to the app's user id. */
  login(externalId: string): void;
  /** Listens for tapped notifications; returns the remover. */
  onNotificationOpened(handler: NotificationOpenedHandler): () => void;
  /** Listens for cloud messages received in the foreground; returns the remover. */
  onForegroundMessage(handler: CloudMessageHandler): () => void;
  /** The cloud message whose notification opened the app, if any (once). */
  getInitialMessage(): Promise<CloudMessage | null>;
  /** Creates or updates a notification channel; finishes with its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows a local notification; one with the id of a shown one replaces it. */
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Listens for events of the local notifications while the app is in the foreground. */
  onLocalNotificationEvent(handler: LocalNotificationHandler): () => void;
}

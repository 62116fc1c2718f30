/** The part of a push message that the notification area shows. */
export type PushNotificationPart = {
  title: string | null;
  body: string | null;
  /** The address of a picture that goes with the notification, as the sender gave it. */
  imageUrl: string | null;
};

/** A push message as the app reads it. */
export type PushMessage = {
  /** Identifies the message, so that one delivered twice is handled once. */
  id: string;
  /** Null for a message that carries data only. */
  notification: PushNotificationPart | null;
  /** The sender's data; `type` names the screen the message leads to. */
  data: Record<string, unknown>;
};

export type PushMessageListener = (message: PushMessage) => void;

/** A notification channel of the app. Once created, a channel keeps its first settings. */
export type NotificationChannelSettings = {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  vibration: boolean;
  /** The name of a sound file of the app's package. */
  sound: string;
};

/** A notification that the app posts itself, at once. */
export type LocalNotification = {
  channelId: string;
  title: string;
  body: string;
  /** Handed back with the notification when the user opens it. */
  data: Record<string, unknown>;
  sound: string;
  vibrationMs: number;
  priority: 'high';
  /** A picture to show with it, where the platform's local notifications can draw one. */
  imageUrl?: string;
};

export interface PushMessaging {
  /** The device's push token; the empty text when the platform can't give one. Never rejects. */
  getDeviceToken(): Promise<string>;
  /** The message whose notification the user tapped to start the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that the user opens from the notification area while the app runs. */
  onMessageOpened(listener: PushMessageListener): () => void;
  /**
   * Messages from the push service that arrive while the app is in the foreground. Notifications
   * that the app posted itself are never reported here.
   */
  onForegroundMessage(listener: PushMessageListener): () => void;
  /** Creates the channel; a channel that already exists stays as it is. */
  ensureChannel(channel: NotificationChannelSettings): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}

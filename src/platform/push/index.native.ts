import * as Notifications from 'expo-notifications';

import type {
  LocalNotification,
  NotificationChannelSettings,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushNotificationPart,
} from './types';

export type * from './types';

/** The trigger of a notification that came from the push service; none for one the app posted. */
function pushTrigger(notification: Notifications.Notification): Notifications.PushNotificationTrigger | undefined {
  const trigger = notification.request.trigger;
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
    ? trigger
    : undefined;
}

function notificationPart(notification: Notifications.Notification): PushNotificationPart | null {
  const remote = pushTrigger(notification)?.remoteMessage;
  if (remote) {
    const part = remote.notification;
    return part ? { title: part.title, body: part.body, imageUrl: part.imageUrl } : null;
  }
  // Opened from the notification area, or posted by the app: only the shown texts are known.
  const { title, body } = notification.request.content;
  return title || body ? { title, body, imageUrl: null } : null;
}

function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  return { id: identifier, notification: notificationPart(notification), data: content.data ?? {} };
}

const importance = { high: Notifications.AndroidImportance.HIGH } as const;
const priority = { high: Notifications.AndroidNotificationPriority.HIGH } as const;

let presentationHandlerSet = false;

/**
 * While the app is in the foreground a notification shows only as the handler decides: the app's
 * own local notifications show; messages from the push service don't, because the app posts its own
 * notification for each of them.
 */
function presentOwnNotificationsOnly(): void {
  if (presentationHandlerSet) return;
  presentationHandlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const own = pushTrigger(notification) === undefined;
      return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: own, shouldSetBadge: false };
    },
  });
}

/**
 * Push messages through the platform's notification service (FCM on Android). The small icon of the
 * app's notifications is the app's own notification icon; Android's local notifications here draw no
 * picture from an address, so `imageUrl` is not shown.
 */
export const push = {
  async getDeviceToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    } catch {
      return '';
    }
  },

  async getInitialMessage() {
    try {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? toPushMessage(response.notification) : null;
    } catch {
      return null;
    }
  },

  onMessageOpened(listener: PushMessageListener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toPushMessage(response.notification)),
    );
    return () => subscription.remove();
  },

  onForegroundMessage(listener: PushMessageListener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The app's own notifications arrive here too; reporting them would post them again.
      if (pushTrigger(notification)) listener(toPushMessage(notification));
    });
    return () => subscription.remove();
  },

  async ensureChannel(channel: NotificationChannelSettings) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      enableVibrate: channel.vibration,
      sound: channel.sound,
    });
  },

  async showLocalNotification(notification: LocalNotification) {
    presentOwnNotificationsOnly();
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data,
        sound: notification.sound,
        vibrate: [0, notification.vibrationMs],
        priority: priority[notification.priority],
      },
      // Posted at once, like a null trigger, but on the given channel (a null trigger would use the default one).
      trigger: { channelId: notification.channelId },
    });
  },
} satisfies PushMessaging;

import notifee, {
  AndroidImportance as NotifeeImportance,
  AndroidStyle,
  EventType,
  type Event as NotifeeEvent,
  type Notification as NotifeeNotification,
} from '@notifee/react-native';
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

/*
 * A notification with a picture is posted through Notifee, whose big-picture style draws it; one
 * without goes through the notification library like every other. A tap on a Notifee notification
 * reaches the app as a Notifee event: in the foreground through `onForegroundEvent`, otherwise through
 * the background handler registered here at load, and after a cold start as its initial notification.
 */

function notifeeData(data: Record<string, unknown>): Record<string, string | number | object> {
  return Object.fromEntries(
    Object.entries(data).filter(
      (entry): entry is [string, string | number | object] =>
        typeof entry[1] === 'string' ||
        typeof entry[1] === 'number' ||
        (typeof entry[1] === 'object' && entry[1] !== null),
    ),
  );
}

function fromNotifee(notification: NotifeeNotification | undefined): PushMessage | null {
  if (!notification) return null;
  const style = notification.android?.style;
  const picture = style?.type === AndroidStyle.BIGPICTURE && typeof style.picture === 'string' ? style.picture : null;
  return {
    id: notification.id ?? '',
    notification: { title: notification.title ?? null, body: notification.body ?? null, imageUrl: picture },
    data: { ...(notification.data ?? {}) },
  };
}

const openedListeners = new Set<PushMessageListener>();
// Taps reported while no listener was subscribed yet; handed to the first one that subscribes.
const unheardTaps: PushMessage[] = [];

function relayTap({ type, detail }: NotifeeEvent, listeners: Iterable<PushMessageListener>): void {
  if (type !== EventType.PRESS) return;
  const message = fromNotifee(detail.notification);
  if (!message) return;
  const heard = [...listeners];
  if (heard.length === 0) unheardTaps.push(message);
  heard.forEach((listener) => listener(message));
}

notifee.onBackgroundEvent(async (event) => relayTap(event, openedListeners));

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
 * app's notifications is the app's own notification icon (Android draws small icons from the app's
 * resources only); a message's picture shows as the large icon and as the expanded big picture.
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
      if (response) return toPushMessage(response.notification);
      const initial = await notifee.getInitialNotification();
      return fromNotifee(initial?.notification);
    } catch {
      return null;
    }
  },

  onMessageOpened(listener: PushMessageListener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toPushMessage(response.notification)),
    );
    openedListeners.add(listener);
    unheardTaps.splice(0).forEach((message) => listener(message));
    const stopForeground = notifee.onForegroundEvent((event) => relayTap(event, [listener]));
    return () => {
      subscription.remove();
      openedListeners.delete(listener);
      stopForeground();
    };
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
    if (notification.imageUrl) {
      await notifee.displayNotification({
        title: notification.title,
        body: notification.body,
        data: notifeeData(notification.data),
        android: {
          channelId: notification.channelId,
          sound: notification.sound,
          importance: NotifeeImportance.HIGH,
          // Notifee's pattern alternates waits and vibrations, each above 0 ms.
          vibrationPattern: [1, notification.vibrationMs],
          largeIcon: notification.imageUrl,
          style: { type: AndroidStyle.BIGPICTURE, picture: notification.imageUrl },
          pressAction: { id: 'default' },
        },
      });
      return;
    }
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

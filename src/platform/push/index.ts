import type { PushMessaging } from './types';

export type * from './types';

const noSubscription = () => () => undefined;

/**
 * The web build takes no push messages: it has no device token (the empty text), no messages and no
 * channels, and posts no notifications.
 */
export const push = {
  getDeviceToken: async () => '',
  getInitialMessage: async () => null,
  onMessageOpened: noSubscription,
  onForegroundMessage: noSubscription,
  ensureChannel: async () => undefined,
  showLocalNotification: async () => undefined,
} satisfies PushMessaging;

import type { NotificationPermission } from './types';

/** The web build posts no notifications; the permission is simply granted. */
export const notificationPermission = {
  requestPermission: async () => 'granted' as const,
} satisfies NotificationPermission;

/*
 * Asks the system for the notification permission and passes its status on; a request that throws
 * counts as denied.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermission, PermissionAnswer } from './types';

export const notificationPermission = {
  async requestPermission(): Promise<PermissionAnswer> {
    try {
      const answer = await Notifications.requestPermissionsAsync();
      return answer.status as PermissionAnswer;
    } catch {
      return 'denied';
    }
  },
} satisfies NotificationPermission;

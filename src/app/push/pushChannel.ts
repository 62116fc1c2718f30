import type { NotificationChannelSettings } from '../../platform/push';

/** The app's one notification channel, on which the foreground messages are posted. */
export const PUSH_CHANNEL: NotificationChannelSettings = {
  id: 'specialid',
  name: 'Special messasge',
  description: 'Notification for special message',
  importance: 'high',
  vibration: true,
  sound: 'my_sound',
};

/** How long a posted notification vibrates. */
export const PUSH_VIBRATION_MS = 300;

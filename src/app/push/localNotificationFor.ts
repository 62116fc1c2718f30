import type { LocalNotification, PushMessage } from '../../platform/push';
import { PUSH_CHANNEL, PUSH_VIBRATION_MS } from './pushChannel';

/** Pictures are fetched only over HTTPS; any other address is dropped. */
function securePictureUrl(url: string | null): string | undefined {
  if (url === null) return undefined;
  const address = url.trim();
  return /^https:\/\/[^\s/?#]+[^\s]*$/i.test(address) ? address : undefined;
}

/**
 * The notification that the app posts for a message that arrives while it is in the foreground;
 * none for a message that carries data only.
 */
export function localNotificationFor(message: PushMessage): LocalNotification | null {
  const part = message.notification;
  if (!part) return null;
  const imageUrl = securePictureUrl(part.imageUrl);
  return {
    channelId: PUSH_CHANNEL.id,
    title: part.title ?? '',
    body: part.body ?? '',
    data: message.data,
    sound: PUSH_CHANNEL.sound,
    vibrationMs: PUSH_VIBRATION_MS,
    priority: 'high',
    ...(imageUrl !== undefined && { imageUrl }),
  };
}

/*
 * Compares whole results of localNotificationFor: an ordinary message with its channel settings, a
 * data-only message that gives none, and the picture addresses that are kept or dropped.
 */
import type { PushMessage } from '../../platform/push';
import { localNotificationFor } from './localNotificationFor';

/**
 * The id and data stay fixed, so the cases differ in the notification part alone; null makes a
 * message with data only.
 */
const message = (notification: PushMessage['notification']): PushMessage => ({
  id: 'm1',
  notification,
  data: { type: 'Orders' },
});

describe('localNotificationFor', () => {
  test('posts the texts on the app channel with its sound, high priority and a 300 ms vibration', () => {
    expect(localNotificationFor(message({ title: 'New order', body: 'Table 4', imageUrl: null }))).toEqual({
      channelId: 'specialid',
      title: 'New order',
      body: 'Table 4',
      data: { type: 'Orders' },
      sound: 'my_sound',
      vibrationMs: 300,
      priority: 'high',
    });
  });

  test('a message with data only gives no notification', () => {
    expect(localNotificationFor(message(null))).toBeNull();
  });

  // A kept address needs https in either letter case, at least one host character and no blank
  // inside. It comes back as written, so the upper-case scheme stays upper-case.
  test.each([
    ['https://cdn.example.com/offer.png', 'https://cdn.example.com/offer.png'],
    ['HTTPS://cdn.example.com/a.png?size=2', 'HTTPS://cdn.example.com/a.png?size=2'],
    ['http://cdn.example.com/offer.png', undefined],
    ['file:///data/offer.png', undefined],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
    ['https://cdn.example.com/a b.png', undefined],
    ['', undefined],
  ])('the picture %j is shown as %j', (imageUrl, expected) => {
    expect(localNotificationFor(message({ title: 'T', body: 'B', imageUrl }))?.imageUrl).toBe(expected);
  });
});

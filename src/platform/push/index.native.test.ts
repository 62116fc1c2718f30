/*
 * Checks the phone's push layer by calling it and then playing the platform's part. Several cases
 * take the callback that the layer registered out of a mock's recorded calls, feed it a made-up
 * notification or event, and look at what the listener received. The layer keeps its
 * opened-message listeners, unheard taps and handler flag for as long as the module is loaded, so
 * what one case leaves subscribed can reach a later one.
 */
import notifee, { AndroidStyle, EventType, type Event as NotifeeEvent } from '@notifee/react-native';
import * as Notifications from 'expo-notifications';

import { push } from './index.native';

// The real module is spread in first, so enums and constants such as `AndroidImportance` keep
// their values while the calls below are replaced. The two listener functions return a
// subscription, because the layer calls `remove` on it.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getDevicePushTokenAsync: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'local-1'),
}));

const mocked = jest.mocked(Notifications);
const mockedNotifee = jest.mocked(notifee);
// Registered once, when the layer is loaded.
const backgroundHandler = mockedNotifee.onBackgroundEvent.mock.calls[0]![0];
/**
 * The library's own trigger parser, loaded past the mock, shows what a trigger from the layer
 * turns into.
 */
const { parseTrigger } = jest.requireActual('expo-notifications/build/scheduleNotificationAsync');

/** A notification as the platform reports it. */
function notification(
  trigger: Notifications.NotificationTrigger,
  content: Partial<Notifications.NotificationContent> = {},
): Notifications.Notification {
  // `content` is spread last, so a case names just the texts or data it needs and the rest stays
  // null.
  return {
    date: 0,
    request: {
      identifier: 'n1',
      trigger,
      content: { title: null, subtitle: null, body: null, categoryIdentifier: null, sound: null, ...content },
    },
  } as Notifications.Notification;
}

/**
 * The data appears twice, as the layer reads it from `content` but takes the title, body and
 * picture from `remoteMessage.notification`. A null `part` makes a data-only message.
 */
const remote = (part: Partial<Notifications.FirebaseRemoteMessageNotification> | null, data = { type: 'Orders' }) =>
  notification(
    { type: 'push', remoteMessage: { data, notification: part } as unknown as Notifications.FirebaseRemoteMessage },
    { data },
  );

/**
 * This trigger has no "push" type, which is how the layer recognises a notification the app posted
 * itself.
 */
const posted = () => notification({ channelId: 'specialid' }, { title: 'Posted', body: 'by the app', data: {} });

/**
 * Without an `imageUrl` this takes the path through the notification library; the picture case
 * adds one to reach Notifee.
 */
const localNotification = {
  channelId: 'specialid',
  title: 'New order',
  body: 'Table 4',
  data: { type: 'Orders' },
  sound: 'my_sound',
  vibrationMs: 300,
  priority: 'high' as const,
};

beforeEach(() => {
  // This wipes recorded calls but keeps the mocks' implementations. The registration made at load
  // is wiped too, so `backgroundHandler` has to be read at the top, before any case runs.
  jest.clearAllMocks();
  // `getInitialMessage` asks Notifee when the notification library has no response, so the default
  // is that no picture notification started the app.
  mockedNotifee.getInitialNotification.mockResolvedValue(null);
});

describe('local notifications', () => {
  test('are posted at once on "specialid" with the texts, sound, vibration and high priority', async () => {
    await push.showLocalNotification(localNotification);

    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const request = mocked.scheduleNotificationAsync.mock.calls[0]![0];
    // The vibration pattern starts with a wait: 0 ms of silence, then 300 ms of vibration.
    expect(request).toEqual({
      content: {
        title: 'New order',
        body: 'Table 4',
        data: { type: 'Orders' },
        sound: 'my_sound',
        vibrate: [0, 300],
        priority: 'high',
      },
      trigger: { channelId: 'specialid' },
    });
    // What the library hands to Android: a trigger that fires now, on the channel (null would use the default one).
    expect(parseTrigger(request.trigger)).toEqual({ type: 'channel', channelId: 'specialid' });
  });

  test('in the foreground the app shows its own notifications and not those of the push service', async () => {
    // A fresh copy of the layer, which has not installed its handler yet.
    let fresh!: { push: typeof push; notifications: jest.Mocked<typeof Notifications> };
    // The handler is installed once per loaded module, and an earlier case may have done that
    // already. Both modules are required in the same isolated registry, so `fresh.notifications`
    // is the mock that the fresh layer calls; `mocked` would not see those calls.
    jest.isolateModules(() => {
      fresh = { push: require('./index.native').push, notifications: require('expo-notifications') };
    });
    await fresh.push.showLocalNotification(localNotification);
    // `invocationCallOrder` is counted across mocks, so the positions of two different functions
    // can be compared.
    const setHandler = fresh.notifications.setNotificationHandler;
    // Installed before the first notification is posted, since without it none shows in the foreground.
    expect(setHandler.mock.invocationCallOrder[0]).toBeLessThan(
      fresh.notifications.scheduleNotificationAsync.mock.invocationCallOrder[0]!,
    );
    const handler = setHandler.mock.calls[0]![0]!;

    await expect(handler.handleNotification(posted())).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
    // The "push" trigger alone makes the difference: the handler sets these three flags to one
    // value, false here.
    await expect(handler.handleNotification(remote({ title: 'From the service' }))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
  });

  test('the channel is created with its settings and high importance', async () => {
    await push.ensureChannel({
      id: 'specialid',
      name: 'Special messasge',
      description: 'Notification for special message',
      importance: 'high',
      vibration: true,
      sound: 'my_sound',
    });

    // The layer translates its own terms here: 'high' becomes the library's enum value and
    // `vibration` becomes `enableVibrate`.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('specialid', {
      name: 'Special messasge',
      description: 'Notification for special message',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
      sound: 'my_sound',
    });
  });
});

describe('a notification with a picture', () => {
  const picture = 'https://cdn.example.com/offer.png';
  // A press event as Notifee delivers it. The layer finds the picture's address again in the
  // big-picture style, not in the data.
  const pressed = (data: Record<string, string>): NotifeeEvent => ({
    type: EventType.PRESS,
    detail: {
      notification: {
        id: 'p1',
        title: 'Offer',
        body: 'Half price',
        data,
        android: { style: { type: AndroidStyle.BIGPICTURE, picture } },
      },
    },
  });

  test('is posted in the big-picture style on "specialid", with its sound, vibration and high importance', async () => {
    await push.showLocalNotification({
      ...localNotification,
      data: { type: 'Orders', count: 2, gone: null },
      imageUrl: picture,
    });

    // The two libraries are alternatives: posting through both would show the notification twice.
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    // `count` stays and `gone` is dropped, since null is not among the values the layer passes to
    // Notifee as data. Importance 4 is Notifee's HIGH, and the pattern waits 1 ms rather than 0
    // because each entry must be above 0.
    expect(mockedNotifee.displayNotification).toHaveBeenCalledWith({
      title: 'New order',
      body: 'Table 4',
      data: { type: 'Orders', count: 2 },
      android: {
        channelId: 'specialid',
        sound: 'my_sound',
        importance: 4,
        vibrationPattern: [1, 300],
        largeIcon: picture,
        style: { type: AndroidStyle.BIGPICTURE, picture },
        pressAction: { id: 'default' },
      },
    });
  });

  test('a tap in the foreground or in the background is reported as an opened message', async () => {
    const listener = jest.fn();
    const stop = push.onMessageOpened(listener);
    // Each `onMessageOpened` registers its own foreground handler, so the first recorded call
    // belongs to the listener above.
    const foregroundHandler = mockedNotifee.onForegroundEvent.mock.calls[0]![0];

    foregroundHandler(pressed({ type: 'Orders' }));
    // A background tap goes through the handler registered at load, which passes it to the
    // listeners subscribed at that moment.
    await backgroundHandler(pressed({ type: 'Invoices' }));
    // Events other than a press are dropped before their notification is looked at.
    foregroundHandler({ type: EventType.DISMISSED, detail: {} });

    // Exactly two entries show that neither tap was reported twice and that the dismissal was not
    // reported.
    expect(listener.mock.calls.map(([m]) => m.data.type)).toEqual(['Orders', 'Invoices']);
    expect(listener.mock.calls[0]![0]).toEqual({
      id: 'p1',
      notification: { title: 'Offer', body: 'Half price', imageUrl: picture },
      data: { type: 'Orders' },
    });
    // The set of opened-message listeners outlives a case. Left in it, this listener would receive
    // the next case's tap, which would then not be kept as unheard.
    stop();
  });

  test('a tap in the background before anything listens is handed to the first listener', async () => {
    // With no listener subscribed, the tap is put aside in the layer.
    await backgroundHandler(pressed({ type: 'Kitchen' }));
    const listener = jest.fn();
    // Subscribing empties the store of unheard taps and hands them over before it returns, so the
    // check below needs no wait and a later listener would not get the same tap.
    const stop = push.onMessageOpened(listener);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ data: { type: 'Kitchen' } }));
    stop();
  });

  test('one that started the app is its initial message', async () => {
    // The notification library is asked first and must answer null, or Notifee would not be asked
    // at all.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(null);
    mockedNotifee.getInitialNotification.mockResolvedValueOnce({
      notification: pressed({ type: 'Orders' }).detail.notification!,
      pressAction: { id: 'default' },
    });
    await expect(push.getInitialMessage()).resolves.toMatchObject({ id: 'p1', data: { type: 'Orders' } });
  });
});

describe('foreground messages', () => {
  // Subscribes a listener and returns the callback the layer gave the library, so a case can
  // deliver a notification itself. The first recorded call is the right one because calls are
  // cleared before each case.
  function listen() {
    const listener = jest.fn();
    const stop = push.onForegroundMessage(listener);
    const deliver = mocked.addNotificationReceivedListener.mock.calls[0]![0];
    return { listener, stop, deliver };
  }

  test('a message of the push service is reported with its notification part', () => {
    const { listener, deliver } = listen();

    deliver(remote({ title: 'Offer', body: 'Half price', imageUrl: 'https://cdn.example.com/a.png' }));

    expect(listener).toHaveBeenCalledWith({
      id: 'n1',
      notification: { title: 'Offer', body: 'Half price', imageUrl: 'https://cdn.example.com/a.png' },
      data: { type: 'Orders' },
    });
  });

  test('a data-only message is reported without a notification part', () => {
    const { listener, deliver } = listen();

    // The remote message exists but has no notification part, so the result is null without
    // falling back to the shown texts.
    deliver(remote(null));

    expect(listener).toHaveBeenCalledWith({ id: 'n1', notification: null, data: { type: 'Orders' } });
  });

  test("the app's own notification is not reported, so it is not posted again", () => {
    const { listener, deliver } = listen();

    // The layer would otherwise loop: the app posts a notification for a message, and that
    // notification arrives here as well.
    deliver(posted());

    expect(listener).not.toHaveBeenCalled();
  });

  test('stopping removes the subscription', () => {
    const { stop } = listen();
    // The recorded result is the very subscription object the layer received, so its `remove` can
    // be checked.
    const subscription = mocked.addNotificationReceivedListener.mock.results[0]!.value;

    stop();

    expect(subscription.remove).toHaveBeenCalled();
  });
});

describe('opened messages', () => {
  // The answer the library gives for a tap on the notification itself; the layer reads just its
  // `notification`.
  const tapped = (n: Notifications.Notification) =>
    ({
      notification: n,
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    }) as Notifications.NotificationResponse;

  test('a tap on a notification is reported with its data', () => {
    const listener = jest.fn();
    push.onMessageOpened(listener);

    mocked.addNotificationResponseReceivedListener.mock.calls[0]![0](tapped(remote({ title: 'Offer' })));

    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ id: 'n1', data: { type: 'Orders' } }));
  });

  test('the message that started the app, if any', async () => {
    // A response from the notification library settles the matter, so Notifee is not asked in this
    // half.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(tapped(remote({ title: 'Offer' })));
    await expect(push.getInitialMessage()).resolves.toMatchObject({ id: 'n1', data: { type: 'Orders' } });

    // Now both sources are empty, the second through the default set before each case, and the
    // result is null.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(null);
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});

describe('device token', () => {
  test('is the FCM token', async () => {
    // The token's `data` is passed on as it is when it is a string; another kind of value would
    // give the empty text.
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-token-1' });
    await expect(push.getDeviceToken()).resolves.toBe('fcm-token-1');
  });

  test('is the empty text when the platform gives none', async () => {
    // The layer catches the rejection, so a caller has to check for the empty text instead of
    // handling an error.
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.getDeviceToken()).resolves.toBe('');
  });
});

/*
 * Mounts the controller next to a real navigation container and store, with a fake in place of the
 * platform's messaging. A test sends messages in through the fake and reads the effect in one of
 * two places: the fake's `steps` for notifications, or the names on the navigation stack for
 * opened routes. renderController prepares the session check, profile and token before mounting,
 * because the controller consults all three before it opens anything. Much of that work is
 * asynchronous, so a test has to settle or wait before it looks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type {
  LocalNotification,
  NotificationChannelSettings,
  PushMessage,
  PushMessageListener,
  PushMessaging,
} from '../../platform/push';
import { sessionStorage, StorageKeys } from '../../platform/sessionStorage';
import { makeStore } from '../../store/makeStore';
import { memorySnapshotStorage } from '../../test/memorySnapshotStorage';
import { setProfileData } from '../../store/ProfileStateReducer';
import { stackRouteNames } from '../../test/renderApp';
import { goBack, navigationRef, resetStack, setUserTypeSource } from '../navigation/navigationRef';
import type { RouteEntry } from '../navigation/RouteEntry';
import { SideMenuHost } from '../navigation/SideMenuHost';
import { beginSessionCheck, settleSessionCheck, type SessionCheckOutcome } from '../session/sessionCheck';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { SplashView } from '../splash/SplashView';
import { NotificationController } from './NotificationController';

/**
 * The tests look at route names, so a screen needs to draw no more than its own.
 */
const screenFor = (name: string) =>
  function StandIn() {
    return <Text>{name} screen</Text>;
  };

const route = (name: string, marks: Pick<RouteEntry, 'adminOnly'> = {}): RouteEntry => ({
  name,
  component: screenFor(name),
  headerShown: false,
  ...marks,
});

/**
 * The stack starts at the first entry. 'Order' is listed on purpose: when a message naming it
 * opens nothing, the cause can't be an unknown route.
 */
const invoicesFirst = [route('Invoices'), route('Orders'), route('Settings', { adminOnly: true }), route('Order')];
const splashFirst = [route('Splash'), route('Invoices'), route('Orders')];

function fakeMessaging(initial: PushMessage | null = null) {
  const opened = new Set<PushMessageListener>();
  const foreground = new Set<PushMessageListener>();
  // One log shared by both mocks, since the calls recorded by each mock alone wouldn't show how
  // the two interleave.
  const steps: string[] = [];
  // `satisfies` checks the shape against PushMessaging but keeps the jest.fn types, so the tests
  // can still read `.mock`.
  const messaging = {
    getDeviceToken: async () => '',
    getInitialMessage: jest.fn(async () => initial),
    onMessageOpened: (listener: PushMessageListener) => {
      opened.add(listener);
      return () => void opened.delete(listener);
    },
    onForegroundMessage: (listener: PushMessageListener) => {
      foreground.add(listener);
      return () => void foreground.delete(listener);
    },
    ensureChannel: jest.fn(async (_channel: NotificationChannelSettings) => void steps.push('channel')),
    showLocalNotification: jest.fn(async (_notification: LocalNotification) => void steps.push('notification')),
  } satisfies PushMessaging;
  return {
    messaging,
    steps,
    // `act` covers only the synchronous part of a listener; what the controller awaits afterwards
    // needs `settle` or `waitFor`.
    open: (m: PushMessage) => act(() => opened.forEach((l) => l(m))),
    arrive: (m: PushMessage) => act(() => foreground.forEach((l) => l(m))),
    listeners: () => opened.size + foreground.size,
  };
}

/**
 * 'under way' is no outcome: it tells renderController to leave the check open, for the test or
 * the splash screen to settle.
 */
type Session = { userType?: string; token?: string; check?: SessionCheckOutcome | 'under way' };

async function renderController(
  messaging: PushMessaging,
  routes: RouteEntry[],
  { userType = 'counter', token = 'tok-1', check = 'dashboard' }: Session = {},
) {
  // Begun before the render, because the controller asks for the outcome as soon as it takes up
  // the message that started the app.
  beginSessionCheck();
  if (check !== 'under way') settleSessionCheck(check);
  // A snapshot of its own, so that no profile of an earlier test is restored over this one.
  const { store } = makeStore({ snapshotStorage: memorySnapshotStorage(), timeoutMs: 0 });
  // An empty user type or token is not written at all, which is how the cases without a session
  // are set up.
  if (userType) store.dispatch(setProfileData({ userType }));
  if (token) await sessionStorage.setItem(StorageKeys.token, token);
  // Navigation gets the user type from the same store the controller reads, so both judge a route
  // for the same user.
  setUserTypeSource(() => store.getState().profile.profile?.userType);
  const view = render(
    <Provider store={store}>
      <NotificationController messaging={messaging} />
      <NavigationContainer ref={navigationRef}>
        <SideMenuHost routes={routes} />
      </NavigationContainer>
    </Provider>,
  );
  // By the time a test receives the view, a launch message has opened its route or is waiting for
  // the check.
  await settle();
  return view;
}

/** Lets the pending storage reads and navigation finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Fresh ids matter because the controller ignores an id it has already handled; with a fixed one,
 * the second message of a test would vanish.
 */
let nextId = 0;
const openedMessage = (type: unknown): PushMessage => ({ id: `m${++nextId}`, notification: null, data: { type } });
const shownMessage = (title: string, imageUrl: string | null = null): PushMessage => ({
  id: `m${++nextId}`,
  notification: { title, body: `${title} body`, imageUrl },
  data: { type: 'Orders' },
});

describe('foreground messages', () => {
  test('each becomes one notification on "specialid", channel first, one message after the other', async () => {
    const fake = fakeMessaging();
    await renderController(fake.messaging, invoicesFirst);

    // Both arrive before the first has been posted. Without the controller's promise queue the
    // steps would read channel, channel, notification, notification.
    fake.arrive(shownMessage('First'));
    fake.arrive(shownMessage('Second'));
    await waitFor(() => expect(fake.steps).toEqual(['channel', 'notification', 'channel', 'notification']));

    expect(fake.messaging.ensureChannel).toHaveBeenCalledWith({
      id: 'specialid',
      name: 'Special messasge',
      description: 'Notification for special message',
      importance: 'high',
      vibration: true,
      sound: 'my_sound',
    });
    expect(fake.messaging.showLocalNotification.mock.calls.map(([n]) => n)).toEqual([
      expect.objectContaining({ channelId: 'specialid', title: 'First', body: 'First body', sound: 'my_sound' }),
      expect.objectContaining({ channelId: 'specialid', title: 'Second', body: 'Second body', sound: 'my_sound' }),
    ]);
  });

  // Only the https address is kept. The http one becomes undefined, yet the notification is still
  // posted, without its picture.
  test.each([
    ['https://cdn.example.com/offer.png', 'https://cdn.example.com/offer.png'],
    ['http://cdn.example.com/offer.png', undefined],
  ])('the picture %s is passed on as %s', async (imageUrl, expected) => {
    const fake = fakeMessaging();
    await renderController(fake.messaging, invoicesFirst);

    fake.arrive(shownMessage('Offer', imageUrl));
    await waitFor(() => expect(fake.messaging.showLocalNotification).toHaveBeenCalledTimes(1));

    expect(fake.messaging.showLocalNotification.mock.calls[0]?.[0]?.imageUrl).toBe(expected);
  });

  test('a message with data only posts nothing', async () => {
    const fake = fakeMessaging();
    await renderController(fake.messaging, invoicesFirst);

    fake.arrive({ id: 'd1', notification: null, data: { type: 'Orders' } });
    // Waits a full turn, since `steps` starts empty and a `waitFor` on it would pass at once
    // without proving anything. The channel isn't created either, as the controller returns before
    // queueing.
    await settle();

    expect(fake.steps).toEqual([]);
  });
});

describe('opened messages', () => {
  test('open the named route on top of the stack', async () => {
    const fake = fakeMessaging();
    await renderController(fake.messaging, invoicesFirst);

    fake.open(openedMessage('Orders'));
    await settle();

    expect(stackRouteNames()).toEqual(['Invoices', 'Orders']);
  });

  // The same message is refused for the default 'counter' user in the table below, so the user
  // type alone makes the difference.
  test('an admin may open an admin route', async () => {
    const fake = fakeMessaging();
    await renderController(fake.messaging, invoicesFirst, { userType: 'admin' });

    fake.open(openedMessage('Settings'));
    await settle();

    expect(stackRouteNames()).toEqual(['Invoices', 'Settings']);
  });

  // The check is settled as 'dashboard' in each row, so none is stopped by it. The last two rows
  // name 'Orders', which does open with a full session; only the missing token or profile can hold
  // it back.
  test.each<[string, unknown, Session]>([
    ['a route the user type may not open', 'Settings', {}],
    ['a route whose screen needs parameters', 'Order', {}],
    ['a name of no route', 'Promotions', {}],
    ['no stored token (logged out)', 'Orders', { token: '' }],
    ['no profile loaded', 'Orders', { userType: '' }],
  ])('%s opens nothing', async (_case, type, session) => {
    const fake = fakeMessaging();
    await renderController(fake.messaging, invoicesFirst, session);

    fake.open(openedMessage(type));
    await settle();

    expect(stackRouteNames()).toEqual(['Invoices']);
  });

  test('the message that started the app opens once, even when it is reported as opened again', async () => {
    const launch = openedMessage('Orders');
    const fake = fakeMessaging(launch);
    await renderController(fake.messaging, invoicesFirst);
    expect(stackRouteNames()).toEqual(['Invoices', 'Orders']);

    // Going back first makes a second opening visible: if the repeated id were not ignored,
    // 'Orders' would be on the stack again.
    act(() => goBack());
    fake.open(launch);
    await settle();
    expect(stackRouteNames()).toEqual(['Invoices']);

    // Same route, new id: the guard goes by message, not by destination.
    fake.open(openedMessage('Orders'));
    await settle();
    expect(stackRouteNames()).toEqual(['Invoices', 'Orders']);
    expect(fake.messaging.getInitialMessage).toHaveBeenCalledTimes(1);
  });

  test('the message that started the app waits for the session check and opens over the dashboard', async () => {
    const fake = fakeMessaging(openedMessage('Orders'));
    await renderController(fake.messaging, splashFirst, { check: 'under way' });
    expect(stackRouteNames()).toEqual(['Splash']);

    // Plays the splash screen's move to the dashboard. The message has to keep waiting even so,
    // because it is tied to the outcome of the check and not to the screen on show.
    act(() => void resetStack([{ name: 'Invoices' }]));
    await settle();
    expect(stackRouteNames()).toEqual(['Invoices']);
    act(() => settleSessionCheck('dashboard'));

    await waitFor(() => expect(stackRouteNames()).toEqual(['Invoices', 'Orders']));
  });

  test('a message is dropped when the session check sent the user to the login', async () => {
    const fake = fakeMessaging(openedMessage('Orders'));
    await renderController(fake.messaging, splashFirst, { check: 'under way' });

    act(() => void resetStack([{ name: 'Invoices' }]));
    act(() => settleSessionCheck('login'));
    await settle();
    // A second message, opened after the check has ended, is dropped as well. Profile and token
    // are both present here, so the 'login' outcome is what stops it.
    fake.open(openedMessage('Orders'));
    await settle();

    expect(stackRouteNames()).toEqual(['Invoices']);
  });
});

// Uses the real splash screen, so the check is settled by the app's own course and not by the
// test; the profile reply of the fake service decides where it ends.
describe('with the splash screen', () => {
  const withSplash: RouteEntry[] = [
    { name: 'Splash', component: SplashView, headerShown: false },
    route('Login'),
    route('Dashboard'),
    route('Orders'),
  ];
  let svc: ReturnType<typeof fakeService>;
  afterEach(() => svc.restore());

  test.each<[string, FakeReply, string[]]>([
    [
      'a loaded profile opens the screen over the dashboard',
      { body: { status: true, data: { userType: 'counter' } } },
      ['Dashboard', 'Orders'],
    ],
    ['a profile the service cannot give leaves the login alone', { status: 503, body: { status: false } }, ['Login']],
    ['a refused profile leaves the login alone', { body: { status: false, msg: 'Store closed' } }, ['Login']],
  ])('the message that started the app: %s', async (_case, profileReply, expected) => {
    svc = fakeService({ '/app/store-setting': { body: { status: true, data: {} } }, '/app/get-profile': profileReply });
    const fake = fakeMessaging(openedMessage('Orders'));
    // The snapshot still holds the last user's profile and the token is stored: only the check can tell.
    await renderController(fake.messaging, withSplash, { check: 'under way' });

    await waitFor(() => expect(stackRouteNames()).toEqual(expected));
    // A second look, because `waitFor` returns as soon as the stack matches. A route opened over
    // 'Login' a moment later would otherwise go unnoticed.
    await settle();
    expect(stackRouteNames()).toEqual(expected);
  });
});

test('removing the controller ends its subscriptions', async () => {
  const fake = fakeMessaging();
  const view = await renderController(fake.messaging, invoicesFirst);
  // One listener for opened messages and one for foreground messages; both have to go when the
  // effect cleans up.
  expect(fake.listeners()).toBe(2);

  view.unmount();

  expect(fake.listeners()).toBe(0);
});

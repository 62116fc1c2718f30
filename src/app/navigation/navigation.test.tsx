/*
 * Checks navigation through the rendered app: opening and resetting routes, the admin-only rule,
 * the side menu and the log-out. Tests act through `openRoute`, `resetStack` or presses, then read
 * the result from the stack's route names, the store, the session storage and the saved snapshot.
 * The side-menu tests share a fake service that answers the call ending a session, set up before
 * each test and restored after it. What matters most in the log-out tests is order: keys are
 * blanked, then the service is asked, then the login is shown.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { sessionStorage, StorageKeys } from '../../platform/sessionStorage';
import { END_SESSION_PATH } from '../../services/endServiceSession';
import { getToken, setToken } from '../../services/session';
import { snapshotStorage } from '../../platform/snapshotStorage';

import { setDashboardData } from '../../store/HomeStateReducer';
import { setUserInfo } from '../../store/LoginStateReducer';
import { setProfileData } from '../../store/ProfileStateReducer';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { renderApp, stackRouteNames, topParams } from '../../test/renderApp';
import { HeaderButtons, HeaderSearchButton } from '../../theme';
import { SESSION_ENDED } from '../session/endSession';
import { navigationRef, openRoute, resetStack } from './navigationRef';
import type { RouteEntry } from './RouteEntry';
import { useHeaderRight } from './useHeaderRight';

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/** A list screen with its own search button, like the app's list screens. */
function ItemListStandIn() {
  const [searching, setSearching] = useState(false);
  // Works from the previous value and not from a captured one, so a button element kept in the
  // header from an earlier drawing still flips correctly.
  const flip = useCallback(() => setSearching((shown) => !shown), []);
  useHeaderRight(
    <HeaderButtons>
      <HeaderSearchButton onPress={flip} />
    </HeaderButtons>,
  );
  return <Text>{searching ? 'search field' : 'item list'}</Text>;
}

/**
 * "Dashboard" is first and so is the starting screen. "Settings" is the only admin-only row, and
 * "Item List" has no fixed title, so its header falls back to the route name.
 */
const routes: RouteEntry[] = [
  { name: 'Dashboard', component: StandIn, headerShown: true, logo: true },
  { name: 'Login', component: StandIn, headerShown: false },
  { name: 'Item List', component: ItemListStandIn, headerShown: true },
  { name: 'Orders', component: StandIn, headerShown: true },
  { name: 'Support', component: StandIn, headerShown: true, title: 'Support' },
  { name: 'Profile', component: StandIn, headerShown: true },
  { name: 'Settings', component: StandIn, headerShown: true, adminOnly: true },
];

/**
 * Builds the action that sets the signed-in user. Dispatching it again with another type changes
 * the user in the middle of a test.
 */
const asUser = (userType: string) =>
  setProfileData({ userType, firstName: 'Asha', lastName: 'Rao', userName: 'asha', init: 'AR' });

describe('opening routes', () => {
  it('returns to a screen on the stack with exactly the params passed, keeping its own header buttons', async () => {
    renderApp({ routes, actions: [asUser('admin')] });
    // `void` drops the call's result, since `act` treats a returned promise as asynchronous work
    // to be awaited.
    act(() => void openRoute('Item List', { name: 'Items' }));
    expect(await screen.findByText('item list')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Items' });
    act(() => void openRoute('Orders'));
    act(() => void openRoute('Item List'));

    // Opening "Item List" again goes back to the one on the stack and drops "Orders" above it,
    // instead of adding a third and fourth entry.
    expect(stackRouteNames()).toEqual(['Dashboard', 'Item List']);
    expect(topParams()).toBeUndefined();
    // The earlier `name` is gone with the old parameters, so the title goes from "Items" to the
    // route name.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Item List' });
    // The search button still works after the params were replaced, twice to hide the field again.
    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(screen.getByText('search field')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(screen.getByText('item list')).toBeTruthy();
  });

  it('does nothing for a route the app does not have', () => {
    renderApp({ routes, actions: [asUser('admin')] });
    // @ts-expect-error: a name outside the route table does not compile either.
    act(() => void openRoute('No Such Route'));
    // The type error is silenced on purpose: this covers names that reach the function at run
    // time.
    expect(stackRouteNames()).toEqual(['Dashboard']);
  });

  it('opens admin-only routes for an admin only, whoever asks', async () => {
    const { store } = renderApp({ routes, actions: [asUser('counter')] });
    act(() => void openRoute('Settings'));
    // A reset that lists the route is a second way in, and it must be refused just as `openRoute`
    // is.
    act(() => void resetStack([{ name: 'Dashboard' }, { name: 'Settings' }]));
    expect(stackRouteNames()).toEqual(['Dashboard']);

    // The user type is read from the store when a route is opened, so the same call now succeeds.
    act(() => void store.dispatch(asUser('admin')));
    act(() => void openRoute('Settings'));
    expect(await screen.findByText('Settings screen')).toBeTruthy();

    // The same screen, should the user change while it is open, takes them back.
    act(() => void store.dispatch(asUser('kitchen')));
    // The guard sees the new type, draws nothing and goes back, which leaves "Dashboard" on top.
    expect(stackRouteNames()).toEqual(['Dashboard']);
    expect(screen.queryByText('Settings screen')).toBeNull();
  });
});

describe('side menu', () => {
  // The drawer adds an entry of type "drawer" to its history while it is open, so this reads the
  // navigation state and not what is drawn.
  const menuIsOpen = () =>
    ((navigationRef.getRootState()?.history ?? []) as { type?: string }[]).some((h) => h.type === 'drawer');
  /** The side menu, opened first where it is closed (it is drawn from its first opening on). */
  const menu = () => {
    // Opened by an action because the menu button exists only on the dashboard's header, while
    // some tests have another screen on top.
    if (!menuIsOpen()) act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    return within(screen.getByTestId('side-menu'));
  };
  // The log-out asks the service to end its token; each test answers that call here.
  let service: ReturnType<typeof fakeService>;
  beforeEach(() => {
    service = fakeService({ [END_SESSION_PATH]: { body: { status: true, msg: 'Logged out', data: null } } });
  });
  // Restored after each test so that one test's replies never answer another's calls.
  afterEach(() => service.restore());

  it('opens from the dashboard header, also after the stack was reset', async () => {
    // With "Login" first, the dashboard reaches the stack only through the reset, which is the
    // case under test.
    renderApp({ routes: [routes[1]!, routes[0]!], actions: [asUser('admin')] });
    act(() => void resetStack([{ name: 'Dashboard' }]));
    await act(async () => fireEvent.press(screen.getByTestId('header-menu-button')));
    expect(menuIsOpen()).toBe(true);
    // "Home" is pressed while the dashboard is already showing: the menu closes and no second
    // "Dashboard" is added.
    fireEvent.press(menu().getByRole('button', { name: 'Home' }));
    expect(menuIsOpen()).toBe(false);
    expect(stackRouteNames()).toEqual(['Dashboard']);
  });

  it('shows the profile block and the entries of the user type, and opens them', async () => {
    renderApp({ routes, actions: [asUser('kitchen')] });
    expect(menu().getByText('Asha Rao')).toBeTruthy();
    expect(menu().getByText('KITCHEN | asha')).toBeTruthy();
    expect(menu().getByText('AR')).toBeTruthy();
    // This entry is not offered to a kitchen user.
    expect(menu().queryByText('Manage Masters')).toBeNull();

    fireEvent.press(menu().getByRole('button', { name: 'Items' }));
    expect(stackRouteNames()).toEqual(['Dashboard', 'Item List']);
    // The entry passes its own label as `name`, so the header of "Item List" reads "Items".
    expect(topParams()).toEqual({ name: 'Items' });

    // `menu()` is called anew for each press, since it opens the menu again if the previous press
    // closed it.
    fireEvent.press(menu().getByTestId('side-menu-profile'));
    expect(stackRouteNames()).toEqual(['Dashboard', 'Item List', 'Profile']);
  });

  it('logs out: blanks token and uid, removes the other keys, leaves no personal record in the store or the snapshot, and shows only the login screen', async () => {
    // Fills several slices with recognisable values, so their absence at the end shows that the
    // reset reached them.
    const { store } = renderApp({
      routes,
      actions: [
        asUser('admin'),
        setUserInfo({ uid: 'u1', user: 'asha.rao' }),
        setDashboardData({ sms: { smsBalance: 480 } }),
      ],
    });
    for (const [key, value] of [
      ['token', 't1'],
      ['uid', 'u1'],
      ['id', 'i1'],
      ['sid', 's1'],
      ['uType', 'admin'],
    ] as const) {
      await sessionStorage.setItem(StorageKeys[key], value);
    }
    // The session value in memory is separate from the stored token, so both have to be set and
    // both are checked.
    setToken('t1');
    // Puts a second screen on the stack, so that "Login" alone at the end means the whole stack
    // was replaced.
    act(() => void openRoute('Orders'));

    // The entry is looked up first because `menu()` may run an `act` of its own to open the
    // drawer.
    const logOutEntry = menu().getByRole('button', { name: 'Log-Out' });
    await act(async () => fireEvent.press(logOutEntry));

    expect(stackRouteNames()).toEqual(['Login']);
    expect(getToken()).toBe('');
    const stored = await Promise.all(
      ['token', 'uid', 'id', 'sid', 'uType'].map((k) => sessionStorage.getItem(k as never)),
    );
    // Blanked keys read as empty strings and removed keys as null: "token" and "uid" are the first
    // two, "id", "sid" and "uType" the rest.
    expect(stored).toEqual(['', '', null, null, null]);
    expect(store.getState().profile.profile).toEqual({});
    expect(store.getState().login.userInfo).toEqual({});
    expect(store.getState().OTP.userInfo).toEqual({});
    const records = await snapshotStorage.read('root');
    const snapshot = Object.values(records).join('\n');
    for (const personal of ['Asha', 'asha.rao', 'admin', '480']) expect(snapshot).not.toContain(personal);
    // An empty snapshot would pass the loop above without proving anything; this shows that the
    // reset state was written.
    expect(records).toHaveProperty('profile');
    // The request still carries "t1" although the keys are blank by then, because `logOut` reads
    // the token before blanking it and hands it over.
    expect(service.sentTo(END_SESSION_PATH)).toEqual([
      { path: END_SESSION_PATH, body: null, authorization: 'Bearer t1' },
    ]);
  });

  it.each<[string, FakeReply]>([
    ['the service ends the session', { body: { status: true, msg: 'Logged out', data: null } }],
    ['the service refuses the token', { status: 401, body: { status: false, msg: 'Unauthorized', data: null } }],
    ['the service lacks the operation', { status: 404, body: { status: false, msg: 'Not Found', data: null } }],
    ['the service fails', { status: 500, body: { status: false, msg: 'Internal Server Error', data: null } }],
    ['there is no network', { networkError: true }],
  ])('asks the service to end the token once the keys are blank, and completes when %s', async (_name, reply) => {
    // The fake from `beforeEach` is taken down first, as this test needs one that looks at the
    // keys when the call arrives.
    service.restore();
    const keysWhenSent: (string | null)[][] = [];
    service = fakeService({
      [END_SESSION_PATH]: async () => {
        // Read inside the reply handler, so the values are those at the moment of the request and
        // not after the log-out has finished.
        keysWhenSent.push([
          await sessionStorage.getItem(StorageKeys.token),
          await sessionStorage.getItem(StorageKeys.uid),
          getToken(),
        ]);
        return reply;
      },
    });
    renderApp({ routes, actions: [asUser('counter')] });
    await sessionStorage.setItem(StorageKeys.token, 't2');
    await sessionStorage.setItem(StorageKeys.uid, 'u2');
    setToken('t2');

    const logOutEntry = menu().getByRole('button', { name: 'Log-Out' });
    await act(async () => fireEvent.press(logOutEntry));
    // Any toast of a refused token would come right after the reply.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(service.sentTo(END_SESSION_PATH).map((r) => r.authorization)).toEqual(['Bearer t2']);
    // One request, and at that time the stored token, the stored uid and the session value were
    // all empty.
    expect(keysWhenSent).toEqual([['', '', '']]);
    expect(stackRouteNames()).toEqual(['Login']);
    // Matters most for the 401 reply: the token it refuses is no longer held, so the user is not
    // told that the session ended.
    expect(screen.queryByText(SESSION_ENDED)).toBeNull();
  });

  it('shows the login screen without waiting for the service to answer', async () => {
    service.restore();
    // Does nothing until the request comes in; the handler then replaces it with the resolver of
    // the pending reply.
    let answer: (reply: FakeReply) => void = () => undefined;
    service = fakeService({ [END_SESSION_PATH]: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    renderApp({ routes, actions: [asUser('kitchen')] });
    await sessionStorage.setItem(StorageKeys.token, 't3');
    setToken('t3');

    const logOutEntry = menu().getByRole('button', { name: 'Log-Out' });
    await act(async () => fireEvent.press(logOutEntry));
    // The reply is still pending here, so the login screen cannot have depended on it.
    expect(stackRouteNames()).toEqual(['Login']);
    expect(service.sentTo(END_SESSION_PATH)).toHaveLength(1);
    // A late answer must not move the stack again.
    await act(async () => answer({ body: { status: true, msg: 'Logged out', data: null } }));
    expect(stackRouteNames()).toEqual(['Login']);
  });

  it('stops the log-out at a storage write that fails', async () => {
    renderApp({ routes, actions: [asUser('admin')] });
    setToken('t1');
    // Only the first write fails, which is the blanking of the token. `logOut` returns false
    // there, before it empties the session value, calls the service or resets the store.
    const setItem = jest.spyOn(sessionStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    const logOutEntry = menu().getByRole('button', { name: 'Log-Out' });
    await act(async () => fireEvent.press(logOutEntry));
    expect(stackRouteNames()).toEqual(['Dashboard']);
    // The session value survives and no request was sent, so the user is still signed in and can
    // try again.
    expect(getToken()).toBe('t1');
    expect(service.sentTo(END_SESSION_PATH)).toEqual([]);
    setItem.mockRestore();
  });
});

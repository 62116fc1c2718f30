/*
 * Starts the app from saved snapshots whose fields have the wrong types and checks that it still
 * draws. The real store is built over an in-memory snapshot, and the first test walks from splash
 * to dashboard, side menu and profile, expecting no error screen. The second lets a screen fail on
 * purpose and follows "Start again" back to the splash. The route table is replaced by a small
 * one, and the requests fail, so the snapshot's odd values are not covered up by fresh data.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { makeStore } from '../store/makeStore';
import { endToasts } from '../test/endToasts';
import { memorySnapshotStorage, sliceRecords } from '../test/memorySnapshotStorage';
import { fakeService } from '../test/fakeService';
import { openStandIn } from '../test/openStandIn';
import { AppRoot } from './AppRoot';
import { navigationRef, openRoute } from './navigation/navigationRef';

// Jest moves this call above the imports, so the factory cannot rely on them and loads what it
// needs through `requireActual`. Dashboard and ProfileView stay the real components, since their
// drawing is what is being tested.
jest.mock('./navigation/routeTable', () => {
  const { Dashboard } = jest.requireActual('./dashboard/Dashboard');
  const { ProfileView } = jest.requireActual('./profile/ProfileView');
  const { useAppSelector } = jest.requireActual('../store/hooks');
  const { Text: T } = jest.requireActual('react-native');
  const SplashStandIn = () => <T>splash stand-in</T>;
  // Stands for any screen with a drawing fault: it fails on a profile that holds "crash".
  function Fragile() {
    const name = useAppSelector((s: { profile: { profile: { firstName?: unknown } } }) => s.profile.profile.firstName);
    // Thrown while rendering, so it reaches the app's error screen; an error from a press handler
    // would not be caught by an error boundary.
    if (name === 'crash') throw new Error('cannot draw this profile');
    return <T>fragile screen</T>;
  }
  return {
    routeTable: [
      { name: 'Splash', component: SplashStandIn, headerShown: false },
      { name: 'Dashboard', component: Dashboard, headerShown: true, logo: true },
      { name: 'Profile', component: ProfileView, headerShown: true },
      { name: 'Fragile', component: Fragile, headerShown: true },
    ],
  };
});

/**
 * `data` is the storage's own map and not a copy, so a test can read from it what the store writes
 * back later.
 */
function savedSnapshot(slices: Record<string, unknown>) {
  const storage = memorySnapshotStorage(sliceRecords(slices));
  return { storage, data: storage.data };
}

let svc: ReturnType<typeof fakeService>;

beforeEach(async () => {
  jest.useFakeTimers();
  // Every request fails (501), so each screen draws what the snapshot holds.
  svc = fakeService({});
  // Session keys are kept apart from the snapshot. The restart test relies on this token to show
  // that clearing the one leaves the other alone.
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

afterEach(() => {
  svc.restore();
  endToasts();
  jest.useRealTimers();
});

describe('a saved snapshot with wrongly typed fields', () => {
  // Each row gives a case name and the slices to save; slices not named are absent from the
  // snapshot. The last row goes furthest: there a whole slice is a text or a number instead of a
  // record.
  it.each([
    ['initials that are a record', { profile: { isLoading: false, profile: { init: {}, userType: 'admin' } } }],
    [
      'names, type and picture of the wrong types',
      {
        profile: {
          isLoading: false,
          profile: { firstName: { a: 1 }, lastName: [1], userType: 5, userName: {}, avatar: { _id: 'p', url: {} } },
        },
      },
    ],
    ['a profile that is a text', { profile: { isLoading: false, profile: 'Asha' } }],
    [
      'figures that are records and lists',
      { home: { dashboard: { invoice: { finalTotal: {} }, order: { orderCount: [] }, sms: { smsBalance: {} } } } },
    ],
    [
      'sales rows of every kind',
      {
        home: {
          averageSales: {
            averageSales: { finalTotal: 'x', dinein: {} },
            payments: [null, 5, { title: {}, amount: [] }],
          },
        },
      },
    ],
    ['a slice that is a text', { home: 'broken', profile: 7 }],
  ])('with %s starts the app and draws the dashboard, menu and profile', async (_case, slices) => {
    const { storage } = savedSnapshot(slices);
    const { store, persistor } = makeStore({ snapshotStorage: storage });
    render(<AppRoot store={store} persistor={persistor} />);

    // Finding the splash shows that the app got past restoring the snapshot; the screens that read
    // the bad fields are opened only after this.
    expect(await screen.findByText('splash stand-in')).toBeTruthy();
    // `void` drops the return value, so `act` gets a callback that returns nothing.
    act(() => void openRoute('Dashboard'));
    expect(await screen.findByText("Today's Sale")).toBeTruthy();
    // Lets the dashboard's failing requests and other pending timers play out before the menu is
    // opened.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // The menu is drawn from its first opening on.
    act(() => void navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByTestId('side-menu-profile')).toBeTruthy();
    act(() => void openRoute('Profile'));
    expect(await screen.findByTestId('profile-screen')).toBeTruthy();
    // Checked at the end, once dashboard, menu and profile have all been drawn from the same
    // snapshot.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('"Start again" clears the saved snapshot, keeps the session keys and starts over', async () => {
    const { storage, data } = savedSnapshot({ profile: { isLoading: false, profile: { firstName: 'crash' } } });
    const { store, persistor } = makeStore({ snapshotStorage: storage });
    render(<AppRoot store={store} persistor={persistor} />);
    expect(await screen.findByText('splash stand-in')).toBeTruthy();

    act(() => void openStandIn('Fragile'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Start again'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

    expect(await screen.findByText('splash stand-in')).toBeTruthy();
    // The store writes to the snapshot some time after the state changes, hence the retry. The old
    // record still holds "crash", and a missing entry fails the matcher too, so this passes only
    // once a new record is in place.
    await waitFor(() => expect(data.get('profile')).not.toContain('crash'));
    expect(data.get('profile')).toBeDefined();
    // The state in memory has to be empty as well; if only the storage were cleared, the next
    // write would put the bad profile back.
    expect(store.getState().profile.profile).toEqual({});
    expect(await sessionStorage.getItem(StorageKeys.token)).toBe('tok-1');
  });
});

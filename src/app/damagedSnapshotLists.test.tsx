/*
 * Mounts the whole app over a saved snapshot in which one good record lies among entries that are
 * not records, then opens the list's screen. Each case passes only if the good record is drawn and
 * the root error boundary has caught nothing. The snapshot goes through the real store and
 * persistor, so restoring is exercised along with drawing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { makeStore } from '../store/makeStore';
import { endToasts } from '../test/endToasts';
import { memorySnapshotStorage, sliceRecords } from '../test/memorySnapshotStorage';
import { fakeService } from '../test/fakeService';
import { AppRoot } from './AppRoot';
import { openRoute } from './navigation/navigationRef';
import type { RouteName } from './navigation/routeParams';

// The real screens behind every route; only the splash screen stands still, so the stack stays where a test puts it.
jest.mock('./navigation/routeTable', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself;
  // requireActual reaches the real table behind the mock.
  const actual = jest.requireActual('./navigation/routeTable');
  const { Text: T } = jest.requireActual('react-native');
  const routes = actual.routeTable as { name: string }[];
  const SplashStandIn = () => <T>splash stand-in</T>;
  return {
    ...actual,
    routeTable: [
      { name: 'Splash', component: SplashStandIn, headerShown: false },
      ...routes.filter((route) => route.name !== 'Splash'),
    ],
  };
});

/** Entries a damaged snapshot may hold among the records of a list. */
const DAMAGE = [null, 1, 'x'];

/** A storage holding a saved snapshot of these slices, as the app writes it. */
function savedSnapshot(slices: Record<string, unknown>) {
  return memorySnapshotStorage(sliceRecords(slices));
}

let svc: ReturnType<typeof fakeService>;

beforeEach(async () => {
  // Installed before anything renders, so timers started by the screens are under the test's
  // control.
  jest.useFakeTimers();
  // Every request fails (501): each screen draws what the restored snapshot holds.
  svc = fakeService({});
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

// Toasts are ended while the fake timers are still installed; real timers come back last.
afterEach(() => {
  svc.restore();
  endToasts();
  jest.useRealTimers();
});

/**
 * The first entry only fills the test's title. Slice and field say where the record is saved, and
 * the last entry must match a drawn text in full.
 */
type Case = [screen: string, route: RouteName, slice: string, field: string, record: object, shows: string];

/**
 * The expected text is what the screen makes of the record, not always a raw field: ordNo 'ORD-41'
 * shows as '# ORD-41', and seatingCapacity 6 as 'Seating Capacity: 6'.
 */
const cases: Case[] = [
  ['Orders', 'Orders', 'orders', 'ordersList', { _id: 'o1', ordNo: 'ORD-41', status: 'pending' }, '# ORD-41'],
  ['Invoices', 'Invoices', 'invoice', 'invoicesList', { _id: 'i1', invNo: 'INV-52', payStatus: 'unpaid' }, '# INV-52'],
  ['Item List', 'Item List', 'item', 'items', { _id: 'it1', title: 'Masala Dosa', status: true }, 'Masala Dosa'],
  ['Area', 'areaList', 'area', 'areaList', { _id: 'a1', title: 'Rooftop', status: 'active' }, 'Rooftop'],
  [
    'Table',
    'Table',
    'table',
    'tableList',
    { _id: 't1', tableNo: 'T9', seatingCapacity: 6, status: 'active' },
    'Seating Capacity: 6',
  ],
  [
    'Staff',
    'Users',
    'user',
    'userList',
    { _id: 's1', uid: 'u1', status: 'active', user: { firstName: 'Meera', lastName: 'Rao', userType: 'counter' } },
    'Meera Rao',
  ],
  [
    'Table View',
    'runningTable',
    'tableView',
    'tablesViewList',
    {
      _id: 'ar1',
      title: 'Garden',
      status: 'active',
      tables: [{ _id: 'tv1', tableNo: 'G3', status: 'active', ordStatus: 'running' }],
    },
    'G3',
  ],
  [
    'Kitchen',
    'Kitchen',
    'kitchen',
    'kitchenList',
    { _id: 'k1', ordNo: 'ORD-77', items: { itemId: 'p1', product: { title: 'Idli' }, qty: 2, status: 'approved' } },
    'ORD-77',
  ],
  ['Category', 'categoryList', 'category', 'categoryList', { _id: 'c1', name: 'Soups', status: 'active' }, 'Soups'],
  [
    'Subscriptions',
    'Subscriptions',
    'subscriptions',
    'subscriptions',
    { _id: 'p1', invNo: 'SUB-3', payStatus: 'paid' },
    'SUB-3',
  ],
];

describe('a saved list holding entries that are not records', () => {
  it.each(cases)('opens %s and draws its records', async (_screen, route, slice, field, record, shows) => {
    // The list becomes null, 1, 'x', the record, null, 1, 'x': seven entries, with damage both
    // before and after the good one. The admin profile is what AppRoot's user type source reads.
    const storage = savedSnapshot({
      profile: { isLoading: false, profile: { userType: 'admin' } },
      [slice]: { isLoading: false, [field]: [...DAMAGE, record, ...DAMAGE] },
    });
    const { store, persistor } = makeStore({ snapshotStorage: storage });
    render(<AppRoot store={store} persistor={persistor} />);
    expect(await screen.findByText('splash stand-in')).toBeTruthy();

    act(() => void openRoute(route));
    expect(await screen.findByText(shows)).toBeTruthy();
    // Runs the timers waiting at this moment but not those they start in turn, so a repeating
    // timer cannot keep the test going for ever.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

    // Checked again because the failed requests and the timers may have redrawn the screen since
    // the record first appeared.
    expect(screen.getByText(shows)).toBeTruthy();
    // This is the title RootErrorBoundary shows, so its absence means no drawing error reached the
    // root.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

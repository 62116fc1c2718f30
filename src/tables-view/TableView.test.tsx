/*
 * Runs the table view in a small app against a fake service and checks what it draws, when it asks
 * again and how the status dialog of a card changes a table. Tests start from openView, which puts
 * the service into the shared svc, sets a counter profile and pushes the view above Dashboard; the
 * requests sent are then read back from svc. The clock is faked, so the 20-second refresh comes
 * only when settle moves time forward. Replies are built by listed from areasWith, and a test
 * changes a later answer by overriding single tables.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { goBack, openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { sessionStorage } from '../platform/sessionStorage';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeHandler, type FakeReply } from '../test/fakeService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import { TableView } from './TableView';
import type { TableViewArea, TableViewEntry } from '../restaurant/types/tableView';

/**
 * The object itself is needed here, because beforeEach spies on its measureInWindow.
 */
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

/**
 * Draws nothing: for these routes the tests look only at their place on the stack.
 */
function StandIn() {
  return null;
}

/**
 * Orders and orderCreate must be registered too, since "Create Order" leaves both on the stack.
 */
const routes: RouteEntry[] = [
  { name: 'Dashboard', component: StandIn, headerShown: true },
  { name: 'runningTable', component: TableView, headerShown: true, title: 'Table View' },
  { name: 'Orders', component: StandIn, headerShown: true },
  { name: 'orderCreate', component: StandIn, headerShown: true },
];

/**
 * The paths serve twice: as keys of the handlers given to openView and as the filter for
 * svc.sentTo.
 */
const VIEW = '/app/tables-view';
const UPDATE = '/app/update/table-ordstatus';

/**
 * An active, free table with four seats unless fields say otherwise; they are spread last, so they
 * win. Number G1 gets the id t-G1, which is what requests and route params carry.
 */
const table = (tableNo: string, fields: Partial<TableViewEntry>): TableViewEntry => ({
  _id: `t-${tableNo}`,
  tableNo,
  status: 'active',
  ordStatus: 'available',
  seatingCapacity: 4,
  ...fields,
});

/**
 * Counts back from the faked clock. For 135 minutes the card sees 8100 seconds: 2 whole hours, and
 * the remaining 900 seconds make 15 minutes. The few milliseconds spent in settle are floored
 * away.
 */
const startedAgo = (minutes: number) => new Date(Date.now() - minutes * 60 * 1000).toISOString();

/**
 * Overrides are keyed by table number and spread after the sample's own fields, so { H1: {
 * ordStatus: 'running' } } changes H1 alone. Each call builds new objects, so two replies share
 * none.
 */
function areasWith(overrides: Record<string, Partial<TableViewEntry>> = {}): TableViewArea[] {
  const t = (no: string, fields: Partial<TableViewEntry>) => table(no, { ...fields, ...overrides[no] });
  return [
    {
      _id: 'garden',
      title: 'garden',
      status: 'active',
      tables: [
        t('G1', { ordStatus: 'running', ordStartTime: startedAgo(135), order: { amount: 431, KOT: 2 } }),
        t('G2', { ordStatus: 'booked', seatingCapacity: 2 }),
        t('G3', { ordStatus: 'running', status: 'inactive', order: { amount: 0, KOT: 0 } }),
      ],
    },
    {
      _id: 'hall',
      title: 'Hall',
      status: 'active',
      tables: [t('H1', { ordStatus: 'cleaning' }), t('H2', { ordStatus: 'hold' }), t('H3', { ordStatus: 'running' })],
    },
  ];
}

/**
 * Set by openView and restored in afterEach, so every test has to open the view.
 */
let svc: ReturnType<typeof fakeService>;

/**
 * Moves the fake clock and lets the promises waiting on it resolve, inside act so that the state
 * changes are drawn. The default 50 ms stays far below the refresh interval and sets off no timed
 * request by itself.
 */
async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The first settle lets the app start before the route is opened, the second lets the first answer
 * arrive and be drawn. A handler that holds its promise leaves the view loading when this returns.
 */
async function openView(handlers: Record<string, FakeHandler | FakeReply>) {
  svc = fakeService(handlers);
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'counter' })] });
  await settle();
  act(() => void openRoute('runningTable'));
  await settle();
  return rendered;
}

const listed = (list: TableViewArea[] = areasWith()): FakeReply => ({ body: { status: true, data: list } });
/**
 * Throws when no button has that label, so a call is also a check that the table is drawn.
 */
const card = (tableNo: string) => within(screen.getByRole('button', { name: `Table ${tableNo}` }));
/**
 * Labels in drawing order; an empty array, not an error, when no card is there.
 */
const shownTables = () => screen.queryAllByTestId('table-card').map((c) => c.props.accessibilityLabel);
const dialog = () => within(screen.getByTestId('table-status-dialog'));

// The token is stored while timers are still real, and comes back as "Bearer tok-c" in the
// expected requests.
beforeEach(async () => {
  await sessionStorage.setItem('token', 'tok-c');
  jest.useFakeTimers();
  // No native layout answers under Jest, so the callback gets a fixed box of 300 by 50 at the
  // origin at once.
  jest.spyOn(nativeMethods, 'measureInWindow').mockImplementation((...args: unknown[]) => {
    (args[0] as (x: number, y: number, w: number, h: number) => void)(0, 0, 300, 50);
  });
});

// Toasts are ended before the real clock returns; restoreAllMocks then puts measureInWindow back.
afterEach(() => {
  svc.restore();
  endToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('running-table view', () => {
  it('draws each area with its count and each table with its state, amount, tickets and age', async () => {
    await openView({ [VIEW]: listed() });
    // Opening the view sends exactly one request, without a body, as the view calls load(null).
    expect(svc.sentTo(VIEW)).toEqual([{ path: VIEW, body: null, authorization: 'Bearer tok-c' }]);

    const [garden] = screen.getAllByTestId('table-view-area');
    expect(within(garden as never).getByText('garden (active)')).toBeTruthy();
    // The count takes in the inactive G3.
    expect(within(garden as never).getByText('NOT: 3')).toBeTruthy();

    const g1 = card('G1');
    expect(g1.getByText('running')).toBeTruthy();
    expect(g1.getByText('₹ 431')).toBeTruthy();
    // The ticket count. The match is on the whole text, so "2 hr 15 min" does not collide with it.
    expect(g1.getByText('2')).toBeTruthy();
    expect(g1.getByText('2 hr 15 min')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Table G1' }).props.style).backgroundColor).toBe(
      '#ad9ed5',
    );

    // Booked: its colour, no order rows.
    expect(StyleSheet.flatten(card('G2').getByText('booked').props.style).color).toBe('orange');
    expect(card('G2').queryByText('Amount')).toBeNull();

    // Inactive yet running: tinted, "inactive" in red, its amount row; a tap opens nothing.
    const g3 = screen.getByLabelText('Table G3');
    // An inactive table would be gray, but cardBackground tests for running first, so the tint
    // wins.
    expect(StyleSheet.flatten(g3.props.style).backgroundColor).toBe('#ad9ed5');
    expect(StyleSheet.flatten(within(g3).getByText('inactive').props.style).color).toBe('red');
    expect(within(g3).getByText('₹ 0')).toBeTruthy();
    fireEvent.press(g3);
    expect(screen.queryByTestId('table-status-dialog')).toBeNull();

    // Running without an order record: "₹ 0" and no ticket or age rows.
    expect(card('H3').getByText('₹ 0')).toBeTruthy();
    expect(card('H3').queryByText('KOT')).toBeNull();
    expect(card('H3').queryByText('Duration')).toBeNull();
  });

  // The expected counts add up as one on opening, one per 20 seconds and one for the button. The
  // short waits in between are too small to bring an extra tick.
  it('asks again every 20 seconds and on the reload button, and stops once the screen is left', async () => {
    await openView({ [VIEW]: listed() });
    expect(svc.sentTo(VIEW)).toHaveLength(1);

    await settle(20000);
    expect(svc.sentTo(VIEW)).toHaveLength(2);
    // Another screen above keeps the timer going.
    act(() => void openRoute('Orders'));
    await settle(20000);
    expect(svc.sentTo(VIEW)).toHaveLength(3);
    act(() => goBack());
    await settle();

    fireEvent.press(screen.getByTestId('header-reload-button'));
    await settle();
    expect(svc.sentTo(VIEW)).toHaveLength(4);

    act(() => goBack());
    await settle();
    expect(stackRouteNames()).toEqual(['Dashboard']);
    // Long enough for three ticks, had the interval outlived the screen.
    await settle(60000);
    expect(svc.sentTo(VIEW)).toHaveLength(4);
  });

  it('a timed refresh keeps the search text and area choice and draws the new list filtered', async () => {
    let answer = listed();
    // The handler reads answer at each request, so assigning the variable later changes the next
    // reply.
    await openView({ [VIEW]: () => answer });

    fireEvent.press(screen.getByTestId('header-search-button'));
    fireEvent(screen.getByTestId('area-dropdown'), 'press');
    // The entries of this dropdown take their value as test id, and the value is the area's _id.
    fireEvent.press(screen.getByTestId('hall'));
    expect(shownTables()).toEqual(['Table H1', 'Table H2', 'Table H3']);
    // Lowered to "r", it begins "running" but neither "cleaning", "hold" nor "active", so H3 alone
    // is left and the count falls to 1.
    fireEvent.changeText(screen.getByPlaceholderText('Search by Table Status, seating Capacity'), 'R');
    expect(shownTables()).toEqual(['Table H3']);
    expect(screen.getByText('NOT: 1')).toBeTruthy();

    answer = listed(areasWith({ H1: { ordStatus: 'running' } }));
    await settle(20000);
    // The busy panel replaced the whole view during the load, field included. The text survives
    // because TableView holds it in its own state.
    expect(screen.getByPlaceholderText('Search by Table Status, seating Capacity').props.value).toBe('R');
    expect(shownTables()).toEqual(['Table H1', 'Table H3']);

    // Hidden again, the search still filters.
    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(screen.queryByPlaceholderText('Search by Table Status, seating Capacity')).toBeNull();
    expect(shownTables()).toEqual(['Table H1', 'Table H3']);

    fireEvent.press(screen.getByTestId('header-search-button'));
    // The word finds nothing by rule: answersSearch turns down "inactive" before it compares
    // anything.
    fireEvent.changeText(screen.getByPlaceholderText('Search by Table Status, seating Capacity'), 'inactive');
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  it('shows the busy panel while a load is out and the no-data picture for an empty list', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    // The promise stays open until the test calls release, which holds the view in its loading
    // state.
    await openView({ [VIEW]: () => new Promise<FakeReply>((resolve) => (release = resolve)) });
    expect(screen.getByTestId('busy-panel')).toBeTruthy();
    release(listed([]));
    await settle();
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  // Two ways to fail: no answer at all gives the general message, an answer with status false
  // gives the service's own msg.
  it.each<[string, FakeReply, string]>([
    ['a failed load', { networkError: true }, 'Request Failed'],
    ['a refused load', { body: { status: false, msg: 'Store closed' } }, 'Store closed'],
  ])('%s keeps the list drawn, says why, and the timer goes on', async (_case, reply, message) => {
    let answer = listed();
    await openView({ [VIEW]: () => answer });
    // Set after the first load has succeeded, so the failing request is the timed one and there is
    // a list to keep.
    answer = reply;
    await settle(20000);
    expect(screen.getByText(message)).toBeTruthy();
    // A failed load must clear the loading flag as well, or the panel would go on hiding the six
    // tables.
    expect(screen.queryByTestId('busy-panel')).toBeNull();
    expect(shownTables()).toHaveLength(6);
    // A good but empty answer on the next tick shows that the failure did not end the interval.
    answer = listed([]);
    await settle(20000);
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  it('an answer overtaken by a later one is not drawn over it', async () => {
    const answers: ((reply: FakeReply) => void)[] = [];
    // Collects one resolver per request, so the test can answer them in any order.
    await openView({ [VIEW]: () => new Promise<FakeReply>((resolve) => answers.push(resolve)) });
    fireEvent.press(screen.getByTestId('header-reload-button'));
    await settle();
    expect(answers).toHaveLength(2);
    // The reload is answered first and has G2 available; the opening request comes in afterwards
    // with G2 booked. Seeing "available" at the end means the older answer was dropped.
    answers[1]?.(listed(areasWith({ G2: { ordStatus: 'available' } })));
    await settle();
    answers[0]?.(listed());
    await settle();
    expect(card('G2').getByText('available')).toBeTruthy();
  });
});

describe('table card dialog', () => {
  // The rows follow tableStates: the entries are those of nextStates, the two flags those of
  // mayCreateOrder and mayUpdate. G1 is running, so it has no move by hand and no "Update".
  it.each<[string, string[], boolean, boolean]>([
    ['G1', [], true, false],
    ['G2', ['Available'], true, true],
    ['H1', ['Available', 'Booked'], false, true],
    ['H2', ['Cleaning'], false, true],
  ])('table %s offers %j, "Create Order" %s, "Update" %s', async (tableNo, entries, create, update) => {
    await openView({ [VIEW]: listed() });
    fireEvent.press(screen.getByRole('button', { name: `Table ${tableNo}` }));
    const sheet = dialog();
    expect(sheet.getByText(tableNo)).toBeTruthy();
    expect(sheet.queryByRole('button', { name: 'Create Order' }) !== null).toBe(create);
    expect(sheet.queryByRole('button', { name: 'Update' }) !== null).toBe(update);
    if (!update) {
      expect(sheet.queryByTestId('table-state-dropdown')).toBeNull();
      return;
    }
    expect(sheet.getByText('Update Status')).toBeTruthy();
    fireEvent(sheet.getByTestId('table-state-dropdown'), 'press');
    // Looked up on the whole screen by state value, in a fixed order. This proves which states are
    // offered, not the order they are drawn in.
    const offered = ['running', 'available', 'booked', 'cleaning', 'hold'].filter((s) => screen.queryByTestId(s));
    expect(offered.map((s) => s[0]?.toUpperCase() + s.slice(1))).toEqual(entries);
  });

  it('"Update" sends the chosen state, moves the card and closes the dialog', async () => {
    const { store } = await openView({
      [VIEW]: listed(),
      [UPDATE]: { body: { status: true, msg: 'Table status updated' } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Table H1' }));
    fireEvent(dialog().getByTestId('table-state-dropdown'), 'press');
    fireEvent.press(screen.getByTestId('booked'));
    fireEvent.press(dialog().getByRole('button', { name: 'Update' }));
    await settle();

    // The request names the table by its _id, not by its number.
    expect(svc.sentTo(UPDATE)).toEqual([
      { path: UPDATE, body: { id: 't-H1', status: 'booked' }, authorization: 'Bearer tok-c' },
    ]);
    expect(screen.getByText('Table status updated')).toBeTruthy();
    expect(screen.queryByTestId('table-status-dialog')).toBeNull();
    // The list handler would still answer "cleaning", and the update reply carries no table, so
    // the new state comes from the choice made in the dialog.
    expect(card('H1').getByText('booked')).toBeTruthy();
    // Index 1 is the hall and its first table is H1.
    expect(store.getState().tableView.tablesViewList[1]?.tables?.[0]?.ordStatus).toBe('booked');

    // The next offer follows the new state.
    fireEvent.press(screen.getByRole('button', { name: 'Table H1' }));
    // A table being cleaned had no such button; a booked one does.
    expect(dialog().getByRole('button', { name: 'Create Order' })).toBeTruthy();
  });

  // With the dropdown untouched the table's present state is sent. In both cases the stored state
  // must stay as it was, so that the card does not show a change the service did not make.
  it.each<[string, FakeReply, string]>([
    ['refused', { body: { status: false, msg: 'The table is already Cleaning' } }, 'The table is already Cleaning'],
    ['failed', { networkError: true }, 'Request Failed'],
  ])('"Update" without a choice sends the current state; %s, the dialog stays open', async (_case, reply, message) => {
    const { store } = await openView({ [VIEW]: listed(), [UPDATE]: reply });
    fireEvent.press(screen.getByRole('button', { name: 'Table H1' }));
    fireEvent.press(dialog().getByRole('button', { name: 'Update' }));
    await settle();
    expect(svc.sentTo(UPDATE).map((r) => r.body)).toEqual([{ id: 't-H1', status: 'cleaning' }]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('table-status-dialog')).toBeTruthy();
    expect(store.getState().tableView.tablesViewList[1]?.tables?.[0]?.ordStatus).toBe('cleaning');
  });

  it('"Create Order" on a booked table leaves Dashboard, Orders and orderCreate for that table, and the timer stops', async () => {
    await openView({ [VIEW]: listed() });
    fireEvent.press(screen.getByRole('button', { name: 'Table G2' }));
    fireEvent.press(dialog().getByRole('button', { name: 'Create Order' }));
    await settle();

    // The table view itself is gone from the stack, which unmounts it and clears its interval.
    expect(stackRouteNames()).toEqual(['Dashboard', 'Orders', 'orderCreate']);
    expect(topParams()).toEqual({ ordTableId: 't-G2' });
    // Counted after leaving, then compared two intervals later.
    const sent = svc.sentTo(VIEW).length;
    await settle(40000);
    expect(svc.sentTo(VIEW)).toHaveLength(sent);
    act(() => goBack());
    expect(stackRouteNames()).toEqual(['Dashboard', 'Orders']);
  });

  it('a refresh closes an open dialog', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    let calls = 0;
    await openView({
      // The first request is answered at once, the timed one is held so that the loading state can
      // be seen.
      [VIEW]: () => (++calls === 1 ? listed() : new Promise<FakeReply>((resolve) => (release = resolve))),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Table G2' }));
    expect(screen.getByTestId('table-status-dialog')).toBeTruthy();
    await settle(20000);
    expect(screen.getByTestId('busy-panel')).toBeTruthy();
    release(listed());
    await settle();
    // The busy panel takes the place of the list, so the old cards are unmounted and the reply
    // draws new ones without a dialog.
    expect(screen.queryByTestId('table-status-dialog')).toBeNull();
    expect(card('G2').getByText('booked')).toBeTruthy();
  });
});

/*
 * Runs the orders screen inside the app's navigation against a local service, and checks both what
 * is drawn and what the service's database and request log hold afterwards. Each test gets its own
 * service, an emptied fake disk and a reset fake network. Expected values are read from the demo
 * store's records rather than written out, so the tests follow the fixture. Most tests begin with
 * showList, which waits until the first load has reached the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Print from 'expo-print';
import { Alert, Text } from 'react-native';

import { findOrder, listOrders } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { fakeDisk, fakeNetwork } from '../test/fakeFileSystem';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import { OrderDetails } from './OrderDetails';
import { OrdersList } from './OrdersList';
import { setCreateOrder } from '../store/OrderStateReducer';

// Jest hoists these calls above the imports, so the factory has to require the fake itself instead
// of using the imported names.
jest.mock('expo-file-system', () => require('../test/fakeFileSystem'));
jest.mock('expo-print', () => ({ printAsync: jest.fn() }));

/**
 * Takes the place of the order creation screen, so that opening the route can be checked without
 * rendering that screen and its own requests.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

/**
 * The names must match those the list passes to openRoute, or its presses would lead nowhere.
 */
const routes: RouteEntry[] = [
  { name: 'Orders', component: OrdersList, headerShown: true },
  { name: 'Order', component: OrderDetails, headerShown: true },
  { name: 'orderCreate', component: StandIn, headerShown: true, title: 'Create Order' },
];

/**
 * Reassigned before each test; the helpers below read it when called, so they see the current
 * test's service.
 */
let svc: LocalService;

beforeEach(async () => {
  // These three stay real so that promise work and I/O callbacks can go on while the timers are
  // faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  svc = await localService('counter');
  fakeDisk.clear();
  fakeNetwork.reset();
  // Document downloads go through the fake network, which hands them to this test's service.
  fakeNetwork.answer = svc.download;
});

afterEach(async () => {
  // Toasts are ended while the fake timers are still installed, before the switch back to real
  // ones.
  endToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await svc.close();
});

/**
 * Reads the database at the moment of the call and takes the first order of that status. Keep the
 * result when the test goes on to change the status, because a later call could then find a
 * different order.
 */
const demoOrder = (status: string) => listOrders(svc.db, DEMO_STORE_ID).find((o) => o.status === status)!;
const card = (id: string) => screen.getByTestId(`order-${id}`);

async function showList(userType = 'counter') {
  const rendered = renderApp({ routes, actions: [setProfileData({ userType })] });
  // Waiting for the first order's card means that the request has been answered and the busy panel
  // is gone, so a test may query cards at once.
  await screen.findByTestId(`order-${listOrders(svc.db, DEMO_STORE_ID)[0]!._id}`);
  return rendered;
}

describe('orders list', () => {
  it('lists every order of the store with its number, table, status, customer and date', async () => {
    await showList();
    const all = listOrders(svc.db, DEMO_STORE_ID);
    const placed = demoOrder('pending');

    // Opening the screen must load exactly once; a second request here would point to an effect
    // that runs again on render.
    expect(svc.paths.filter((p) => p === '/app/orders')).toHaveLength(1);
    expect(screen.getAllByText(/^# ORD-/).length).toBeGreaterThan(0);
    // Queries are limited to one card, since other orders can carry the same status or customer.
    const placedCard = within(card(placed._id));
    placedCard.getByText(`# ${placed.ordNo}`);
    placedCard.getByText(` ${placed.tableNo} (${placed.area!.title})`);
    placedCard.getByText('Order Placed');
    placedCard.getByText(`${placed.customer.firstName} ${placed.customer.lastName}`);
    placedCard.getByLabelText(`Print order ${placed.ordNo}`);
    within(card(demoOrder('approved')._id)).getByText('Sent to KOT');
    within(card(demoOrder('delivered')._id)).getByText('Delivered');
    const cancelled = within(card(demoOrder('cancel')._id));
    cancelled.getByText('Cancle');
    cancelled.getByLabelText(/^Delete order/);
    // Absence is checked with a query call, because the get variants throw when nothing matches. A
    // cancelled order offers deletion in place of printing.
    expect(cancelled.queryByLabelText(/^Print order/)).toBeNull();
    expect(all.length).toBeGreaterThan(10);
  });

  it('opens an order on a tap, titled with the customer’s first name', async () => {
    await showList();
    const placed = demoOrder('pending');

    fireEvent.press(card(placed._id));

    await screen.findByTestId('order-page');
    expect(stackRouteNames()).toEqual(['Orders', 'Order']);
    // The title comes from the name parameter, and the order page gets the id rather than the
    // whole order.
    expect(topParams()).toEqual({ name: placed.customer.firstName, id: placed._id });
  });

  it.each([
    ['counter', true],
    ['admin', true],
    ['kitchen', false],
  ])('the "+" button shows for a user of type %p: %p', async (userType, shown) => {
    await showList(userType);
    const plus = screen.queryByTestId('floating-button');
    expect(plus !== null).toBe(shown);
    // The kitchen case ends here, as there is no button to press.
    if (!plus) return;
    fireEvent.press(plus);
    await screen.findByText('orderCreate stand-in');
    expect(topParams()).toEqual({ name: 'Order Create' });
  });

  it('is pulled to refresh on Android, where the header holds the search button alone', async () => {
    await showList();
    // The control is handed to the list as an element, so its handler is read from that element's
    // own props.
    expect(typeof screen.getByTestId('orders-list').props.refreshControl?.props.onRefresh).toBe('function');
    expect(screen.getByTestId('header-search-button')).toBeTruthy();
    expect(screen.queryByTestId('header-refresh-button')).toBeNull();
  });

  it('searches by name in any case, number as typed and stored status, and keeps filtering when hidden', async () => {
    await showList();
    const placed = demoOrder('pending');
    const approved = demoOrder('approved');

    fireEvent.press(screen.getByTestId('header-search-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Search Order Number ...'), 'approved');
    // The stored status is 'approved' while the card reads "Sent to KOT", so this match proves
    // that the search looks at the record and not at the drawn label.
    expect(screen.getAllByTestId(/^order-/).map((c) => c.props.testID)).toEqual([`order-${approved._id}`]);

    // The lower-cased number differs from the stored one, which has capitals as in "ORD-", and
    // finds nothing: order numbers match by exact case.
    fireEvent.changeText(screen.getByTestId('orders-search'), placed.ordNo.toLowerCase());
    expect(screen.getByTestId('no-data')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('orders-search'), placed.ordNo);
    expect(screen.getAllByTestId(/^order-/)).toHaveLength(1);

    // Hiding the field removes the input but not its text, which the list screen holds, so the
    // single match stays.
    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(screen.queryByTestId('orders-search')).toBeNull();
    expect(screen.getAllByTestId(/^order-/)).toHaveLength(1);
  });

  it('deletes a cancelled order after the confirmation, and nothing on "Cancel"', async () => {
    await showList();
    const cancelled = demoOrder('cancel');
    // The mocked alert reads this variable when it is called, so changing it later switches the
    // button pressed without mocking again.
    let answer = 'Cancel';
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.find((b) => b.text === answer)?.onPress?.();
    });

    fireEvent.press(screen.getByLabelText(`Delete order ${cancelled.ordNo}`));
    expect(alert).toHaveBeenCalledWith(
      'Confirm Deletion',
      'Are you sure you want to delete this order?',
      expect.any(Array),
    );
    // Checked right after the press: the dialog is open and answered with "Cancel", and no
    // deletion has been sent.
    expect(svc.paths).not.toContain('/app/delete-order');

    answer = 'Delete';
    fireEvent.press(screen.getByLabelText(`Delete order ${cancelled.ordNo}`));

    expect(await screen.findByText('Order deleted')).toBeTruthy();
    expect(screen.queryByTestId(`order-${cancelled._id}`)).toBeNull();
    // Deletion marks the record instead of removing it, so the order can still be found in the
    // database.
    expect(findOrder(svc.db, DEMO_STORE_ID, cancelled._id)!.deleted).toBe(true);
    expect(svc.paths.filter((p) => p === '/app/delete-order')).toHaveLength(1);
  });

  it('sends one deletion however often "Delete" is pressed before the answer; a refused one keeps the order', async () => {
    await showList();
    const cancelled = demoOrder('cancel');
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.find((b) => b.text === 'Delete')?.onPress?.();
    });
    // The service answers this path with a refusal and the given message, which the screen is
    // expected to show.
    await svc.fault('/app/delete-order', 'status-false', 'The order cannot be deleted');

    // Both presses share one act call, so the second comes before the first can be answered.
    act(() => {
      fireEvent.press(screen.getByLabelText(`Delete order ${cancelled.ordNo}`));
      fireEvent.press(screen.getByLabelText(`Delete order ${cancelled.ordNo}`));
    });

    expect(await screen.findByText('The order cannot be deleted')).toBeTruthy();
    // Two confirmed presses give one request, because the deletion is keyed by the order's id
    // while it runs.
    expect(svc.paths.filter((p) => p === '/app/delete-order')).toHaveLength(1);
    expect(screen.getByTestId(`order-${cancelled._id}`)).toBeTruthy();
    // Either an absent flag or false will do, as an order never deleted need not carry the field.
    expect(findOrder(svc.db, DEMO_STORE_ID, cancelled._id)!.deleted).not.toBe(true);
  });

  it('prints an order’s document fetched with the token, with a spinner per order while it prints', async () => {
    await showList();
    const placed = demoOrder('pending');
    const approved = demoOrder('approved');
    // Each print call is held open here until the test calls its close, which makes the "still
    // printing" state observable.
    const dialogs: { uri: string; close: () => void }[] = [];
    jest
      .mocked(Print.printAsync)
      .mockImplementation(
        ({ uri }) => new Promise<void>((resolve) => dialogs.push({ uri: String(uri), close: resolve })),
      );

    fireEvent.press(screen.getByLabelText(`Print order ${placed.ordNo}`));
    fireEvent.press(screen.getByLabelText(`Print order ${approved.ordNo}`));

    // Both orders show a spinner at once, although the second one is still waiting for its turn.
    expect(await screen.findByTestId(`printing-${placed._id}`)).toBeTruthy();
    expect(screen.getByTestId(`printing-${approved._id}`)).toBeTruthy();
    // Just one system dialog is open for the two presses: print jobs run one after another.
    await waitFor(() => expect(dialogs).toHaveLength(1));
    // The download carries the session's token in a header, not in the address.
    expect(fakeNetwork.requests[0]).toEqual({
      url: `https://api.quorvelmerchant.com/public/download-invoice/${placed._id}`,
      headers: { Authorization: `Bearer ${svc.token}`, 'Content-Type': 'application/octet-stream' },
    });
    // The printer gets the address of a file on the fake disk, and its content must begin as a PDF
    // does.
    expect(fakeDisk.get(dialogs[0]!.uri)).toMatch(/^%PDF-/);

    // Closing the first dialog ends that order's spinner alone and lets the second job open its
    // dialog.
    await act(async () => dialogs[0]!.close());
    await waitFor(() => expect(screen.queryByTestId(`printing-${placed._id}`)).toBeNull());
    expect(screen.getByTestId(`printing-${approved._id}`)).toBeTruthy();
    await waitFor(() => expect(dialogs).toHaveLength(2));
    await act(async () => dialogs[1]!.close());
    await waitFor(() => expect(screen.queryByTestId(`printing-${approved._id}`)).toBeNull());
    // The button is back in place of the spinner, so the order can be printed again.
    screen.getByLabelText(`Print order ${approved.ordNo}`);
  });

  // An error status gives the general text even though a message is supplied, while a refusal
  // shows the service's own message.
  it.each([
    ['an error status', 'http' as const, 'Request Failed'],
    ['a refusal', 'status-false' as const, 'Orders are not available'],
  ])('on %s ends the busy panel and says why, keeping what it showed', async (_case, kind, text) => {
    await svc.fault('/app/orders', kind, 'Orders are not available');
    // Rendered directly, because showList waits for a stored order's card and this load never
    // brings one. The placed order is put in the store beforehand, so there is something to keep
    // when the load fails.
    renderApp({
      routes,
      actions: [
        setProfileData({ userType: 'counter' }),
        setCreateOrder({
          customerData: {
            firstName: 'Meera',
            lastName: 'Iyer',
            email: '',
            mobile: '',
            tableArea: '',
            tableNo: 'G4',
            tableId: '',
            areaName: 'Garden',
            type: 'dinein',
          },
          item: [],
        }),
      ],
    });

    expect(await screen.findByText(text)).toBeTruthy();
    // A loading flag left set after a failure would hide the list behind the panel for good.
    expect(screen.queryByTestId('busy-panel')).toBeNull();
    // The order just placed, which has no id yet, is drawn without a button and opens nothing.
    expect(screen.getByText('Meera Iyer')).toBeTruthy();
    expect(screen.getByText(' G4 (Garden)')).toBeTruthy();
    expect(screen.queryByLabelText(/^Print order/)).toBeNull();
  });
});

describe('after an order page', () => {
  it('comes back to a reloaded list that shows the approval', async () => {
    await showList();
    const placed = demoOrder('pending');
    // The order page approves the order and goes back by itself; the test presses nothing to
    // return.
    fireEvent.press(card(placed._id));
    fireEvent.press(await screen.findByRole('button', { name: 'Approved' }));

    await waitFor(() => expect(stackRouteNames()).toEqual(['Orders']));
    // The card lookup throws until the new status is drawn, and waitFor repeats it until then.
    await waitFor(() => within(card(placed._id)).getByText('Sent to KOT'));
    // One load when the screen first showed and one when it came back into focus.
    expect(svc.paths.filter((p) => p === '/app/orders')).toHaveLength(2);
    expect(findOrder(svc.db, DEMO_STORE_ID, placed._id)!.status).toBe('approved');
  });
});

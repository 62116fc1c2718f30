/*
 * Drives the table bill screen against a local service started afresh for each test, and checks
 * both what is drawn and what is sent. An adapter wrapped around axios notes request bodies by
 * path in `sent` before passing them on, so a test can count requests, read their contents or
 * prove that none went out. A test usually arranges the database first, then opens the bill, then
 * types or presses. That order matters because the screen takes its charge texts from the store's
 * settings when it mounts and loads the bill straight after. Expected figures come from the
 * service or its database rather than from fixed amounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios, { type AxiosAdapter } from 'axios';
import { Text } from 'react-native';

import { findInvoice, findOrder, findStore, listOrders, saveStoreSetting } from '../../service/db';
import { CASH_METHOD_ID, DEMO_STORE_ID } from '../../service/demo/fixture';
import { post } from '../../service/testSupport';
import type { OrderRecord as StoredOrder, StoreSetting as StoredSetting } from '../../service/types';
import { resetStack } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { setTotalOrdersData } from '../store/OrderStateReducer';
import { setStoreSetting } from '../store/SettingStateReducer';
import { setProfileData } from '../store/ProfileStateReducer';
import type { StoreAction } from '../store/StoreAction';
import { endToasts } from '../test/endToasts';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import { setLoading as setInvoiceLoading } from '../store/InvoiceStateReducer';
import { TotalOrders } from './TotalOrders';

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

/**
 * Dashboard, Invoices and EachInvoice are placeholders that print their route name, so a test can
 * tell where the app landed without drawing those screens; `totalOrders` alone is the real one.
 */
const routes: RouteEntry[] = [
  { name: 'Dashboard', component: StandIn, headerShown: true },
  { name: 'Invoices', component: StandIn, headerShown: true },
  { name: 'EachInvoice', component: StandIn, headerShown: true },
  { name: 'totalOrders', component: TotalOrders, headerShown: true, title: 'Total Orders' },
];

let svc: LocalService;
/** The bodies the app sent, by path, in order. */
let sent: Record<string, unknown[]>;

beforeEach(async () => {
  // Timeouts run on a fake clock, so a five-second delay passes in one call to
  // `advanceTimersByTime`. The three left real let promises and request handling go on without the
  // clock being moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  svc = await localService('counter');
  sent = {};
  // Read after `localService` has resolved, so the wrapper hands requests to whichever adapter
  // stands by then.
  const answer = axios.defaults.adapter as AxiosAdapter;
  axios.defaults.adapter = (config) => {
    const path = new URL(config.url ?? '', config.baseURL).pathname;
    // By the time an adapter runs, axios has turned an object body into JSON text, hence the
    // parse; other bodies are kept as they are. The push comes before the request is passed on, so
    // the counts are of requests made, not answered.
    (sent[path] ??= []).push(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
    return answer(config);
  };
});

// Toasts end while the fake clock is still installed, and the real clock returns before the
// service closes, so closing never waits on a clock that nobody moves.
afterEach(async () => {
  endToasts();
  jest.useRealTimers();
  await svc.close();
});

/**
 * Reads the database at each call, so statuses changed by `deliverAll` or a direct post show up in
 * the next call.
 */
const demoOrders = () => listOrders(svc.db, DEMO_STORE_ID);
/** The order of the running table that is still in the kitchen, and the table's other orders. */
const kitchenOrder = () => demoOrders().find((o) => o.desc === 'Less spicy')!;
/**
 * Leaves out cancelled orders and those already invoiced, but keeps the kitchen order itself, so
 * `deliverAll` reaches that one too.
 */
const tableOrders = (tableId: string) =>
  demoOrders().filter((o) => o.tableId === tableId && !o.invoiceId && o.status !== 'cancel');
const setting = () => findStore(svc.db, DEMO_STORE_ID)!.setting;

/** Changes the store's settings where the service reads them and where the app holds them. */
function changeSetting(change: (s: StoredSetting) => StoredSetting) {
  // The app's copy is filled later, when `openBill` dispatches a fresh `setting()`; call this
  // before opening the bill or the screen will not see the change.
  saveStoreSetting(svc.db, DEMO_STORE_ID, change(setting()));
}

/**
 * "Proceed" stays disabled until the table's orders are delivered, so tests that make an invoice
 * call this before `openBill`.
 */
async function deliverAll(tableId: string) {
  for (const order of tableOrders(tableId).filter((o) => o.status === 'approved')) {
    await post(svc.app, '/app/approved-order', { id: order._id }, svc.token);
  }
}

/** Opens the table's bill from one of its orders, as the order page's "Create Invoice" does. */
async function openBill(order: StoredOrder, actions: StoreAction[] = []) {
  // Settings go into the store before the bill's route exists, because `TotalOrders` reads its
  // charge texts from them once, in its initial state. A test's own actions follow these two.
  const rendered = renderApp({
    routes,
    actions: [setProfileData({ userType: 'counter' }), setStoreSetting(setting()), ...actions],
  });
  await screen.findByText('Dashboard stand-in');
  act(() => {
    // The order is read again by id, so the route carries its present state even when the caller's
    // object predates a delivery.
    resetStack([
      { name: 'Dashboard' },
      { name: 'totalOrders', params: { customer: findOrder(svc.db, DEMO_STORE_ID, order._id) } },
    ]);
  });
  await screen.findByTestId('table-bill');
  // The screen swaps the whole sheet for the busy panel while the orders' loading flag is up, so
  // finding the sheet is not enough: the panel must be gone as well.
  await waitFor(() => expect(screen.queryByTestId('busy-panel')).toBeNull());
  return rendered;
}

/**
 * Limits a query to one row of the bill, since the same text or amount can stand in several rows.
 */
const figure = (row: string) => within(screen.getByTestId(`bill-${row}`));
const proceed = () => screen.getByRole('button', { name: 'Proceed' });
/**
 * Gives an empty list before the first request, so waits on its length can start at once. Tests
 * that expect no request at all check `sent` for undefined instead.
 */
const calculations = () => (sent['/app/paymentcalculation'] ?? []) as Record<string, unknown>[];

describe('the table bill', () => {
  it('shows the customer, every order of the table and the service’s figures; an order in the kitchen holds it', async () => {
    const order = kitchenOrder();
    await openBill(order);
    const orders = tableOrders(order.tableId!);
    const bill = (await post(svc.app, '/app/get-orderBill', { tableId: order.tableId }, svc.token)).json().data;

    const customer = within(screen.getByTestId('bill-customer'));
    customer.getByText(`${order.customer.firstName} ${order.customer.lastName}`);
    customer.getByText(`Table No: ${order.tableNo} (${order.area!.title})`);
    customer.getByText(`Mobile No: ${order.customer.mobile}`);
    for (const billed of orders) {
      const card = within(screen.getByTestId(`billed-order-${billed.ordNo}`));
      card.getByText(billed.status === 'delivered' ? 'Delivered' : 'Approved');
      for (const line of billed.items) card.getByText(`${line.product.title} X ${line.qty}`);
    }
    await waitFor(() => expect(calculations()).toHaveLength(1));
    // This request follows the load by itself, with nothing typed. The fields hold texts, yet the
    // charges travel as numbers: "10" in the discount field is sent as 10.
    expect(calculations()[0]).toEqual({ items: bill.items, serviceTax: 5, discount: 10, type: 'dinein' });
    await waitFor(() => figure('total').getByText(`₹ ${bill.cart.total}`));
    figure('subTotal').getByText(`₹ ${bill.cart.subTotal.toFixed(2)}`);
    figure('discount').getByText(`- ₹ ${bill.cart.discount.disAmt}`);
    expect(figure('discount').getByText('Discount (%)')).toHaveStyle({ color: 'red' });
    figure('serviceTax').getByText(`₹ ${bill.cart.serviceTax.charge}`);
    figure('tax').getByText('Tax (GST)');
    expect(screen.queryByTestId('bill-delivery')).toBeNull();
    // The store lets the discount be changed, not the service charge.
    expect(figure('discount').getByDisplayValue('10')).toBeEnabled();
    expect(figure('serviceTax').getByDisplayValue('5')).toBeDisabled();
    // The kitchen order is not delivered yet, which is enough to hold back the invoice for the
    // whole table.
    expect(proceed()).toBeDisabled();
  });

  it('recalculates on every keystroke and makes one invoice of the table on "Proceed", however often pressed', async () => {
    const order = kitchenOrder();
    await deliverAll(order.tableId!);
    await openBill(order);
    await waitFor(() => expect(calculations()).toHaveLength(1));

    fireEvent.changeText(figure('discount').getByDisplayValue('10'), '');
    await waitFor(() => expect(calculations()).toHaveLength(2));
    fireEvent.changeText(figure('discount').getByDisplayValue(''), '0');
    await waitFor(() => expect(calculations()).toHaveLength(3));
    // An emptied field goes out as null and a typed "0" as 0, so the two stay distinct. Waiting
    // for the count after each change keeps the three bodies in typing order.
    expect(calculations().map((c) => c.discount)).toEqual([10, null, 0]);
    await waitFor(() => figure('discount').getByText('- ₹ 0'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Paid' }));
    expect(proceed()).toBeEnabled();

    fireEvent.press(proceed());
    // Pressed again before the first request can answer; the list of exactly one body below shows
    // that the second press sent nothing.
    fireEvent.press(proceed());

    expect(await screen.findByText('EachInvoice stand-in')).toBeTruthy();
    // No payment method was chosen here, so this also pins the screen's default to the cash
    // method.
    expect(sent['/app/craete-invoice']).toEqual([
      { tableId: order.tableId, serviceTax: 5, discount: 0, payMethod: CASH_METHOD_ID, payStatus: true },
    ]);
    // The stack is replaced rather than added to: going back from the new invoice leads to the
    // invoices, not to a bill already used up.
    expect(stackRouteNames()).toEqual(['Dashboard', 'Invoices', 'EachInvoice']);
    const { id } = topParams() as { id: string };
    expect(topParams()).toEqual({ name: 'Invoice', id });
    // Looking the invoice up by the id in the route shows that the id came from the service's
    // answer.
    expect(findInvoice(svc.db, DEMO_STORE_ID, id)).toMatchObject({ payStatus: 'paid', discount: { disAmt: 0 } });
    expect(screen.getByText('Invoice created')).toBeTruthy();
  });

  it.each([
    [
      'no service row',
      (s: StoredSetting) => ({ ...s, serviceTax: { ...s.serviceTax, isService: false } }),
      'serviceTax',
    ],
    ['no discount row', (s: StoredSetting) => ({ ...s, discount: { ...s.discount, isDiscount: false } }), 'discount'],
  ])('with %s, still sends the store’s value for it in the calculation and the invoice', async (_case, change, row) => {
    changeSetting(change);
    const order = kitchenOrder();
    await deliverAll(order.tableId!);
    await openBill(order);
    await waitFor(() => expect(calculations()).toHaveLength(1));

    expect(screen.queryByTestId(`bill-${row}`)).toBeNull();
    // Turning a row off hides its field but leaves its value in the screen's charges, so 5 and 10
    // are sent all the same.
    expect(calculations()[0]).toMatchObject({ serviceTax: 5, discount: 10 });
    fireEvent.press(proceed());
    await screen.findByText('EachInvoice stand-in');
    expect(sent['/app/craete-invoice']).toEqual([expect.objectContaining({ serviceTax: 5, discount: 10 })]);
  });

  it('shows neither an earlier bill nor "Proceed" when this visit’s load fails', async () => {
    // Set before the bill opens, because the load starts as soon as the screen mounts.
    await svc.fault('/app/get-orderBill', 'http');
    // Seeds the store with another bill. The screen must ignore it, since a stored bill counts
    // only once this visit's own load has succeeded.
    await openBill(kitchenOrder(), [
      setTotalOrdersData({
        orders: [{ ordNo: 'ORD-1', status: 'delivered', items: [] }],
        items: [{ itemId: 'x', qty: 1 }],
      }),
    ]);

    expect(await screen.findByText('Request Failed')).toBeTruthy();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('billed-order-ORD-1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
    expect(sent['/app/paymentcalculation']).toBeUndefined();
  });

  it('cannot invoice a table with nothing to bill', async () => {
    const cancelled = demoOrders().find((o) => o.status === 'cancel' && o.tableId)!;
    await post(svc.app, '/app/delete-order', { id: cancelled._id }, svc.token);
    await openBill(cancelled);

    // A failed load would draw no calculation card and no "Proceed"; finding the card shows that
    // the bill did arrive and that its lack of orders is what disables the button.
    expect(screen.getByTestId('cart-calculation')).toBeTruthy();
    expect(proceed()).toBeDisabled();
    fireEvent.press(proceed());
    expect(sent['/app/craete-invoice']).toBeUndefined();
  });

  it('on a refusal says why and shows the table’s bill as it stands now', async () => {
    const order = kitchenOrder();
    await deliverAll(order.tableId!);
    await openBill(order);
    // Another device bills the table meanwhile.
    await post(svc.app, '/app/craete-invoice', { tableId: order.tableId, payMethod: CASH_METHOD_ID }, svc.token);

    // The bill on screen is now out of date, so the button still works and the refusal comes from
    // the service. The screen then loads the bill again, which empties the order cards.
    fireEvent.press(proceed());

    expect(await screen.findByText('The table has no orders to bill')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId(/^billed-order-/)).toHaveLength(0));
    expect(proceed()).toBeDisabled();
    expect(stackRouteNames()).toEqual(['Dashboard', 'totalOrders']);
  });

  it('on a failed request says so, offers "Proceed" again and ends the invoices’ busy mark', async () => {
    const order = kitchenOrder();
    await deliverAll(order.tableId!);
    // The invoices' flag is raised beforehand so that finding it false later proves the failed
    // request lowered it. Unlike a refusal, a failure does not reload the bill.
    const { store } = await openBill(order, [setInvoiceLoading(true)]);
    await svc.fault('/app/craete-invoice', 'http');

    fireEvent.press(proceed());

    expect(await screen.findByText('Request Failed')).toBeTruthy();
    await waitFor(() => expect(proceed()).toBeEnabled());
    expect(store.getState().invoice.isLoading).toBe(false);
    expect(stackRouteNames()).toEqual(['Dashboard', 'totalOrders']);
  });

  it('keeps the figures of the latest keystroke when an earlier calculation answers last', async () => {
    const order = kitchenOrder();
    await openBill(order);
    await waitFor(() => expect(calculations()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('bill-total')).toBeTruthy());

    // Holds back the answer for "1". The fault is lifted only after that request is counted, so
    // the delay catches it and not the one for "20".
    await post(svc.app, '/__test/faults', { path: '/app/paymentcalculation', kind: 'delay', ms: 5000 });
    fireEvent.changeText(figure('discount').getByDisplayValue('10'), '1');
    await waitFor(() => expect(calculations()).toHaveLength(2));
    await svc.fault('/app/paymentcalculation', 'none');
    fireEvent.changeText(figure('discount').getByDisplayValue('1'), '20');
    const subTotal = tableOrders(order.tableId!)
      .flatMap((o) => o.items)
      .reduce((sum, l) => sum + l.qty * l.rate, 0);
    // Twenty percent is a fifth: a subtotal of 500 would read "- ₹ 100".
    const latest = `- ₹ ${subTotal / 5}`;
    await waitFor(() => figure('discount').getByText(latest));

    // The answer for "1" arrives last, and is dropped.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await waitFor(() => expect(calculations()).toHaveLength(3));
    // Lets pending promises settle, so a late answer wrongly accepted would already be drawn when
    // the text is compared.
    await act(async () => undefined);
    expect(figure('discount').getByText(/^- ₹ /).props.children).toBe(latest);
  });
});

describe('a discount over 100 %', () => {
  const message = 'Discount cannot be more than 100 %';

  // 100 is the last value allowed and 101 the first refused; 1000 starts with the allowed "100",
  // so the whole text has to count.
  it.each([
    ['150', false],
    ['101', false],
    ['1000', false],
    ['100', true],
  ])('typed as %s is sent only when it is at most 100', async (text, sendable) => {
    const order = kitchenOrder();
    await deliverAll(order.tableId!);
    await openBill(order);
    await waitFor(() => expect(calculations()).toHaveLength(1));
    // Waits until a total is drawn; otherwise its absence after a refused discount would prove
    // nothing.
    await waitFor(() => figure('total').getByText(/^₹ /));

    fireEvent.changeText(figure('discount').getByDisplayValue('10'), text);
    fireEvent.press(proceed());
    // Gives a request sent by mistake the chance to show up before the checks that none was made.
    await act(async () => undefined);

    if (sendable) {
      await waitFor(() => expect(calculations()).toHaveLength(2));
      expect(calculations()[1]).toMatchObject({ discount: 100 });
      expect(figure('discount').queryByText(message)).toBeNull();
      expect(await screen.findByText('EachInvoice stand-in')).toBeTruthy();
      expect(sent['/app/craete-invoice']).toEqual([expect.objectContaining({ discount: 100 })]);
    } else {
      expect(calculations()).toHaveLength(1);
      figure('discount').getByText(message);
      // The totals drawn are not those of the discount typed.
      expect(figure('total').queryByText(/^₹ /)).toBeNull();
      expect(proceed()).toBeDisabled();
      expect(sent['/app/craete-invoice']).toBeUndefined();
    }
  });

  it('drops the answer for the text before it, and goes again once the discount is mended', async () => {
    const order = kitchenOrder();
    await deliverAll(order.tableId!);
    await openBill(order);
    await waitFor(() => expect(calculations()).toHaveLength(1));
    await waitFor(() => figure('total').getByText(/^₹ /));

    await post(svc.app, '/__test/faults', { path: '/app/paymentcalculation', kind: 'delay', ms: 5000 });
    fireEvent.changeText(figure('discount').getByDisplayValue('10'), '15');
    await waitFor(() => expect(calculations()).toHaveLength(2));
    await svc.fault('/app/paymentcalculation', 'none');
    fireEvent.changeText(figure('discount').getByDisplayValue('15'), '150');
    // The answer for "15" arrives while "150" stands, and is not drawn as its figures.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await act(async () => undefined);
    figure('discount').getByText(message);
    expect(figure('total').queryByText(/^₹ /)).toBeNull();
    // The two are for "10" and "15"; "150" was never asked for. The next request is therefore the
    // third, for "50", and its answer brings the totals and "Proceed" back.
    expect(calculations()).toHaveLength(2);

    fireEvent.changeText(figure('discount').getByDisplayValue('150'), '50');
    await waitFor(() => expect(calculations()).toHaveLength(3));
    expect(calculations()[2]).toMatchObject({ discount: 50 });
    await waitFor(() => figure('total').getByText(/^₹ /));
    expect(figure('discount').queryByText(message)).toBeNull();
    expect(proceed()).toBeEnabled();
  });
});

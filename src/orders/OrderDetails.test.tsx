/*
 * Drives the order page through the app's real navigation, store and a local service, from the
 * orders list to the page and back. Each test picks an order from the service's database, opens it
 * by pressing its row, then acts on the page's buttons. Results are checked in up to three places:
 * the screen, the navigation stack or its params, and the service's database or request log.
 * Service and clock are set up anew for each test, so a status changed in one does not reach the
 * next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { findInvoiceOfOrder, findOrder, insertOrder, listOrders, newId } from '../../service/db';
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../../service/demo/fixture';
import { openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import { OrderDetails } from './OrderDetails';
import { OrdersList } from './OrdersList';
import { setEachOrdersData } from '../store/OrderStateReducer';

/**
 * Takes the place of the screens the page leads to, showing only the route's name so that a test
 * can wait for the arrival.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

/**
 * The last test picks the first two entries by position, so changing their order changes what it
 * renders.
 */
const routes: RouteEntry[] = [
  { name: 'Orders', component: OrdersList, headerShown: true },
  { name: 'Order', component: OrderDetails, headerShown: true },
  { name: 'totalOrders', component: StandIn, headerShown: true, title: 'Total Orders' },
  { name: 'EachInvoice', component: StandIn, headerShown: true },
];

let svc: LocalService;

beforeEach(async () => {
  // The three functions left real let asynchronous work queued through them go on without a test
  // advancing the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  svc = await localService('kitchen');
});

afterEach(async () => {
  // Runs while the fake clock is still installed; the service is closed last, on real timers.
  endToasts();
  jest.useRealTimers();
  await svc.close();
});

/**
 * Takes the first match. Leaving `dineIn` false does not exclude table orders, it only stops
 * requiring a table. With no match the `!` hides an undefined, which fails later where `_id` is
 * read.
 */
const demoOrder = (status: string, dineIn = false) =>
  listOrders(svc.db, DEMO_STORE_ID).find((o) => o.status === status && (!dineIn || o.tableId))!;
/**
 * Looks the page up again on each call, so it never holds an outdated tree. Its `getBy` queries
 * throw when nothing matches, which is why many lines below stand without an `expect`.
 */
const page = () => within(screen.getByTestId('order-page'));
const button = (label: string) => screen.queryByRole('button', { name: label });

/** Opens the order's page from the orders list, as a user does. */
async function openOrder(status: string, dineIn = false) {
  return openOrderOf(demoOrder(status, dineIn));
}

/**
 * Returns the record as it was before the page opened. Its status does not follow later actions,
 * so tests read the database again with `findOrder`.
 */
async function openOrderOf<T extends { _id: string }>(order: T): Promise<T> {
  renderApp({ routes, actions: [setProfileData({ userType: 'kitchen' })] });
  fireEvent.press(await screen.findByTestId(`order-${order._id}`));
  // This test ID appears only once the route's own order is in the store; the busy and empty
  // states render something else.
  await screen.findByTestId('order-page');
  return order;
}

describe('order page', () => {
  it('shows the order, its customer, table, instructions and each line with its own kitchen status', async () => {
    const order = await openOrder('approved');

    page().getByText(`# ${order.ordNo}`);
    page().getByText(`${order.customer.firstName} ${order.customer.lastName}`);
    page().getByText(`Table-No: ${order.tableNo} (${order.area!.title})`);
    page().getByText(`Mobile No: ${order.customer.mobile}`);
    page().getByText('Cooking Instructions');
    page().getByText(order.desc);
    page().getByText('Order Items');
    // `getByText` also throws on two matches, so the order's lines must differ in rate or
    // quantity.
    for (const line of order.items) page().getByText(`₹ ${line.rate} X ${line.qty}`);
    // Compares the labels in line order. The page's one button for an approved order reads
    // "Delivered", which the pattern leaves out, so only line labels are collected.
    expect(
      page()
        .getAllByText(/^(Processing|Approved)$/)
        .map((t) => t.props.children),
    ).toEqual(order.items.map((l) => (l.status === 'processing' ? 'Processing' : 'Approved')));
    expect(button('Delivered')).toBeTruthy();
    expect(button('Cancel')).toBeNull();
  });

  it.each([
    ['delivered', 'Create Invoice'],
    ['cancel', 'Create Invoice'],
    ['pending', 'Approved'],
  ])('a %s order offers "%s", without the lines’ statuses once delivered', async (status, label) => {
    const order = await openOrder(status);
    expect(button(label)).toBeTruthy();
    // The pattern can include "Delivered" because a delivered order has no button of that name.
    if (status === 'delivered') expect(page().queryByText(/^(Processing|Approved|Delivered)$/)).toBeNull();
    if (status === 'pending') expect(button('Cancel')).toBeTruthy();
    if (!order.desc) expect(page().queryByText('Cooking Instructions')).toBeNull();
  });

  it('goes on to the table bill with the whole order from "Create Invoice"', async () => {
    // Asks for an order with a table, since only a `tableId` leads to `totalOrders`.
    const order = await openOrder('delivered', true);
    fireEvent.press(button('Create Invoice')!);
    await screen.findByText('totalOrders stand-in');
    expect(topParams()).toEqual({ customer: expect.objectContaining({ _id: order._id, tableId: order.tableId }) });
  });

  it.each(['takeaway', 'delivery'])(
    'a %s order goes from "Create Invoice" to the invoice made when it was placed',
    async (type) => {
      // The order found must be neither pending nor approved, as those statuses show their own
      // buttons instead of "Create Invoice".
      const placed = listOrders(svc.db, DEMO_STORE_ID).find((o) => o.ordType === type && !o.tableId)!;
      const order = await openOrderOf(placed);
      expect(findInvoiceOfOrder(svc.db, DEMO_STORE_ID, order._id)).toBeDefined();

      fireEvent.press(button('Create Invoice')!);

      await screen.findByText('EachInvoice stand-in');
      expect(stackRouteNames()).toEqual(['Orders', 'Order', 'EachInvoice']);
      // The invoice view finds an order's invoice by the order's id.
      expect(topParams()).toEqual({ name: 'Invoice', id: order._id });
    },
  );

  it('an order without a table that no invoice has billed offers no way to an empty table bill', async () => {
    const template = listOrders(svc.db, DEMO_STORE_ID).find((o) => o.ordType === 'takeaway')!;
    const unbilled = { ...template, _id: newId(), ordNo: 'ORD-UNBILLED', cdate: new Date().toISOString() };
    // Deletes from the spread copy only; the template record keeps its `invoiceId`.
    delete unbilled.invoiceId;
    // Inserted before the app renders, so that the list has a row to press.
    insertOrder(svc.db, unbilled);

    await openOrderOf(unbilled);

    page().getByText('# ORD-UNBILLED');
    expect(screen.queryAllByRole('button', { name: /Create Invoice|Approved|Delivered|Cancel/ })).toEqual([]);
  });

  it('approves, returns to the list, and delivers from the page opened again', async () => {
    const order = await openOrder('pending');

    fireEvent.press(button('Approved')!);
    expect(await screen.findByText('Order sent to the kitchen')).toBeTruthy();
    // Expects the existing list to be returned to: a second "Orders" pushed on top would give
    // three names.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Orders']));
    await waitFor(() => within(screen.getByTestId(`order-${order._id}`)).getByText('Sent to KOT'));

    fireEvent.press(screen.getByTestId(`order-${order._id}`));
    // "Approved" and "Delivered" run the same approve action; each request moves the order one
    // step, from pending to approved, then to delivered.
    fireEvent.press(await screen.findByRole('button', { name: 'Delivered' }));
    await waitFor(() => within(screen.getByTestId(`order-${order._id}`)).getByText('Delivered'));
    expect(findOrder(svc.db, DEMO_STORE_ID, order._id)!.status).toBe('delivered');
  });

  it('takes one press at a time: a second "Approved" before the answer does not deliver the order', async () => {
    const order = await openOrder('pending');

    fireEvent.press(button('Approved')!);
    fireEvent.press(button('Approved')!);

    await waitFor(() => expect(stackRouteNames()).toEqual(['Orders']));
    // A second request that got through could move the order on to delivered, so both the request
    // count and the final status are checked.
    expect(svc.paths.filter((p) => p === '/app/approved-order')).toHaveLength(1);
    expect(findOrder(svc.db, DEMO_STORE_ID, order._id)!.status).toBe('approved');
  });

  it('takes one of its actions at a time: "Approved" pressed after "Cancel", before the answer, sends nothing', async () => {
    const order = await openOrder('pending');

    // One `act` around both presses holds back the re-render, so the second button is not yet
    // disabled by `busy`. The page's `acting` ref has to stop it.
    act(() => {
      fireEvent.press(button('Cancel')!);
      fireEvent.press(button('Approved')!);
    });

    await waitFor(() => expect(stackRouteNames()).toEqual(['Orders']));
    expect(svc.paths.filter((p) => p === '/app/cancel-order' || p === '/app/approved-order')).toEqual([
      '/app/cancel-order',
    ]);
    expect(findOrder(svc.db, DEMO_STORE_ID, order._id)!.status).toBe('cancel');
  });

  it('cancels a placed order', async () => {
    const order = await openOrder('pending');
    fireEvent.press(button('Cancel')!);
    expect(await screen.findByText('Order cancelled')).toBeTruthy();
    await waitFor(() => within(screen.getByTestId(`order-${order._id}`)).getByText('Cancle'));
    expect(findOrder(svc.db, DEMO_STORE_ID, order._id)!.status).toBe('cancel');
  });

  it('says so and shows where the order stands when another device moved it first', async () => {
    const order = await openOrder('pending');
    // Approves the order behind the page's back: the store still holds it as pending, so the next
    // press sends an outdated `currentStatus`.
    await act(async () => {
      await svc.app.inject({
        method: 'POST',
        url: '/app/approved-order',
        headers: { authorization: `Bearer ${svc.token}`, 'content-type': 'application/json' },
        payload: JSON.stringify({ id: order._id }),
      });
    });

    fireEvent.press(button('Approved')!);

    expect(await screen.findByText('The order is already approved')).toBeTruthy();
    // A refusal makes the page load the order again, which swaps the buttons; only a completed
    // action goes back to the list.
    expect(await screen.findByRole('button', { name: 'Delivered' })).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Orders', 'Order']);
    expect(findOrder(svc.db, DEMO_STORE_ID, order._id)!.status).toBe('approved');
  });

  it('loads the other order when returned to with another id', async () => {
    const first = await openOrder('pending');
    const second = demoOrder('approved');
    page().getByText(`# ${first.ordNo}`);

    act(() => {
      // The page is already open here, so the new id has to trigger the load by itself.
      openRoute('Order', { name: second.customer.firstName, id: second._id });
    });

    await waitFor(() => page().getByText(`# ${second.ordNo}`));
    expect(page().queryByText(`# ${first.ordNo}`)).toBeNull();
  });

  it.each([
    ['without an id', undefined],
    ['for another store’s order', 'other'],
  ])('shows nothing %s, not the order kept from before', async (_case, which) => {
    const kept = demoOrder('pending');
    const id = which === 'other' ? listOrders(svc.db, OTHER_STORE_ID)[0]!._id : undefined;
    // Puts the order page first and fills the store with a pending order beforehand, so a page
    // that ignored the id would show it.
    renderApp({
      routes: [routes[1]!, routes[0]!],
      actions: [setProfileData({ userType: 'kitchen' }), setEachOrdersData({ ...kept })],
    });
    act(() => {
      openRoute('Order', id ? { id } : {});
    });

    expect(await screen.findByTestId('order-page-empty')).toBeTruthy();
    // A foreign id is requested and refused, while a missing id must not send a request at all.
    if (id) expect(await screen.findByText('Order not found')).toBeTruthy();
    else expect(svc.paths).not.toContain('/app/get-order');
    expect(screen.queryByText(`# ${kept.ordNo}`)).toBeNull();
  });
});

/*
 * Drives the order entry screen through the rendered app against a fake service, and checks what
 * is drawn, what is sent and which routes are on the stack. Each test starts with openOrderCreate,
 * which replaces the shared svc and waits until the opening requests are out; calculations and
 * orders then read request bodies back from that svc. The opening's own calculation stays in the
 * record, so counts and indexes of calculations start from one, unless the store's discount holds
 * it back. Time is fake, so a delayed answer arrives when a wait or an explicit advance moves the
 * clock. A customer has to be entered before items are picked, because opening the customer form
 * empties the cart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { openRoute, resetStack } from '../app/navigation/navigationRef';
import { SESSION_ENDED } from '../app/session/endSession';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeHandler, type FakeReply } from '../test/fakeService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import type { StoreSetting } from '../restaurant/types/storeSetting';
import { setStoreSetting } from '../store/SettingStateReducer';
import { billFor, GARDEN_PRODUCTS, orderHandlers, orderRoutes, PRODUCTS, SETTING, TABLES } from './test/orderService';
import type { CreateOrderRequest, PaymentCalculationRequest } from '../restaurant/types/orders';

/**
 * Assigned by openOrderCreate, so the helpers below that read it work after that call and see the
 * requests of the current test.
 */
let svc: ReturnType<typeof fakeService>;

/** Opens order creation as the dashboard tile does (or for a table, as a table card does). */
async function openOrderCreate(
  overrides: Record<string, FakeHandler | FakeReply> = {},
  ordTableId?: string,
  setting: StoreSetting = SETTING,
  discountHeld = false,
) {
  // The overrides are spread last, so a test can replace any reply, the store settings included.
  // The same setting goes to the service and into the store, so a reload of the settings does not
  // change what the screen started with.
  svc = fakeService(orderHandlers({ '/app/store-setting': { body: { status: true, data: setting } }, ...overrides }));
  // The splash screen has loaded the store's settings before any order is taken.
  const app = renderApp({ routes: orderRoutes('Dashboard'), actions: [setStoreSetting(setting)] });
  // The start route must be drawn before navigating, or there is nothing yet to open the order
  // screen on.
  await screen.findByText('Dashboard stand-in');
  act(() => {
    // For a table the stack is rebuilt with the dashboard underneath, which is why tests with a
    // table still expect Dashboard as the first route name.
    if (ordTableId) resetStack([{ name: 'Dashboard' }, { name: 'orderCreate', params: { ordTableId } }]);
    else openRoute('orderCreate', { name: 'Create Order' });
  });
  await screen.findByText('Tap for Add Items to Continue');
  // Every opening loads the settings; it asks for the bill too, unless its discount may not be sent.
  await waitFor(() => expect(svc.sentTo('/app/store-setting')).toHaveLength(1));
  // With a discount that may not be sent, no calculation goes out, and waiting for one here would
  // time out. In the other cases this leaves exactly one recorded before the test goes on.
  if (!discountHeld) await waitFor(() => expect(svc.sentTo('/app/paymentcalculation')).toHaveLength(1));
  return app;
}

/**
 * Reads svc at each call, so the result is a fresh snapshot in sending order: index 0 is the
 * opening's request and at(-1) the newest one.
 */
const calculations = () => svc.sentTo('/app/paymentcalculation').map((r) => r.body as PaymentCalculationRequest);
const orders = () => svc.sentTo('/merchant/create-order').map((r) => r.body as CreateOrderRequest);

/** A reply held back until the test lets it go. */
function gate() {
  // A promise runs its executor at once, so this placeholder is already replaced by resolve when
  // gate returns. Opening the gate twice does no harm, since a promise settles once.
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open() };
}

/** Picks products in the item picker by title and saves them into the cart. */
async function pickItems(...titles: string[]) {
  // Pressing a row toggles it, so naming a product that is already in the cart would take it out.
  // The bar keeps this text when the cart has lines, so the helper can be used again.
  fireEvent.press(screen.getByText('Tap for Add Items to Continue'));
  await screen.findByText('Select Items');
  // The rows are looked for after the loading mark has gone, so the ticks fall on the list that
  // was loaded.
  await waitFor(() => expect(screen.queryByTestId('picker-loading')).toBeNull());
  // Titles are ticked one after the other in the order given, and that order becomes the order of
  // the cart lines.
  for (const title of titles) fireEvent.press(await screen.findByRole('checkbox', { name: title }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen.queryByText('Select Items')).toBeNull());
}

/**
 * Looks in the whole screen, not inside one sheet, and does not wait: the menu must be open as
 * soon as the dropdown is pressed, and the entry's name must be unique among the menu items shown.
 */
const choose = (dropdown: string, entry: string) => {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
};

/** Enters a customer through "Edit info" and the customer form. */
async function enterCustomer(fill: () => void) {
  // Pressing "Edit info" empties the cart, so a test calls pickItems after this helper, not before
  // it.
  fireEvent.press(screen.getByRole('button', { name: 'Edit info' }));
  await screen.findByTestId('customer-information');
  // The form may still be loading its data; filling it in while the busy panel shows could find
  // the tables missing from the dropdown.
  await waitFor(() => expect(screen.queryByTestId('busy-panel')).toBeNull());
  fill();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByTestId('customer-card');
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The token is stored before the app is rendered, so requests run within a session, and the test
  // of a refused token can see it being removed.
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

afterEach(() => {
  // svc is still undefined if the first test fails before it opens the screen, hence the optional
  // call. The toasts are ended while the fake timers are still in place.
  svc?.restore();
  endToasts();
  jest.useRealTimers();
});

describe('order creation: cart and bill', () => {
  it('opens empty, asks for the bill of an empty cart and loads the payment methods and settings', async () => {
    await openOrderCreate();

    expect(screen.getByText('Add Items to Continue')).toBeTruthy();
    expect(screen.queryByTestId('customer-card')).toBeNull();
    // The button is drawn when the cart has lines, so an empty cart cannot be taken any further.
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
    // A discount setting of 2.5 goes as its whole number; the fixed service charge goes as set.
    expect(calculations()).toEqual([{ items: [], serviceTax: 5, discount: 2, packaging: 10, delivery: 30 }]);
    // Together with the count of settings requests below, this guards against an effect that loads
    // again on a later render.
    expect(svc.sentTo('/app/paymentMethods')).toHaveLength(1);
    expect(svc.sentTo('/app/store-setting')).toHaveLength(1);
  });

  it('fills the cart from the picker and keeps the bill current through plus, minus and delete', async () => {
    const { store } = await openOrderCreate();
    await pickItems('Paneer Tikka', 'Thali', 'Egg Curry');

    expect(screen.getByText('Take Away')).toBeTruthy();
    // 180 + 80 + 120 = 380, one of each product.
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('₹ 380');
    expect(within(screen.getByTestId('cart-line-p-egg')).getByLabelText('egg')).toBeTruthy();
    // Three ticks saved together cost one calculation: the opening's and one for the whole new
    // cart make two.
    await waitFor(() => expect(calculations()).toHaveLength(2));
    // Newly ticked products come in the order they were ticked.
    expect(calculations()[1]?.items).toEqual([
      { itemId: 'p-paneer', qty: 1, rate: 180 },
      { itemId: 'p-thali', qty: 1, rate: 80 },
      { itemId: 'p-egg', qty: 1, rate: 120 },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'One more Thali' }));
    // The line had a quantity of 1, so taking one away removes it instead of leaving a line with
    // 0.
    fireEvent.press(screen.getByRole('button', { name: 'One less Egg Curry' }));
    expect(screen.queryByTestId('cart-line-p-egg')).toBeNull();
    // Two Thali at 80 and one Paneer Tikka at 180 make 340. The screen shows this sum at once,
    // while the store's payment below follows when the service has answered.
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('₹ 340');
    await waitFor(() => expect(store.getState().orders.payment.subTotal).toBe(340));

    fireEvent.press(screen.getByRole('button', { name: 'Remove Paneer Tikka' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Thali' }));
    expect(screen.getByText('Add Items to Continue')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
    // Emptying the cart is billed like any other change, so the bill of the last product does not
    // linger.
    await waitFor(() => expect(calculations().at(-1)?.items).toEqual([]));
  });

  it('an answer for an older cart never replaces the bill of the current one', async () => {
    let call = 0;
    const { store } = await openOrderCreate({
      '/app/paymentcalculation': async (request) => {
        // Call 1 is the opening's empty cart, call 2 the cart with one Paneer Tikka and call 3 the
        // cart with two. Delaying call 2 by 3000 ms against 10 ms makes the answers come back in
        // the wrong order.
        call += 1;
        // The first cart's answer is slow and arrives after the second cart's.
        return { ...(await billFor(request)), delayMs: call === 2 ? 3000 : 10 };
      },
    });
    await pickItems('Paneer Tikka');
    fireEvent.press(screen.getByRole('button', { name: 'One more Paneer Tikka' }));
    // 5000 ms is longer than the slowest answer, so the late one has arrived by the time the bill
    // is checked. Without this the test would pass before the answers could clash.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });

    // The opening's cart has no first line, which gives undefined. The bill must be 2 × 180 = 360;
    // had the late answer been taken, it would be 180.
    expect(calculations().map((c) => c.items[0]?.qty)).toEqual([undefined, 1, 2]);
    expect(store.getState().orders.payment.subTotal).toBe(360);
  });

  it('the picker searches by the start of the name within a category and keeps what is already in the cart', async () => {
    await openOrderCreate();
    await pickItems('Paneer Tikka', 'Chicken 65');
    fireEvent.press(screen.getByRole('button', { name: 'One more Chicken 65' }));

    fireEvent.press(screen.getByText('Tap for Add Items to Continue'));
    await waitFor(() => expect(screen.queryByTestId('picker-loading')).toBeNull());
    // The product list is asked for again at each opening of the picker, so two openings make two
    // requests.
    expect(svc.sentTo('/app/get-order-product')).toHaveLength(2);
    expect(screen.getByRole('checkbox', { name: 'Chicken 65' })).toBeChecked();
    // "pa" finds "Paneer Tikka" whatever the case of the letters, but not "Spicy Paneer", where
    // the match is not at the start of the name.
    fireEvent.changeText(screen.getByTestId('picker-search'), 'pa');
    expect(screen.queryByRole('checkbox', { name: 'Spicy Paneer' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Paneer Tikka' })).toBeTruthy();
    choose('picker-category', 'Mains');
    // The search text still holds while the category changes, so a product has to meet both, and
    // nothing in Mains starts with "pa".
    expect(screen.queryByRole('checkbox')).toBeNull();
    choose('picker-category', 'All');
    // This press unticks a product that was in the cart. The ticks must survive the search text
    // being cleared next, or Save would bring it back.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Paneer Tikka' }));
    fireEvent.changeText(screen.getByTestId('picker-search'), '');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Spicy Paneer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(screen.queryByTestId('cart-line-p-paneer')).toBeNull());
    // One from the picker and one from the plus button: saving the picker again must keep the
    // quantity, not put it back to 1.
    expect(within(screen.getByTestId('cart-line-p-chicken')).getByTestId('cart-line-qty')).toHaveTextContent('2');
    expect(screen.getByTestId('cart-line-p-spicy')).toBeTruthy();

    fireEvent.press(screen.getByText('Tap for Add Items to Continue'));
    await waitFor(() => expect(screen.queryByTestId('picker-loading')).toBeNull());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Egg Curry' }));
    // Cancel drops the ticks made since the picker was opened, so Egg Curry never reaches the cart
    // and the earlier lines stay.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('cart-line-p-egg')).toBeNull();
    expect(screen.getByTestId('cart-line-p-spicy')).toBeTruthy();
  });

  it("a table's own prices, asked for once its data comes, are not replaced by the slower list of the store's", async () => {
    // Two separate gates let the test fix the order: the picker asks for the store's list, the
    // table's data comes, the table's products come, and the store's list arrives last.
    const tables = gate();
    const storeList = gate();
    const { store } = await openOrderCreate(
      {
        '/app/get-order-table': async () => {
          await tables.opened;
          return { body: { status: true, data: TABLES } };
        },
        '/app/get-order-product': async () => {
          await storeList.opened;
          return { body: { status: true, data: PRODUCTS } };
        },
      },
      't-occupied',
    );
    // The picker opens before the table's data has come: it asks for the store's products.
    fireEvent.press(screen.getByText('Tap for Add Items to Continue'));
    await screen.findByText('Select Items');
    await waitFor(() => expect(svc.sentTo('/app/get-order-product')).toHaveLength(1));
    await act(async () => tables.open());
    // The table's products must be in the store before the other gate opens, otherwise the slow
    // list would not be the later one and the test would prove nothing.
    await waitFor(() => expect(store.getState().orders.orderProduct).toEqual([GARDEN_PRODUCTS[0]]));
    await act(async () => storeList.open());
    // Gives the late answer time to be handled, so the checks below would notice it overwriting
    // the table's list.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });

    expect(svc.sentTo('/app/tablewise_items').map((r) => r.body)).toEqual([{ area: 'a-garden' }]);
    expect(store.getState().orders.orderProduct).toEqual([GARDEN_PRODUCTS[0]]);
    // One row is left, the garden's product. Its price of 190 differs from the store's 180, so the
    // next check tells the two lists apart even for the same title.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(['Paneer Tikka']);
    expect(screen.getByText('₹ 190')).toBeTruthy();
  });

  it('stays a window of rows with 20,000 products in 60 categories', async () => {
    // 60 categories of 334 products are 20,040 rows, enough to make drawing them all show up in
    // the count below.
    const big = Array.from({ length: 60 }, (_, c) => ({
      _id: `c${c}`,
      name: `Category ${c}`,
      products: Array.from({ length: 334 }, (_, p) => ({ _id: `c${c}p${p}`, title: `Dish ${c}-${p}`, rate: 10 })),
    }));
    await openOrderCreate({ '/app/get-order-product': { body: { status: true, data: big } } });
    fireEvent.press(screen.getByText('Tap for Add Items to Continue'));
    await waitFor(() => expect(screen.queryByTestId('picker-loading')).toBeNull());

    // Counts the rows really mounted: a list that drew everything would give 20,040 here.
    expect(screen.getAllByRole('checkbox').length).toBeLessThan(100);
    // Product numbers run from 0 to 333, so the prefix fits 33 and 330 to 333. They are in the
    // last category, far outside the drawn rows, which shows that the search covers the whole
    // list.
    fireEvent.changeText(screen.getByTestId('picker-search'), 'dish 59-33');
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'Dish 59-33',
      'Dish 59-330',
      'Dish 59-331',
      'Dish 59-332',
      'Dish 59-333',
    ]);
  });
});

describe('order creation: placing the order', () => {
  it('a take-away without a customer is settled at once, sent once however often it is pressed, and leads to its invoice', async () => {
    await openOrderCreate({
      '/merchant/create-order': { body: { status: true, msg: 'Order Created', id: 'new-order-1' }, delayMs: 500 },
    });
    await pickItems('Paneer Tikka');
    fireEvent.changeText(screen.getByTestId('cooking-instruction'), 'less oil');

    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    const details = await screen.findByTestId('order-details');
    expect(within(details).getByText('Order Delivered')).toBeTruthy();
    expect(within(details).getByText('Packaging Charge')).toBeTruthy();
    // The delivery row is hidden for a take-away, but the store's charge of 30 still goes with the
    // order, as the expected body below shows.
    expect(within(details).queryByText('Delivery Charge')).toBeNull();
    fireEvent.changeText(within(details).getByTestId('charge-packaging'), '15');
    // The typed charge has to reach the service before the button is awaited; otherwise the button
    // could still be enabled from the bill before the change.
    await waitFor(() => expect(calculations().at(-1)?.packaging).toBe(15));
    await waitFor(() => expect(within(details).getByRole('button', { name: 'Create Invoice' })).toBeEnabled());
    // Held in a variable so that both presses hit the same rendered button, with the handler of
    // the same render.
    const create = within(details).getByRole('button', { name: 'Create Invoice' });
    // Two presses before the screen has drawn again.
    act(() => {
      fireEvent.press(create);
      fireEvent.press(create);
    });
    // The reply takes 500 ms, so after 1000 ms a second request would have been recorded as well.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });

    // Comparing the whole list proves both the single sending and the exact body. The typed
    // packaging text "15" goes as a number, and the payment method is the one preset on the
    // screen, since nobody chose another.
    expect(orders()).toEqual([
      {
        customer: { type: 'takeaway' },
        items: [{ itemId: 'p-paneer', rate: 180, qty: 1, status: 'delivered' }],
        serviceTax: 5,
        status: 'delivered',
        payMethod: '661e8f79da5e607091f51cc7',
        payStatus: false,
        discount: 2,
        desc: 'less oil',
        delivery: 30,
        packaging: 15,
      },
    ]);
    const result = await screen.findByTestId('payment-details');
    expect(within(result).getByText('Packaging Charge')).toBeTruthy();
    expect(screen.getByText('Order Created')).toBeTruthy();
    fireEvent.press(within(result).getByRole('button', { name: 'Invoice View' }));
    // The order entry is no longer on the stack, so going back from the invoice leads to the list
    // of invoices and not to the sold cart.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard', 'Invoices', 'EachInvoice']));
    expect(topParams()).toEqual({ name: 'Invoice', id: 'new-order-1' });
  });

  it('a dine-in order is placed open, and going back after "Order View" cannot place the same cart again', async () => {
    const { store } = await openOrderCreate();
    await enterCustomer(() => {
      choose('order-type', 'Dine-in');
      choose('order-table', 'T2 - (Garden)');
      fireEvent.changeText(screen.getByTestId('field-First Name'), 'Meera');
      fireEvent.changeText(screen.getByTestId('field-Mobile No'), '9000000001');
    });
    expect(screen.getByText('Dine-In : T2')).toBeTruthy();
    await pickItems('Paneer Tikka');
    // The chosen table's area decides the price list, which is why the order below carries a rate
    // of 190 and not the store's 180.
    expect(svc.sentTo('/app/tablewise_items').map((r) => r.body)).toEqual([{ area: 'a-garden' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    const details = await screen.findByTestId('order-details');
    expect(within(details).getByText('Order Placed')).toBeTruthy();
    // An open dine-in order is paid later, so neither the payment choice nor the total is offered;
    // the order accordingly goes with an empty payMethod.
    expect(within(details).queryByText('Payment Method')).toBeNull();
    expect(within(details).queryByText('Invoice Total')).toBeNull();
    await waitFor(() => expect(within(details).getByRole('button', { name: 'Placed Order' })).toBeEnabled());
    fireEvent.press(within(details).getByRole('button', { name: 'Placed Order' }));

    const result = await screen.findByTestId('payment-details');
    expect(orders()[0]).toMatchObject({
      customer: { type: 'dinein', tableId: 't-free', firstName: 'Meera', mobile: '9000000001' },
      items: [{ itemId: 'p-paneer', rate: 190, qty: 1, status: 'pending' }],
      status: 'pending',
      payMethod: '',
      payStatus: false,
    });
    expect(store.getState().orders.ordersList).toHaveLength(1);
    fireEvent.press(within(result).getByRole('button', { name: 'Order View' }));
    // Unlike the invoice path, the order entry stays on the stack under the opened order, with its
    // cart still in place. That is what makes the check after going back necessary.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard', 'orderCreate', 'Order']));
    expect(topParams()).toEqual({ name: 'Meera', id: 'new-order-1' });

    act(() => {
      fireEvent.press(screen.getByRole('button', { name: /back/i }));
    });
    expect(await screen.findByTestId('cart-line-p-paneer')).toBeTruthy();
    // The cart is the one already placed, so this press brings back the result sheet instead of
    // the order modal, and the count of orders stays at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByTestId('payment-details')).toBeTruthy();
    expect(screen.queryByTestId('order-details')).toBeNull();
    expect(orders()).toHaveLength(1);

    // New Order forgets the placed order along with cart and customer, after which a new cart can
    // be taken through the order modal again.
    fireEvent.press(screen.getByRole('button', { name: 'New Order' }));
    expect(await screen.findByText('Add Items to Continue')).toBeTruthy();
    expect(screen.queryByTestId('customer-card')).toBeNull();
  });

  it('a dine-in order delivered at once shows the bill and sends the chosen payment', async () => {
    await openOrderCreate();
    await enterCustomer(() => {
      choose('order-type', 'Dine-in');
      choose('order-table', 'T2 - (Garden)');
      fireEvent.changeText(screen.getByTestId('field-Mobile No'), '9000000001');
    });
    await pickItems('Paneer Tikka');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    const details = await screen.findByTestId('order-details');

    // The same customer and cart become a settled order by the status alone: the payment choice
    // appears and the button changes from "Placed Order" to "Create Invoice".
    choose('order-status', 'Order Delivered');
    expect(within(details).getByText('Payment Method')).toBeTruthy();
    // Packaging is a charge of the take-away in this modal; a dine-in bill does not list it, even
    // when delivered at once.
    expect(within(details).queryByText('Packaging Charge')).toBeNull();
    choose('payment-method', 'UPI');
    fireEvent.press(within(details).getByRole('checkbox', { name: 'Payment Status' }));
    await waitFor(() => expect(within(details).getByRole('button', { name: 'Create Invoice' })).toBeEnabled());
    fireEvent.press(within(details).getByRole('button', { name: 'Create Invoice' }));

    const result = await screen.findByTestId('payment-details');
    // The checkbox starts unticked, so one press makes payStatus true.
    expect(orders()[0]).toMatchObject({ status: 'delivered', payMethod: 'm-upi', payStatus: true });
    expect(within(result).getByText('Invoice Total')).toBeTruthy();
    // The label follows the customer's type, not the status: a dine-in order opens as an order
    // even after it has been delivered.
    expect(within(result).getByRole('button', { name: 'Order View' })).toBeTruthy();
  });

  // A refusal is an ordinary answer with status false, and its own msg is shown. An HTTP failure
  // without a msg falls back to the general text.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { body: { status: false, msg: 'Item unavailable' } }, 'Item unavailable'],
    ['a failure', { status: 500, body: {} }, 'Request Failed'],
  ])('%s shows its message and keeps the cart ready to proceed again', async (_name, reply, message) => {
    const { store } = await openOrderCreate({ '/merchant/create-order': reply });
    await pickItems('Paneer Tikka');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    const details = await screen.findByTestId('order-details');
    await waitFor(() => expect(within(details).getByRole('button', { name: 'Create Invoice' })).toBeEnabled());
    fireEvent.press(within(details).getByRole('button', { name: 'Create Invoice' }));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('payment-details')).toBeNull();
    // If the loading flag stayed set after a failed order, the Proceed button checked next would
    // remain blocked.
    expect(store.getState().orders.isLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
    expect(screen.getByTestId('cart-line-p-paneer')).toBeTruthy();
  });
});

describe('order creation: a token the service refuses while placing the order', () => {
  it('ends the session with its one message, and nothing else is said', async () => {
    await openOrderCreate({ '/merchant/create-order': { status: 401, body: { status: false, msg: 'Unauthorised' } } });
    await pickItems('Paneer Tikka');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    const details = await screen.findByTestId('order-details');
    await waitFor(() => expect(within(details).getByRole('button', { name: 'Create Invoice' })).toBeEnabled());
    // The spy is set just before the press, so toasts shown earlier in the test are not counted.
    const shown = jest.spyOn(Toast, 'show');

    fireEvent.press(within(details).getByRole('button', { name: 'Create Invoice' }));

    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
    // After the login screen is reached, another second passes so that a second, later message
    // from the failed order would be caught too.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(shown.mock.calls.map(([options]) => options?.text1)).toEqual([SESSION_ENDED]);
    expect(await sessionStorage.getItem(StorageKeys.token)).toBeNull();
    // Restored here because the spy sits on the shared Toast object and would otherwise carry over
    // into later tests.
    shown.mockRestore();
  });
});

describe('order creation: the bill of the cart and charges as they stand', () => {
  /** The texts of the order modal that show an amount. */
  const figuresIn = (details: ReturnType<typeof screen.getByTestId>) =>
    within(details)
      .queryAllByText(/₹ \d/)
      .map((t) => t.props.children);

  it('a percentage discount over 100 shows its message and sends neither a calculation nor the order', async () => {
    await openOrderCreate();
    await pickItems('Paneer Tikka');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    const details = await screen.findByTestId('order-details');
    await waitFor(() => expect(within(details).getByRole('button', { name: 'Create Invoice' })).toBeEnabled());
    // Remembers the count before the bad discount is typed; the later check wants no increase,
    // whatever the number was so far.
    const asked = calculations().length;

    fireEvent.changeText(within(details).getByTestId('charge-discount'), '150');
    expect(within(details).getByText('Discount (%)')).toBeTruthy();
    expect(within(details).getByTestId('charge-discount-message')).toHaveTextContent(
      'Discount cannot be more than 100 %',
    );
    const create = within(details).getByRole('button', { name: 'Create Invoice' });
    expect(create).toBeDisabled();
    // The disabled button is pressed all the same, to prove that no order leaves by that way.
    fireEvent.press(create);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(calculations()).toHaveLength(asked);
    expect(orders()).toEqual([]);
    // The figures of the discount typed before are not shown beside it.
    expect(figuresIn(details)).toEqual([]);

    // 100 is the largest percentage accepted: the message goes, the calculation is sent and the
    // order can be placed again.
    fireEvent.changeText(within(details).getByTestId('charge-discount'), '100');
    expect(within(details).queryByTestId('charge-discount-message')).toBeNull();
    await waitFor(() => expect(calculations().at(-1)?.discount).toBe(100));
    await waitFor(() => expect(within(details).getByRole('button', { name: 'Create Invoice' })).toBeEnabled());
  });

  it("a store's discount over 100 is shown to be put right even on an open dine-in order", async () => {
    // Just the value changes; the rest of the discount setting is copied, so it is still treated
    // as a percentage. The last argument of the next call says that no opening calculation will
    // come.
    const setting = { ...SETTING, discount: { ...SETTING.discount, value: 150 } };
    await openOrderCreate({}, 't-occupied', setting, true);
    expect(await screen.findByText('Dine-In : T1')).toBeTruthy();
    await pickItems('Paneer Tikka');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    const details = await screen.findByTestId('order-details');

    expect(within(details).getByText('Order Placed')).toBeTruthy();
    // An open dine-in order normally hides this field. It is shown here because the user could
    // otherwise not correct the value that blocks the order.
    expect(within(details).getByTestId('charge-discount')).toHaveDisplayValue('150');
    expect(within(details).getByTestId('charge-discount-message')).toHaveTextContent(
      'Discount cannot be more than 100 %',
    );
    expect(within(details).getByRole('button', { name: 'Placed Order' })).toBeDisabled();
    // Neither the opening nor the filled cart was billed, since both carried the 150.
    expect(calculations()).toEqual([]);

    fireEvent.changeText(within(details).getByTestId('charge-discount'), '15');
    await waitFor(() => expect(within(details).getByRole('button', { name: 'Placed Order' })).toBeEnabled());
    // The corrected value leads to exactly one calculation; the ones held back before are not sent
    // afterwards.
    expect(calculations().map((c) => c.discount)).toEqual([15]);
    // Put right, the charge goes back to being billed with the table.
    expect(within(details).queryByTestId('charge-discount')).toBeNull();
    fireEvent.press(within(details).getByRole('button', { name: 'Placed Order' }));
    await screen.findByTestId('payment-details');
    expect(orders()[0]).toMatchObject({ status: 'pending', discount: 15 });
  });

  it.each<[string, FakeReply, string]>([
    ['refused', { body: { status: false, msg: 'Item unavailable' } }, 'Item unavailable'],
    ['failed', { status: 500, body: {} }, 'Request Failed'],
    ['answered without a bill', { body: { status: true, data: null } }, 'Request Failed'],
  ])(
    'a calculation %s for a changed cart shows its message and no figure of the cart before',
    async (_name, reply, message) => {
      // The handler reads this at each request: undefined gives the normal bill, a reply set here
      // is given to whatever is asked next.
      let next: FakeReply | undefined;
      const { store } = await openOrderCreate({ '/app/paymentcalculation': (request) => next ?? billFor(request) });
      await pickItems('Paneer Tikka');
      fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
      let details = await screen.findByTestId('order-details');
      await waitFor(() => expect(within(details).getByTestId('bill-SubTotal')).toHaveTextContent(/₹ 180$/));
      fireEvent.press(within(details).getByRole('button', { name: 'Cancle' }));

      next = reply;
      fireEvent.press(screen.getByRole('button', { name: 'One more Paneer Tikka' }));
      // The opening, the picked cart and the extra piece make three; the third is the one that
      // gets the bad reply.
      await waitFor(() => expect(calculations()).toHaveLength(3));
      fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
      // The modal was closed and opened again, so it is looked up afresh instead of using the old
      // element.
      details = await screen.findByTestId('order-details');

      expect(await within(details).findByTestId('bill-message')).toHaveTextContent(message);
      expect(figuresIn(details)).toEqual([]);
      expect(within(details).getByRole('button', { name: 'Create Invoice' })).toBeDisabled();
      // The slice keeps the last bill that came; the sheet does not show it for this cart.
      expect(store.getState().orders.payment.subTotal).toBe(180);

      // The next change asks again, and its bill shows.
      next = undefined;
      fireEvent.changeText(within(details).getByTestId('charge-packaging'), '12');
      // Two at 180 give 360, so the bill shown belongs to the changed cart and not to the one
      // billed before the failure.
      await waitFor(() => expect(within(details).getByTestId('bill-SubTotal')).toHaveTextContent(/₹ 360$/));
      expect(within(details).queryByTestId('bill-message')).toBeNull();
      expect(within(details).getByRole('button', { name: 'Create Invoice' })).toBeEnabled();
    },
  );
});

describe('order creation for a table', () => {
  it("an occupied table's customer goes straight to the order modal as dine-in, order after order", async () => {
    await openOrderCreate({}, 't-occupied');
    expect(await screen.findByText('Dine-In : T1')).toBeTruthy();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    await pickItems('Paneer Tikka');

    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    const details = await screen.findByTestId('order-details');
    expect(within(details).getByText('Order Placed')).toBeTruthy();
    await waitFor(() => expect(within(details).getByRole('button', { name: 'Placed Order' })).toBeEnabled());
    fireEvent.press(within(details).getByRole('button', { name: 'Placed Order' }));
    fireEvent.press(within(await screen.findByTestId('payment-details')).getByRole('button', { name: 'New Order' }));

    // The next order on this screen is taken for the same table again.
    expect(await screen.findByText('Dine-In : T1')).toBeTruthy();
    // The first request comes from opening the screen, the second from New Order, which loads the
    // table again and so brings its customer back.
    expect(svc.sentTo('/app/get-order-table')).toHaveLength(2);
    expect(orders()[0]?.customer).toMatchObject({ type: 'dinein', tableId: 't-occupied', mobile: '9876543210' });
  });

  it('a free table sends the user to the customer form first and empties the cart', async () => {
    await openOrderCreate({}, 't-free');
    expect(await screen.findByText('Dine-In : T2')).toBeTruthy();
    await pickItems('Paneer Tikka');

    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard', 'orderCreate', 'customerInformation']));
    // The form gets the table alone, without a customer record, as a free table has none to hand
    // over.
    expect(topParams()).toEqual({ ordTableId: 't-free' });
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: /back/i }));
    });
    // The cart was emptied when the form opened, so coming back without saving does not bring the
    // items back.
    expect(await screen.findByText('Add Items to Continue')).toBeTruthy();
  });

  it('a table whose data could not be loaded stops the order instead of placing it as a take-away', async () => {
    await openOrderCreate({ '/app/get-order-table': { status: 500, body: {} } }, 't-occupied');
    await pickItems('Paneer Tikka');
    // Without the table's data its area is unknown, so the picker offers the store's general list.
    expect(svc.sentTo('/app/get-order-product')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByText('Request Failed')).toBeTruthy();
    expect(screen.queryByTestId('order-details')).toBeNull();
    // The first request failed at the opening; the second is made by Proceed, which tries the
    // table again instead of going on without a customer.
    expect(svc.sentTo('/app/get-order-table')).toHaveLength(2);
    expect(orders()).toEqual([]);
  });
});

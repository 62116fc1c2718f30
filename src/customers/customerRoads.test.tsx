/*
 * Follows one order from creation to its invoice, then reaches the same invoice again through the
 * customer's page. `placeSettledOrder` drives the screens up to the open invoice; the test then
 * looks up the order, invoice and customer in the service's database and compares them with what
 * is drawn. The screens and the database share one service per test, so the order placed through
 * the buttons is the one found there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listCustomers, listInvoices, listOrders } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import { openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { routeTable } from '../app/navigation/routeTable';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames } from '../test/renderApp';

// The take-away and delivery roads through the app's own screens, answered by the local service:
// the order is placed already delivered, opens its invoice, and the customer is then found in
// "Customers" with that invoice.

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

/**
 * Only the dashboard is replaced; the other routes use the app's own screens.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

/**
 * Every screen the test passes through has to be named here, or `openRoute` would lead to a route
 * the navigator does not know.
 */
const ROUTES_ON_THE_ROAD = [
  'orderCreate',
  'customerInformation',
  'Invoices',
  'EachInvoice',
  'Customers',
  'customerDetail',
];
/**
 * Dashboard comes first because the app opens on it, and the test waits for its text before going
 * on.
 */
const routes: RouteEntry[] = [
  { name: 'Dashboard', component: StandIn, headerShown: true },
  ...routeTable.filter((entry) => ROUTES_ON_THE_ROAD.includes(entry.name)),
];

let svc: LocalService;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  svc = await localService('counter');
  // The test renderer has no layout, so the measuring call answers at once with a fixed frame, 300
  // wide and 50 high, at the origin. Its first argument is the callback.
  jest.spyOn(nativeMethods, 'measureInWindow').mockImplementation((...args: unknown[]) => {
    (args[0] as (x: number, y: number, w: number, h: number) => void)(0, 0, 300, 50);
  });
});

afterEach(async () => {
  endToasts();
  jest.useRealTimers();
  // Takes the measuring spy off again, so the next test can set its own.
  jest.restoreAllMocks();
  await svc.close();
});

/**
 * Opens the dropdown first, since its entries can be pressed only once the menu is drawn.
 */
const choose = (dropdown: string, entry: string) => {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
};

/** Places a settled order of the type from order creation and opens its invoice with "Invoice View". */
async function placeSettledOrder(type: 'Take Away' | 'Delivery', fields: Record<string, string>) {
  renderApp({ routes, actions: [setProfileData({ userType: 'counter' })] });
  await screen.findByText('Dashboard stand-in');
  // Navigation from outside a component changes state, so it is wrapped in `act` to have the
  // updates applied before the next query.
  act(() => {
    openRoute('orderCreate', { name: 'Create Order' });
  });
  await screen.findByText('Tap for Add Items to Continue');

  fireEvent.press(screen.getByRole('button', { name: 'Edit info' }));
  await screen.findByTestId('customer-information');
  // The form may be drawn while it is still loading; choosing a type waits until the busy panel
  // has gone.
  await waitFor(() => expect(screen.queryByTestId('busy-panel')).toBeNull());
  choose('order-type', type);
  // The keys are the field labels and form the test ids: "Mobile No" fills `field-Mobile No`. The
  // type is chosen first, and only the delivery case passes an Address.
  for (const [label, value] of Object.entries(fields))
    fireEvent.changeText(screen.getByTestId(`field-${label}`), value);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByTestId('customer-card');

  fireEvent.press(screen.getByText('Tap for Add Items to Continue'));
  // The picker's items arrive after it opens, so the dish is looked for once its loading sign is
  // gone.
  await waitFor(() => expect(screen.queryByTestId('picker-loading')).toBeNull());
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Masala Dosa' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // The picker has to be closed before Proceed is pressed on the screen beneath.
  await waitFor(() => expect(screen.queryByText('Select Items')).toBeNull());

  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  const details = await screen.findByTestId('order-details');
  // The button is drawn before it can be used; a press while it is disabled would do nothing.
  await waitFor(() => expect(within(details).getByRole('button', { name: 'Create Invoice' })).toBeEnabled());
  fireEvent.press(within(details).getByRole('button', { name: 'Create Invoice' }));
  const result = await screen.findByTestId('payment-details');
  fireEvent.press(within(result).getByRole('button', { name: 'Invoice View' }));
  // Order creation is no longer on the stack: going back from the invoice leads to the invoices
  // and then to the dashboard.
  await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard', 'Invoices', 'EachInvoice']));
}

async function expectInvoicePage(invNo: string) {
  const page = await screen.findByTestId('invoice-page');
  await within(page).findByText(`Bill no. : ${invNo}`);
}

it.each([
  [
    'take-away',
    'Take Away' as const,
    'takeaway',
    { 'First Name': 'Meera', 'Last Name': 'Iyer', 'Mobile No': '9000000001' },
  ],
  [
    'delivery',
    'Delivery' as const,
    'delivery',
    { 'First Name': 'Asha', 'Last Name': 'Rao', 'Mobile No': '9876543210', Address: '4 Church Street, Bengaluru' },
  ],
])(
  "a %s order placed delivered opens its invoice, then found on its customer's page",
  async (_road, type, ordType, fields) => {
    await placeSettledOrder(type, fields);

    const mobile = fields['Mobile No'];
    // Mobile number and order type together pick the order, as one customer may have orders of
    // several types.
    const order = listOrders(svc.db, DEMO_STORE_ID).find((o) => o.customer.mobile === mobile && o.ordType === ordType)!;
    expect(order.status).toBe('delivered');
    // Linked through the order's id, so the invoice is the one made for this order and not just
    // one for the same customer.
    const invoice = listInvoices(svc.db, DEMO_STORE_ID).find((i) => i.orderIds.includes(order._id))!;
    expect(invoice).toMatchObject({ ordType, customer: { mobile } });
    await expectInvoicePage(invoice.invNo);

    // As the side menu opens it.
    act(() => {
      openRoute('Customers');
    });
    const customer = listCustomers(svc.db, DEMO_STORE_ID).find((c) => c.mobile === mobile)!;
    fireEvent.press(await screen.findByTestId(`customer-${customer._id}`));
    const page = within(await screen.findByTestId('customer-details'));
    const card = page.getByTestId(`customer-invoice-${invoice._id}`);
    // The newest invoice heads the customer's list.
    expect(page.getAllByRole('button')[0]).toBe(card);
    within(card).getByText(`# ${invoice.invNo}`);
    within(card).getByText(type);
    within(card).getByText(`₹ ${invoice.finalTotal} /-`);

    fireEvent.press(card);
    // The same stack as after placing the order: opening the invoice from the customer's page
    // leaves neither Customers nor customerDetail on it.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard', 'Invoices', 'EachInvoice']));
    await expectInvoicePage(invoice.invNo);
  },
);

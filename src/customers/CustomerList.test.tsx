/*
 * Exercises the customer list, the customer page and the invoice card against a local service with
 * its own database. Each test starts a fresh service, renders the screens with a store that may be
 * filled beforehand, and compares what is drawn with rows read straight from the database. Faults
 * set on a service path stand for failed loads, so the tests can also check what stays on screen
 * afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { insertCustomer, listCustomers, listInvoices, newId } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { localService, type LocalService } from '../test/localService';
import { renderApp, renderWithStore, stackRouteNames, topParams } from '../test/renderApp';
import { CustomerDetails } from './CustomerDetails';
import { CustomerInvoiceCard } from './CustomerInvoiceCard';
import { CustomerList } from './CustomerList';
import { setCustomerData, setEachCustomerData } from '../store/CustomerStateReducer';

/**
 * Takes the place of the invoice screen and writes the route's name, enough to prove that
 * navigation arrived.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

/**
 * The order matters: the test without an id picks the customer page as `routes[1]`.
 */
const routes: RouteEntry[] = [
  { name: 'Customers', component: CustomerList, headerShown: true },
  { name: 'customerDetail', component: CustomerDetails, headerShown: true },
  { name: 'EachInvoice', component: StandIn, headerShown: true },
];

let svc: LocalService;

beforeEach(async () => {
  // These three stay real, so work queued through them goes on by itself while a test awaits; the
  // other timers stand still unless advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  svc = await localService('counter');
});

afterEach(async () => {
  // Toasts are ended while the fake timers are still installed, and the service is closed last.
  endToasts();
  jest.useRealTimers();
  await svc.close();
});

/**
 * Reads the database at each call, so a customer inserted by the test is found as well. An unknown
 * first name gives undefined, and reading its `_id` then throws.
 */
const customer = (firstName: string) => listCustomers(svc.db, DEMO_STORE_ID).find((c) => c.firstName === firstName)!;
/**
 * The names in drawing order, taken from the cards' accessibility labels. Looking only inside the
 * list keeps the header's search button out, and no cards give an empty array.
 */
const shownNames = () =>
  within(screen.getByTestId('customer-list'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

/**
 * Returns once Asha's card is drawn, so a test that calls it starts with the list loaded.
 */
async function showList(actions = [setProfileData({ userType: 'counter' })]) {
  renderApp({ routes, actions });
  await screen.findByTestId(`customer-${customer('Asha')._id}`);
}

describe('customer list', () => {
  it('shows each customer with picture, name, "+91" mobile and e-mail, the e-mail line only when there is one', async () => {
    // Inserted before rendering, since the list is loaded when the screen opens. The empty e-mail
    // is the case under test.
    insertCustomer(svc.db, {
      _id: newId(),
      storeId: DEMO_STORE_ID,
      firstName: 'Meera',
      lastName: 'Iyer',
      email: '',
      mobile: '9000000001',
      address: '',
    });
    await showList();

    // Meera was inserted last yet stands second: the list comes ordered by name, not by insertion.
    expect(shownNames()).toEqual(['Asha Rao', 'Meera Iyer', 'Priya Nair', 'Rahul Mehta']);
    const asha = within(screen.getByTestId(`customer-${customer('Asha')._id}`));
    asha.getByText('+91 9876543210');
    asha.getByText(customer('Asha').email);
    asha.getByLabelText('Default picture');
    const meera = within(screen.getByTestId(`customer-${customer('Meera')._id}`));
    meera.getByText('+91 9000000001');
    // The pattern matches every text that is not empty, so two matches mean name and mobile only,
    // with no e-mail line.
    expect(meera.getAllByText(/./)).toHaveLength(2);
  });

  it('searches first and last names in any case, not mobiles or e-mails; the text keeps filtering while hidden', async () => {
    await showList();
    expect(screen.queryByPlaceholderText('Search By Name ...')).toBeNull();

    fireEvent.press(screen.getByTestId('header-search-button'));
    const search = screen.getByPlaceholderText('Search By Name ...');
    // Upper case on purpose, to show that case is ignored.
    fireEvent.changeText(search, 'RA');
    // "Rahul" holds it in the first name, "Rao" in the last; "Priya Nair" in neither.
    expect(shownNames()).toEqual(['Asha Rao', 'Rahul Mehta']);
    fireEvent.changeText(search, 'air');
    expect(shownNames()).toEqual(['Priya Nair']);

    // The second press hides the field but not its text: "air" lives in the list's state and still
    // leaves Priya alone.
    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(screen.queryByPlaceholderText('Search By Name ...')).toBeNull();
    expect(shownNames()).toEqual(['Priya Nair']);

    fireEvent.press(screen.getByTestId('header-search-button'));
    // "98765" begins Asha's mobile number, so an empty result shows that only names are searched.
    for (const text of ['98765', 'mail.example', 'zz']) {
      fireEvent.changeText(screen.getByPlaceholderText('Search By Name ...'), text);
      expect(shownNames()).toEqual([]);
      screen.getByTestId('no-data');
    }
  });

  it('draws the no-data picture for a store without customers', async () => {
    // The rows go before rendering, so the load itself succeeds and brings an empty list.
    svc.db.prepare('DELETE FROM customers WHERE store_id = ?').run(DEMO_STORE_ID);
    renderApp({ routes });
    // Before the load starts the store's list is empty too and draws the same picture. Waiting for
    // the busy panel first makes the next line see the state after the reply.
    await screen.findByTestId('busy-panel');
    await screen.findByTestId('no-data');
    expect(svc.paths).toContain('/app/customers');
  });

  it.each([
    ['an error status', 'http' as const, 'Request Failed'],
    ['a refusal', 'status-false' as const, 'Customers are not available'],
  ])('on %s ends the busy panel and says why, keeping the list it held', async (_case, kind, text) => {
    // The same message is given for both kinds, but only the refusal shows it; an error status
    // shows the general "Request Failed".
    await svc.fault('/app/customers', kind, 'Customers are not available');
    renderApp({
      routes,
      actions: [setCustomerData([{ _id: 'c1', customer: { firstName: 'Kept', lastName: 'Before', mobile: '1' } }])],
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('busy-panel')).toBeNull();
    screen.getByText('Kept Before');
  });

  it('stays quick with 3,000 customers: only a window of cards is drawn, and the search finds the one asked for', async () => {
    // One transaction holds all the inserts, and nothing is written until `insert()` is called.
    // Numbers are padded to four digits, so 7 becomes "Guest0007" and every name has one length.
    const insert = svc.db.transaction(() => {
      for (let n = 0; n < 3000; n += 1) {
        insertCustomer(svc.db, {
          _id: newId(),
          storeId: DEMO_STORE_ID,
          firstName: `Guest${String(n).padStart(4, '0')}`,
          lastName: 'Walkin',
          email: '',
          mobile: String(9100000000 + n),
          address: '',
        });
      }
    });
    insert();
    await showList();
    // The bound is loose on purpose: it tells a window of cards from all 3,000 without fixing how
    // many are drawn.
    expect(shownNames().length).toBeLessThan(100);

    fireEvent.press(screen.getByTestId('header-search-button'));
    // 2718 lies far outside the first window, so finding it shows that the search covers the whole
    // list and not just the drawn cards.
    fireEvent.changeText(screen.getByPlaceholderText('Search By Name ...'), 'guest2718');
    expect(shownNames()).toEqual(['Guest2718 Walkin']);
  });
});

describe('customer page', () => {
  /** Opens the customer's page from the list, as a user does. */
  async function openCustomer(firstName: string) {
    // Going through the list puts Customers beneath the page on the stack, which the later check
    // of route names relies on.
    await showList();
    fireEvent.press(screen.getByTestId(`customer-${customer(firstName)._id}`));
    return within(await screen.findByTestId('customer-details'));
  }

  it('shows the contact and every invoice, newest first, each opening the invoice view', async () => {
    const page = await openCustomer('Asha');
    const asha = customer('Asha');
    expect(topParams()).toEqual({ name: 'Customer Details', id: asha._id });
    page.getByText('Asha Rao');
    page.getByText('9876543210');
    page.getByText(asha.email);
    page.getByText('Invoices');

    // The expected order is worked out from the database: invoices matched by mobile number, then
    // sorted with the later `cdate` first. Comparing them as text works only while the dates share
    // one sortable format.
    const invoices = listInvoices(svc.db, DEMO_STORE_ID)
      .filter((i) => i.customer.mobile === asha.mobile)
      .sort((a, b) => b.cdate.localeCompare(a.cdate));
    // The invoice cards are the page's only buttons, so this one comparison checks both which
    // invoices are drawn and their order.
    expect(page.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      invoices.map((i) => `Invoice ${i.invNo}`),
    );
    const delivery = invoices.find((i) => i.ordType === 'delivery')!;
    const card = within(page.getByTestId(`customer-invoice-${delivery._id}`));
    card.getByText(`# ${delivery.invNo}`);
    card.getByText('Delivery');
    card.getByText(`₹ ${delivery.finalTotal} /-`);
    // Built from local day, month and year, as the card shows them: 5 March 2024 reads "5 Mar
    // 2024", with no leading zero.
    const day = new Date(delivery.cdate);
    const month = day.toLocaleString('en-US', { month: 'short' });
    card.getByText(`Date: ${day.getDate()} ${month} ${day.getFullYear()}`);

    fireEvent.press(page.getByTestId(`customer-invoice-${delivery._id}`));
    await screen.findByText('EachInvoice stand-in');
    expect(topParams()).toEqual({ name: 'Invoice', id: delivery._id });
    expect(stackRouteNames()).toEqual(['Customers', 'customerDetail', 'EachInvoice']);
  });

  it('shows the heading and no invoice card for a customer without invoices', async () => {
    insertCustomer(svc.db, {
      _id: newId(),
      storeId: DEMO_STORE_ID,
      firstName: 'Meera',
      lastName: 'Iyer',
      email: '',
      mobile: '9000000001',
      address: '',
    });
    const page = await openCustomer('Meera');
    page.getByText('Invoices');
    expect(page.queryAllByRole('button')).toEqual([]);
  });

  it("never shows another customer's record: a failed load of a new customer draws nothing of the last one", async () => {
    // The store starts with Asha in the single customer slot, as if her page had been visited
    // before.
    const asha = customer('Asha');
    await svc.fault('/app/get-customer', 'http');
    renderApp({
      routes,
      actions: [setEachCustomerData({ _id: asha._id, firstName: 'Asha', lastName: 'Rao', invoices: [] })],
    });
    await screen.findByTestId(`customer-${asha._id}`);

    fireEvent.press(screen.getByTestId(`customer-${customer('Rahul')._id}`));
    expect(await screen.findByText('Request Failed')).toBeTruthy();
    // Rahul's id differs from the one in the slot, so the page draws its empty view instead of
    // Asha.
    expect(screen.queryByText('Asha Rao')).toBeNull();
    screen.getByTestId('customer-details-empty');

    // The same customer as the one kept is drawn from what the app held.
    await svc.fault('/app/get-customer', 'none');
    // A different message from the first failure, so finding it proves that the second load has
    // failed too.
    await svc.fault('/app/get-customer', 'status-false', 'Try again later');
    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    fireEvent.press(await screen.findByTestId(`customer-${asha._id}`));
    expect(await screen.findByText('Try again later')).toBeTruthy();
    // The failed load leaves the slot untouched, and its id now equals the route's, so Asha is
    // drawn.
    within(screen.getByTestId('customer-details')).getByText('Asha Rao');
  });

  it('opened without an id shows nothing and asks the service nothing', async () => {
    // The customer page is the only route here and opens without params, which turns into the
    // empty id.
    renderApp({ routes: [routes[1]!] });
    await screen.findByTestId('customer-details-empty');
    await waitFor(() => expect(svc.paths).not.toContain('/app/get-customer'));
  });
});

describe('invoice card', () => {
  // "catering" and a missing type both leave the label without a value; the row itself stays.
  it.each([
    ['dinein', 'Order Type: Dine In'],
    ['takeaway', 'Order Type: Take Away'],
    ['delivery', 'Order Type: Delivery'],
    ['catering', 'Order Type: '],
    [undefined, 'Order Type: '],
  ])('writes the order type %s as "%s"', (ordType, text) => {
    // The date cannot be read and gives an empty text, while 12.5 is written as it is, without
    // padding to two decimals.
    renderWithStore(
      <CustomerInvoiceCard
        invoice={{ _id: 'i1', invNo: 'INV-9', ordType, cDate: 'not a date', finalTotal: 12.5 }}
        onOpen={() => undefined}
      />,
    );
    screen.getByText(text);
    screen.getByText('₹ 12.5 /-');
    screen.getByText('Date: ');
  });
});

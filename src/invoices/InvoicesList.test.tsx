/*
 * Tests the invoice list and its cards against a local service that has its own database. Each
 * test starts a fresh service, draws the screen, acts on it, and then checks what is drawn as well
 * as what reached the service, through svc.paths and the rows in svc.db. Expected invoices are
 * mostly read from that database rather than written out, so they follow the demo data. The disk
 * and network fakes are shared by the whole module and are therefore emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Print from 'expo-print';
import { Text } from 'react-native';

import { findInvoice, listInvoices } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import { DEFAULT_LIST_WINDOWS, windowStart } from '../../service/operations/listWindows';
import type { InvoiceRecord as StoredInvoice } from '../../service/types';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { fakeDisk, fakeNetwork } from '../test/fakeFileSystem';
import { localService, type LocalService } from '../test/localService';
import { renderApp, renderWithStore, stackRouteNames, topParams } from '../test/renderApp';
import { InvoiceCard, invoiceCardHeight } from './InvoiceCard';
import { InvoicesList } from './InvoicesList';
import { setCancleInvoice, setEachInvoiceData, setLoading } from '../store/InvoiceStateReducer';
import type { InvoiceRecord } from '../restaurant/types/invoices';

// Jest lifts these mocks above the imports, so the factory requires the fake itself instead of
// using an imported name. It is the same module fakeDisk comes from, which lets a test see the
// files the app writes.
jest.mock('expo-file-system', () => require('../test/fakeFileSystem'));
jest.mock('expo-print', () => ({ printAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

/**
 * Takes the place of the invoice page, so opening an invoice can be checked without that page's
 * own requests joining svc.paths.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

const routes: RouteEntry[] = [
  { name: 'Invoices', component: InvoicesList, headerShown: true },
  { name: 'EachInvoice', component: StandIn, headerShown: true },
];

let svc: LocalService;

beforeEach(async () => {
  // These three stay real so that asynchronous work relying on them can finish without a test
  // advancing the fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  svc = await localService('counter');
  fakeDisk.clear();
  fakeNetwork.reset();
  // The download answer belongs to this test's service, so it is set anew once that service is
  // running.
  fakeNetwork.answer = svc.download;
});

afterEach(async () => {
  // Comes before the real timers return, because timers started under the fake clock can be dealt
  // with only while it is installed.
  endToasts();
  jest.useRealTimers();
  await svc.close();
});

// The invoices the service's list holds: the open ones and those of its window.
const demoInvoices = () => {
  const since = windowStart(new Date(), DEFAULT_LIST_WINDOWS.invoiceDays);
  // An open invoice is kept however old it is; a paid or cancelled one only when its date is at or
  // after the window's start. The expected list has to follow the same rule as the service's list.
  return listInvoices(svc.db, DEMO_STORE_ID).filter(
    (i) => (i.payStatus === 'unpaid' && i.status === 'active') || i.cdate >= since,
  );
};
/**
 * Reads the database afresh at each call. Once an invoice is marked paid another call would find a
 * different one, so tests take it once and keep it. The demo data must hold at least one open
 * invoice.
 */
const openInvoice = () => demoInvoices().find((i) => i.payStatus === 'unpaid' && i.status === 'active')!;
/**
 * Keeps a query within one card, since texts such as "Mark Paid" can be on several cards at once.
 */
const card = (id: string) => within(screen.getByTestId(`invoice-${id}`));

/**
 * Returns once the first expected card is drawn, so the load has answered by then. It needs at
 * least one invoice to wait for.
 */
async function showList() {
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'counter' })] });
  await screen.findByTestId(`invoice-${demoInvoices()[0]!._id}`);
  return rendered;
}

describe('an invoice card', () => {
  // An open, unpaid dine-in invoice, from which each case below changes a single field.
  const base: InvoiceRecord = {
    _id: '665200000000000000000a1f',
    invNo: 'INV-7',
    customer: { firstName: 'Asha', lastName: 'Rao' },
    status: 'active',
    payStatus: 'unpaid',
    ordType: 'dinein',
    cdate: '2024-03-05T07:37:00.000Z',
    finalTotal: 12.5,
  };
  // The change is laid over the base one level deep, so a case that gives a customer replaces the
  // whole customer.
  const draw = (change: Partial<InvoiceRecord>) => {
    const noop = () => undefined;
    renderWithStore(
      <InvoiceCard
        invoice={{ ...base, ...change }}
        markingPaid={false}
        printing={false}
        downloading={false}
        height={invoiceCardHeight(1)}
        onOpen={noop}
        onMarkPaid={noop}
        onPrint={noop}
        onDownload={noop}
      />,
    );
  };

  // Each case gives the change, the texts expected and whether "Mark Paid" is offered. The
  // cancelled one is still unpaid: its state line must name the cancellation, and the button must
  // be gone.
  it.each([
    ['an open dine-in invoice', {}, ['Asha Rao', '# INV-7', 'Payment : Unpaid', 'Dine In', '₹ 12.50'], true],
    ['a paid one', { payStatus: 'paid' }, ['Payment : Paid'], false],
    ['a cancelled unpaid one', { status: 'cancelled' }, ['Status : Cancelled'], false],
    ['one without a last name', { customer: { firstName: 'Asha', lastName: '' } }, ['# INV-7'], true],
    ['a take-away one', { ordType: 'takeaway' }, ['Take Away'], true],
    ['one of an unknown type', { ordType: 'catering' }, ['Ord.Type: '], true],
  ] as [string, Partial<InvoiceRecord>, string[], boolean][])('shows %s', (_case, change, texts, markPaid) => {
    draw(change);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Mark Paid') !== null).toBe(markPaid);
    // Without a last name the card draws no name at all, not the first name alone. Only that case
    // changes the customer, so only it is checked here.
    if (change.customer) expect(screen.queryByText(/^Asha/)).toBeNull();
    if (change.ordType === 'catering') {
      expect(screen.queryByText(/Dine In|Take Away|Delivery/)).toBeNull();
    }
  });

  it('writes its date as day, short month, two-digit year and the time of a 12-hour clock', () => {
    // Built from local time parts, where month 2 is March, so 13:07 reads back as 1:07 pm in
    // whichever time zone the tests run.
    const local = new Date(2024, 2, 5, 13, 7).toISOString();
    draw({ cdate: local });
    expect(screen.getByText('5 Mar 24, 1:07 pm')).toBeTruthy();
  });
});

describe('the invoice list', () => {
  it('shows every invoice of the store once, in the service’s order, and opens one on a tap', async () => {
    await showList();
    const all = demoInvoices();

    // The list may draw only its first cards, so they are compared with as many invoices from the
    // start of the expected list. A repeated, skipped or misplaced card fails this.
    expect(screen.getAllByTestId(/^invoice-/).map((c) => c.props.testID)).toEqual(
      all.slice(0, screen.getAllByTestId(/^invoice-/).length).map((i) => `invoice-${i._id}`),
    );
    expect(svc.paths.filter((p) => p === '/app/invoices')).toHaveLength(1);

    fireEvent.press(screen.getByTestId(`invoice-${all[0]!._id}`));
    await screen.findByText('EachInvoice stand-in');
    expect(stackRouteNames()).toEqual(['Invoices', 'EachInvoice']);
    expect(topParams()).toEqual({ name: 'Invoice', id: all[0]!._id });
  });

  it('marks an open invoice paid with one request however often it is pressed, without a reload', async () => {
    await showList();
    const open = openInvoice();
    // Held before the first press, so both presses go to the same button with no wait for an
    // answer between them.
    const button = card(open._id).getByLabelText(`Mark invoice ${open.invNo} paid`);

    fireEvent.press(button);
    fireEvent.press(button);

    expect(await screen.findByText('Invoice marked as paid')).toBeTruthy();
    expect(card(open._id).getByText('Payment : Paid')).toBeTruthy();
    expect(card(open._id).queryByText('Mark Paid')).toBeNull();
    expect(svc.paths.filter((p) => p === '/app/markaspaid-invoice')).toHaveLength(1);
    // Still the one load from the start: the card turned paid from the answer to its own request.
    expect(svc.paths.filter((p) => p === '/app/invoices')).toHaveLength(1);
    expect(findInvoice(svc.db, DEMO_STORE_ID, open._id)!.payStatus).toBe('paid');
  });

  // The same message is given to both faults, but only the refusal shows it; the failed request
  // shows the general text.
  it.each([
    ['a refusal shows its reason', 'status-false' as const, 'Try again later'],
    ['a failed request says so', 'http' as const, 'Request Failed'],
  ])('on "Mark Paid", %s and leaves the card open to try again', async (_case, kind, text) => {
    await showList();
    const open = openInvoice();
    await svc.fault('/app/markaspaid-invoice', kind, 'Try again later');

    fireEvent.press(card(open._id).getByText('Mark Paid'));

    expect(await screen.findByText(text)).toBeTruthy();
    expect(card(open._id).getByText('Payment : Unpaid')).toBeTruthy();
    // An enabled button shows that the busy state ended with the failure, so another press can be
    // taken.
    expect(card(open._id).getByLabelText(`Mark invoice ${open.invNo} paid`)).toBeEnabled();
  });

  it('narrows the loaded list by the choices and the number searched, lighting one choice of each kind', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('header-search-button'));
    const choice = (name: string) => within(screen.getByTestId('filter-choices')).getByRole('button', { name });
    const lit = () =>
      ['All', 'Paid', 'Unpaid', 'Take Away', 'Delivery', 'Dine In'].filter(
        (name) => choice(name).props.accessibilityState?.selected,
      );
    const shownIds = () => screen.queryAllByTestId(/^invoice-/).map((c) => c.props.testID.slice('invoice-'.length));
    const idsOf = (keep: (i: StoredInvoice) => boolean) =>
      demoInvoices()
        .filter(keep)
        .map((i) => i._id);

    expect(lit()).toEqual(['All']);
    fireEvent.press(choice('Paid'));
    // "All" stays lit beside "Paid" because it stands for every order type, not every payment
    // state. Choosing "Dine In" next puts it out and leaves "Paid" lit.
    expect(lit()).toEqual(['All', 'Paid']);
    expect(shownIds()).toEqual(idsOf((i) => i.payStatus === 'paid').slice(0, shownIds().length));

    fireEvent.press(choice('Dine In'));
    expect(lit()).toEqual(['Paid', 'Dine In']);
    // Compared without a cut, so this relies on the narrowed list being short enough to be drawn
    // whole.
    expect(shownIds()).toEqual(idsOf((i) => i.payStatus === 'paid' && i.ordType === 'dinein'));

    fireEvent.press(choice('All'));
    const wanted = demoInvoices()[3]!;
    fireEvent.changeText(screen.getByPlaceholderText('Search by Invoice Number ...'), wanted.invNo.toLowerCase());
    expect(shownIds()).toEqual([wanted._id]);
    fireEvent.changeText(screen.getByTestId('invoices-search'), 'no such number');
    expect(screen.getByTestId('no-data')).toBeTruthy();
    // The list was narrowed on the device: it was loaded once.
    expect(svc.paths.filter((p) => p === '/app/invoices')).toHaveLength(1);
  });

  it('prints and downloads an invoice’s document by its id, with a spinner on that card while each runs', async () => {
    await showList();
    const [first, second] = demoInvoices() as [StoredInvoice, StoredInvoice, ...StoredInvoice[]];
    // The resolvers are kept so that printing and viewing stay pending until the test ends each
    // one. That holds both spinners on screen together.
    const prints: (() => void)[] = [];
    jest.mocked(Print.printAsync).mockImplementation(() => new Promise<void>((resolve) => prints.push(resolve)));
    const views: (() => void)[] = [];
    jest
      .mocked(IntentLauncher.startActivityAsync)
      .mockImplementation(() => new Promise((resolve) => views.push(() => resolve({ resultCode: 0 } as never))));

    fireEvent.press(card(first._id).getByLabelText(`Print invoice ${first.invNo}`));
    fireEvent.press(card(second._id).getByLabelText(`Download invoice ${second.invNo}`));

    expect(await screen.findByTestId(`printing-${first._id}`)).toBeTruthy();
    expect(screen.getByTestId(`downloading-${second._id}`)).toBeTruthy();
    expect(screen.queryByTestId(`printing-${second._id}`)).toBeNull();
    await waitFor(() => expect(prints).toHaveLength(1));
    await waitFor(() => expect(views).toHaveLength(1));
    // The two downloads may be requested in either order, so both sides are sorted. The invoice's
    // id is the last part of each URL.
    expect(fakeNetwork.requests.map((r) => r.url.slice(r.url.lastIndexOf('/') + 1)).sort()).toEqual(
      [first._id, second._id].sort(),
    );
    expect(fakeDisk.get('file:///data/documents/invoice.pdf')).toMatch(/^%PDF-/);

    await act(async () => prints[0]!());
    await act(async () => views[0]!());
    await waitFor(() => expect(screen.queryByTestId(`printing-${first._id}`)).toBeNull());
    expect(screen.queryByTestId(`downloading-${second._id}`)).toBeNull();
  });

  it('shows a cancellation made on the invoice’s page at once, without a reload', async () => {
    const { store } = await showList();
    const open = openInvoice();
    // Dispatches the action the invoice's page stores after a cancellation, without going through
    // that page.
    act(() => {
      store.dispatch(setCancleInvoice(open._id));
    });
    expect(card(open._id).getByText('Status : Cancelled')).toBeTruthy();
    expect(card(open._id).queryByText('Mark Paid')).toBeNull();
  });

  it('shows the empty-list picture and no list when the store has no invoices', async () => {
    svc.db.prepare('DELETE FROM invoices').run();
    // Drawn without showList, which would wait for a first card that cannot come.
    renderApp({ routes });
    // The picture of the loaded list, once the load has answered: not the blank before it.
    await waitFor(() => expect(svc.paths).toContain('/app/invoices'));
    await waitFor(() => expect(screen.queryByTestId('busy-panel')).toBeNull());
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('invoices')).toBeNull();
  });

  it.each([
    ['an error status', 'http' as const, 'Request Failed'],
    ['a refusal', 'status-false' as const, 'Invoices are not available'],
  ])('on %s, ends the busy panel and says why, keeping the list it held', async (_case, kind, text) => {
    // Set before the screen is drawn, so the very first load is the one that fails.
    await svc.fault('/app/invoices', kind, 'Invoices are not available');
    const { _id, invNo, status, payStatus, ordType, finalTotal } = openInvoice();
    const kept: InvoiceRecord = { _id, invNo, status, payStatus, ordType, finalTotal };
    // The store holds the invoice before the load starts, so the card found at the end can only be
    // the one that was kept.
    renderApp({
      routes,
      actions: [setLoading(false), { type: 'INVOICES_DATA', payload: [kept] }, setEachInvoiceData(kept)],
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('busy-panel')).toBeNull();
    expect(screen.getByTestId(`invoice-${kept._id}`)).toBeTruthy();
  });

  it('loads again on a pull, replacing what a "Mark Paid" changed with the service’s copy', async () => {
    await showList();
    const open = openInvoice();
    fireEvent.press(card(open._id).getByText('Mark Paid'));
    await screen.findByText('Invoice marked as paid');
    // Puts the service's copy back to unpaid behind the app's back. The store still says paid, so
    // only a new load can bring "Unpaid" to the card.
    svc.db.prepare("UPDATE invoices SET pay_status = 'unpaid' WHERE id = ?").run(open._id);

    await act(async () => {
      // Calls the refresh control's handler directly in place of a pull gesture.
      screen.getByTestId('invoices').props.refreshControl.props.onRefresh();
    });

    await waitFor(() => expect(card(open._id).getByText('Payment : Unpaid')).toBeTruthy());
    expect(svc.paths.filter((p) => p === '/app/invoices')).toHaveLength(2);
  });
});

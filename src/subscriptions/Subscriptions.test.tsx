/*
 * Drives the payment history through the whole app, from an opened route to the texts on screen.
 * The first suite answers requests from a local service and compares the screen with that
 * service's own database; the second feeds hand-written replies to reach loose records, delays and
 * searches. Both open the screen through openHistory, which signs in an admin profile first. Each
 * suite assigns its service before that call, because opening the screen sends the list request at
 * once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Print from 'expo-print';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { findStore, listServicePayments } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import { openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { sessionStorage } from '../platform/sessionStorage';
import { setProfileData } from '../store/ProfileStateReducer';
import { setStoreSetting } from '../store/SettingStateReducer';
import type { StoreAction } from '../store/StoreAction';
import { endToasts } from '../test/endToasts';
import { fakeDisk, fakeNetwork } from '../test/fakeFileSystem';
import { fakeService, type FakeReply } from '../test/fakeService';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import { Purchase } from './Purchase';
import { Subscriptions } from './Subscriptions';
import { setSubscriptionData } from '../store/SubscriptionsStateReducer';
import type { SubscriptionPayment } from '../restaurant/types/subscriptions';

// Jest lifts these mocks above the imports, so the factory has to load the fake with require; an
// imported binding would not be ready yet.
jest.mock('expo-file-system', () => require('../test/fakeFileSystem'));
jest.mock('expo-print', () => ({ printAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

/**
 * A plain screen at the bottom of the stack, giving the tests somewhere to go when they leave the
 * history.
 */
function Home() {
  return <Text>Home stand-in</Text>;
}

const routes: RouteEntry[] = [
  { name: 'Dashboard', component: Home, headerShown: true },
  { name: 'Subscriptions', component: Subscriptions, headerShown: true },
  { name: 'Purchase', component: Purchase, headerShown: true, title: 'Purchase Subscriptions' },
];

const HOST = 'https://api.quorvelmerchant.com';
const admin = setProfileData({ userType: 'admin' });

/**
 * The actions reach renderApp before the route opens, so a test can fill the store ahead of the
 * screen's first render and load. Opening inside an awaited act lets the mount effects and settled
 * promises finish.
 */
async function openHistory(actions: StoreAction[] = []) {
  const rendered = renderApp({ routes, actions: [admin, ...actions] });
  await act(async () => {
    openRoute('Subscriptions');
  });
  return rendered;
}

/**
 * The anchors keep out longer texts such as "Description: ..." or a toast naming a payment. The
 * hyphen is optional, so "SUB-1005" and "X0a19" both count. The result follows screen order, which
 * lets the tests check sorting as well as content.
 */
const invNos = () => screen.queryAllByText(/^(SUB|INV|X)-?\w+$/).map((t) => t.props.children);
/** The status chip of a card: its text and the colour of its dot. */
const statusOf = (id: string) => {
  // Relies on the dot being the chip's first child and on the chip holding a single text;
  // getByText throws if a second one appears.
  const chip = screen.getByTestId(`payment-status-${id}`);
  const dot = chip.children[0] as ReactTestInstance;
  return {
    label: within(chip).getByText(/./).props.children,
    dot: StyleSheet.flatten(dot.props.style).backgroundColor,
  };
};

describe('payment history against the local service', () => {
  let svc: LocalService;

  beforeEach(async () => {
    // These three queues stay real, so work handed to them goes on without the test advancing the
    // clock; timeouts remain under the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    svc = await localService('admin');
    fakeDisk.clear();
    fakeNetwork.reset();
    // Document downloads bypass the ordinary service calls, so the fake network gets its answers
    // from the same local service.
    fakeNetwork.answer = svc.download;
    jest.mocked(Print.printAsync).mockReset();
    jest.mocked(IntentLauncher.startActivityAsync).mockClear();
  });

  afterEach(async () => {
    endToasts();
    jest.useRealTimers();
    await svc.close();
  });

  it('lists the store’s payments with their number, status, date and description', async () => {
    const { store } = await openHistory();
    // The expected rows come straight from the database, not from the reply, so an error in the
    // service route or in the reading of its data would show.
    const stored = listServicePayments(svc.db, DEMO_STORE_ID);
    await screen.findByTestId(`payment-card-${stored[0]!._id}`);

    expect(svc.paths).toEqual(['/app/payments']);
    // Comparing whole arrays fixes the order too: the screen keeps the order in which the database
    // lists the payments.
    expect(invNos()).toEqual(stored.map((p) => p.invNo));
    expect(store.getState().subscriptions.subscriptions).toHaveLength(stored.length);
    // The home slice takes the same list.
    expect(store.getState().home.subscriptions).toBe(store.getState().subscriptions.subscriptions);
    expect(store.getState().subscriptions.isLoading).toBe(false);

    const failed = stored.find((p) => p.status === 'failed')!;
    const failedCard = within(screen.getByTestId(`payment-card-${failed._id}`));
    expect(statusOf(failed._id)).toEqual({ label: 'Failed', dot: 'red' });
    // A pattern instead of a fixed text, because the date is written in the time zone of the
    // machine running the test.
    expect(failedCard.getByText(/^Purchase Date: \d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d\d (am|pm)$/)).toBeTruthy();
    expect(failedCard.getByText(`Description: ${failed.desc}`).props.numberOfLines).toBe(1);
    expect(statusOf(stored[0]!._id)).toEqual({ label: 'Paid', dot: '#65a765' });
  });

  it('shows a payment’s details and prints and downloads its document, the dialog staying open', async () => {
    // The dialog takes its store lines from the settings slice, which this screen reads but does
    // not load, so the test puts them there itself.
    const setting = findStore(svc.db, DEMO_STORE_ID)!.setting;
    await openHistory([setStoreSetting(setting)]);
    const [latest] = listServicePayments(svc.db, DEMO_STORE_ID);
    fireEvent.press(await screen.findByLabelText(`Payment ${latest!.invNo}`));

    const dialog = within(screen.getByTestId('payment-details'));
    expect(dialog.getByText('Payment Details')).toBeTruthy();
    expect(dialog.getByText(latest!.invNo)).toBeTruthy();
    expect(dialog.getByText(setting.store.name)).toBeTruthy();
    expect(dialog.getByText(setting.store.details.storeContact)).toBeTruthy();
    expect(dialog.getByText(setting.store.address.apertment)).toBeTruthy();
    expect(dialog.getByText('Amount: ₹ 2950')).toBeTruthy();
    expect(dialog.getByText('Descriptions')).toBeTruthy();
    expect(dialog.getByText(latest!.desc)).toBeTruthy();

    // The print promise stays open until the test calls closePrint, which holds the busy state
    // long enough to observe it and to press again. The "!" is needed because the assignment
    // happens inside a callback.
    let closePrint!: () => void;
    jest.mocked(Print.printAsync).mockImplementation(() => new Promise<void>((resolve) => (closePrint = resolve)));
    fireEvent.press(dialog.getByRole('button', { name: 'Print' }));
    expect(await dialog.findByTestId('print-busy')).toBeTruthy();
    // A second press while it prints sends nothing more.
    fireEvent.press(dialog.getByRole('button', { name: 'Print' }));
    // One call after two presses shows that the second was dropped while the first was running.
    await waitFor(() => expect(Print.printAsync).toHaveBeenCalledTimes(1));
    await act(async () => closePrint());
    await waitFor(() => expect(dialog.queryByTestId('print-busy')).toBeNull());

    fireEvent.press(dialog.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(IntentLauncher.startActivityAsync).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(dialog.queryByTestId('download-busy')).toBeNull());

    const documentUrl = `${HOST}/public/download-invoice/${latest!._id}`;
    // Print and download each fetch the document once, from the same address. A third entry would
    // mean that the repeated press had got through.
    expect(fakeNetwork.requests.map((r) => r.url)).toEqual([documentUrl, documentUrl]);
    // Index 1 is the download, since the print finished before that button was pressed.
    expect(fakeNetwork.requests[1]!.headers).toEqual({
      Authorization: `Bearer ${svc.token}`,
      'Content-Type': 'application/octet-stream',
    });
    expect(fakeDisk.get('file:///data/documents/invoice.pdf')).toMatch(/^%PDF-/);
    expect(screen.getByTestId('payment-details')).toBeTruthy();

    fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('payment-details')).toBeNull());
  });

  it('after a purchase shows the same list on the way back, and the new payment once opened again', async () => {
    await openHistory();
    // Read before the purchase, because the purchase adds a row to the same database.
    const before = listServicePayments(svc.db, DEMO_STORE_ID).map((p) => p.invNo);
    await screen.findByText(before[0]!);

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await screen.findByTestId('purchase');
    expect(stackRouteNames()).toEqual(['Dashboard', 'Subscriptions', 'Purchase']);
    expect(topParams()).toEqual({ name: 'Purchase Subscriptions' });
    await waitFor(() => expect(svc.paths).toContain('/app/payment/packages'));
    fireEvent.press(screen.getByRole('button', { name: 'Package' }));
    fireEvent.press(await screen.findByText('Gold - 6 Months'));
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(await screen.findByText(/^Purchase of Gold - 6 Months started: payment SUB-1005/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByTestId('subscriptions');
    // The history stayed mounted beneath the purchase screen, so going back runs no new load: the
    // old list stands and the path count remains at one.
    expect(invNos()).toEqual(before);
    expect(svc.paths.filter((p) => p === '/app/payments')).toHaveLength(1);

    // Leaving for the dashboard and opening the history again starts a second load, and that one
    // brings the new payment.
    await act(async () => {
      openRoute('Dashboard');
    });
    await act(async () => {
      openRoute('Subscriptions');
    });
    const newCard = within(await screen.findByLabelText('Payment SUB-1005'));
    expect(newCard.getByText('Pending')).toBeTruthy();
    // The new payment comes first, followed by the earlier ones in unchanged order.
    expect(invNos()).toEqual(['SUB-1005', ...before]);
  });

  // The two failures differ in their toast: an error status gives the general text, while a
  // refusal shows the message the service sent. Both must leave the stored list alone.
  it.each([
    ['an error status', 'http' as const, 'Request Failed'],
    ['a refusal', 'status-false' as const, 'Payments are not available'],
  ])('on %s ends the spinner and keeps the payments last loaded', async (_case, kind, text) => {
    const kept: SubscriptionPayment[] = [{ _id: '665300000000000000000777', invNo: 'SUB-0777', status: 'paid' }];
    // The fault has to be in place before the screen opens, as the only list request goes out on
    // opening.
    await svc.fault('/app/payments', kind, 'Payments are not available');
    const { store } = await openHistory([setSubscriptionData(kept)]);

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('busy-panel')).toBeNull();
    expect(invNos()).toEqual(['SUB-0777']);
    expect(store.getState().subscriptions.isLoading).toBe(false);
  });
});

describe('payment history with a made-up list', () => {
  let svc: ReturnType<typeof fakeService>;
  // Wraps the data in the envelope of a successful reply; with undefined the reply carries no
  // list.
  const listed = (data: unknown): FakeReply => ({ body: { status: true, data } });

  beforeEach(async () => {
    jest.useFakeTimers();
    // Stored before any test opens the screen, so the session already has a token when the list is
    // requested.
    await sessionStorage.setItem('token', 'tok-1');
  });

  afterEach(() => {
    svc.restore();
    endToasts();
    jest.useRealTimers();
  });

  it('shows only the spinner while the payments load', async () => {
    // With a delay of 1000 ms on the fake clock, the loading state holds until the test advances
    // time by that much.
    svc = fakeService({ '/app/payments': { ...listed([{ _id: 'a', invNo: 'SUB-1' }]), delayMs: 1000 } });
    await openHistory();
    expect(screen.getByTestId('busy-panel')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('busy-panel')).toBeNull();
    expect(invNos()).toEqual(['SUB-1']);
  });

  it('searches by invoice number as typed, and hiding the search keeps the filter', async () => {
    svc = fakeService({
      '/app/payments': listed([
        { _id: 'a', invNo: 'INV-0A12', status: 'paid' },
        { _id: 'b', invNo: 'INV-01A', status: 'Paid' },
        { _id: 'c', invNo: 'X0a19', status: 'pending' },
      ]),
    });
    await openHistory();
    await screen.findByText('INV-0A12');
    expect(screen.queryByPlaceholderText('Search By Invoice Number ...')).toBeNull();

    fireEvent.press(screen.getByTestId('header-search-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Search By Invoice Number ...'), '0a1');
    // In lower case "inv-0a12" and "x0a19" contain "0a1", whereas "inv-01a" has the same
    // characters in another order and drops out.
    expect(invNos()).toEqual(['INV-0A12', 'X0a19']);

    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(screen.queryByPlaceholderText('Search By Invoice Number ...')).toBeNull();
    // The search text belongs to the screen and not to the field, so removing the field leaves the
    // filter working.
    expect(invNos()).toEqual(['INV-0A12', 'X0a19']);

    fireEvent.press(screen.getByTestId('header-search-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Search By Invoice Number ...'), 'nothing');
    expect(screen.getByTestId('no-data')).toBeTruthy();
    // An empty result replaces the list alone; the "+" button stays available.
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search By Invoice Number ...'), '');
    expect(invNos()).toEqual(['INV-0A12', 'INV-01A', 'X0a19']);

    // Only "paid" itself is green; "Paid" shows the same word with a red dot.
    expect([statusOf('a'), statusOf('b'), statusOf('c')]).toEqual([
      { label: 'Paid', dot: '#65a765' },
      { label: 'Paid', dot: 'red' },
      { label: 'Pending', dot: 'red' },
    ]);
  });

  // All three must end as an empty array in the store. In the last case the string and the number
  // are dropped because neither is a record.
  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['a list of no records', ['SUB-1', 7]],
  ])('shows the no-data picture and the "+" button for %s', async (_case, data) => {
    svc = fakeService({ '/app/payments': listed(data) });
    const { store } = await openHistory();
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    expect(store.getState().subscriptions.subscriptions).toEqual([]);
  });

  it('opens the dialog of a loose record with empty store lines when the settings were never loaded', async () => {
    // Eight repeats of 40 characters, less the trailing space, make 319: far more than one line of
    // a card can hold.
    const long = 'A very long description of the package. '.repeat(8).trim();
    svc = fakeService({ '/app/payments': listed([{ _id: 'a', invNo: 'SUB-1', desc: long, amount: 499.5 }]) });
    await openHistory();
    const card = within(await screen.findByTestId('payment-card-a'));
    expect(card.getByText(`Description: ${long}`).props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByLabelText('Payment SUB-1'));

    const dialog = within(screen.getByTestId('payment-details'));
    // The card cuts the description to one line, while the dialog sets no limit and shows it
    // whole.
    expect(dialog.getByText(long).props.numberOfLines).toBeUndefined();
    expect(dialog.getByText('Amount: ₹ 499.5')).toBeTruthy();
    // Print and download of an id that is no record id fetch nothing and leave the dialog open.
    fireEvent.press(dialog.getByRole('button', { name: 'Print' }));
    fireEvent.press(dialog.getByRole('button', { name: 'Download' }));
    // Gives both presses the chance to send something before the request list is checked; without
    // it the check could pass too early.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByTestId('payment-details')).toBeTruthy();
    expect(svc.requests.map((r) => r.path)).toEqual(['/app/payments']);
  });
});

/*
 * Runs the sales revenue screen inside the rendered app, with a fake service answering its two
 * requests. The tests work through what a user sees and presses, then check the bodies that were
 * sent. The clock is fixed before each test because the default period is counted from the current
 * time, and the expected dates depend on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { lazyFeatures, routeTable } from '../app/navigation/routeTable';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeReply } from '../test/fakeService';
import { renderApp } from '../test/renderApp';

const REPORT = '/app/sales-report';
const METHODS = '/app/paymentMethods';
// 10:00 in the morning in UTC, the zone the tests run in.
const NOW = new Date('2024-03-20T10:00:00.000Z');

/**
 * The two amounts add up to 300.5, a sum with a fraction, so a rounded total would be noticed.
 */
const ROWS = [
  {
    _id: '65f0a1b2c3d4e5f601234567',
    cDate: '2024-03-05T07:37:00.000Z',
    invNo: 'INV-501',
    ordType: 'takeaway',
    payMethod: { title: 'Cash' },
    finalTotal: 100.5,
  },
  {
    _id: '65f0a1b2c3d4e5f601234568',
    cDate: '2024-03-06T07:37:00.000Z',
    invNo: 'INV-502',
    ordType: 'dinein',
    payMethod: { title: 'UPI' },
    finalTotal: 200,
  },
];
const PAYMENT_METHODS = [
  { _id: '661e8f79da5e607091f51cc7', title: 'Cash' },
  { _id: '661e8f79da5e607091f51cc8', title: 'UPI' },
];

let svc: ReturnType<typeof fakeService>;

/**
 * Only the report's reply must be given; the payment methods succeed by default. The profile is an
 * admin's, because the screen is not shown to the other user type tested below.
 */
function start(report: FakeReply, methods: FakeReply = { body: { status: true, data: PAYMENT_METHODS } }) {
  svc = fakeService({ [REPORT]: report, [METHODS]: methods });
  return renderApp({
    routes: routeTable.filter((r) => r.name === 'salesRevenue'),
    actions: [setProfileData({ userType: 'admin' })],
  });
}

/**
 * A function rather than a stored result, so that each use looks up the dialog as it is drawn at
 * that moment.
 */
const dialog = () => within(screen.getByTestId('report-filter-dialog'));
const openFilters = () => fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
const choose = (field: string, entry: string) => {
  fireEvent.press(dialog().getByRole('button', { name: field }));
  fireEvent.press(dialog().getByRole('menuitem', { name: entry }));
};

/** Picks a day in the calendar sheet, which draws its month once it knows its size. */
async function pickDay(testDay: string) {
  // No real layout happens under test, so each `onLayout` handler is called by hand with a made-up
  // size of 360 by 480. Without a size the calendar would draw no days to press.
  await act(async () => {
    for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
      node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } } });
    }
  });
  // The month in this id counts from zero: "2024-1-25" is 25 February and "2024-2-10" is 10 March.
  fireEvent.press(await screen.findByTestId(`react-native-paper-dates-day-${testDay}`));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
}

// The report's period is taken when it is first drawn: its screens are loaded before the clock is set.
beforeAll(() => lazyFeatures.reports.load());

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

afterEach(() => {
  // Optional, as a test that fails before it creates the service leaves nothing to restore.
  svc?.restore();
  endToasts();
  jest.useRealTimers();
});

describe('sales revenue report', () => {
  it('loads the last 30 days of every type and method and shows the invoices with their unrounded sum', async () => {
    const { store } = start({ body: { status: true, data: ROWS } });

    const rows = await screen.findByTestId('report-rows');
    await waitFor(() => expect(within(rows).getByText('INV-501')).toBeTruthy());
    // Comparing the whole list also proves that opening the screen sends exactly one report
    // request. Thirty days before 20 March is 19 February, since February 2024 has 29 days, and
    // the default period keeps the time of day, 10:00.
    expect(svc.sentTo(REPORT).map((r) => r.body)).toEqual([
      { sdate: '2024-02-19T10:00:00.000Z', edate: '2024-03-20T10:00:00.000Z', payMethod: 'all', ordType: 'all' },
    ]);
    for (const text of ['05/03/2024', 'Takeaway', 'Cash', '₹ 100.5', 'Dinein', '₹ 200']) {
      expect(within(rows).getByText(text)).toBeTruthy();
    }
    expect(within(screen.getByTestId('report-totals')).getByText('₹ 300.5')).toBeTruthy();
    // The payment methods end up in the orders state, not in the report's.
    await waitFor(() => expect(store.getState().orders.paymentMethod).toEqual(PAYMENT_METHODS));
  });

  it('keeps the choices after "Cancel" without a request, and sends them with the next "Save"', async () => {
    start({ body: { status: true, data: [] } });
    await waitFor(() => expect(screen.getByTestId('report-totals')).toBeTruthy());
    await waitFor(() => expect(svc.sentTo(METHODS)).toHaveLength(1));

    openFilters();
    expect(dialog().getByText('To: 20/03/2024')).toBeTruthy();
    expect(dialog().getByText('From: 19/02/2024')).toBeTruthy();
    // This dialog closes only with its buttons.
    expect(dialog().queryByRole('button', { name: 'Close filters' })).toBeNull();
    choose('Order type', 'Take Away');
    choose('Payment method', 'UPI');
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('report-filter-dialog')).toBeNull());
    // Still just the request from opening the screen: neither the choices nor "Cancel" sent
    // another.
    expect(svc.sentTo(REPORT)).toHaveLength(1);

    openFilters();
    // The choice is still shown after the dialog was closed and opened again.
    expect(dialog().getByText('Take Away')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(svc.sentTo(REPORT)).toHaveLength(2));
    // The labels are not what is sent: "Take Away" goes out as `takeaway` and "UPI" as the
    // record's `_id`.
    expect(svc.sentTo(REPORT)[1]?.body).toMatchObject({ ordType: 'takeaway', payMethod: '661e8f79da5e607091f51cc8' });
  });

  it('sends a picked "From" day from its first moment and a picked "To" day up to its last', async () => {
    start({ body: { status: true, data: [] } });
    await waitFor(() => expect(screen.getByTestId('report-totals')).toBeTruthy());

    openFilters();
    fireEvent.press(dialog().getByRole('button', { name: 'From: 19/02/2024' }));
    await pickDay('2024-1-25');
    await waitFor(() => expect(dialog().getByText('From: 25/02/2024')).toBeTruthy());

    fireEvent.press(dialog().getByRole('button', { name: 'To: 20/03/2024' }));
    await pickDay('2024-2-10');
    await waitFor(() => expect(dialog().getByText('To: 10/03/2024')).toBeTruthy());

    fireEvent.press(dialog().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(svc.sentTo(REPORT)).toHaveLength(2));
    // Unlike the default period, which carries 10:00 at both ends, picked days cover 00:00:00.000
    // to 23:59:59.999.
    expect(svc.sentTo(REPORT)[1]?.body).toMatchObject({
      sdate: '2024-02-25T00:00:00.000Z',
      edate: '2024-03-10T23:59:59.999Z',
    });
  });

  it('shows one toast and the whole table when only the payment methods fail', async () => {
    start({ body: { status: true, data: ROWS } }, { networkError: true });

    // `findByText` fails on more than one match, so this also checks that there is a single toast.
    expect(await screen.findByText('Request Failed')).toBeTruthy();
    await waitFor(() => expect(within(screen.getByTestId('report-rows')).getByText('INV-502')).toBeTruthy());

    openFilters();
    fireEvent.press(dialog().getByRole('button', { name: 'Payment method' }));
    // With no methods loaded, "All" is the only entry left. The pattern `/./` matches the entry's
    // text whatever it says.
    expect(
      dialog()
        .getAllByRole('menuitem')
        .map((m) => within(m).getByText(/./).props.children),
    ).toEqual(['All']);
  });

  it('is not shown to a user who is not an admin', async () => {
    svc = fakeService({});
    renderApp({
      routes: routeTable.filter((r) => r.name === 'salesRevenue'),
      actions: [setProfileData({ userType: 'counter' })],
    });
    // Lets pending timers run first, so that the checks below do not pass merely because the
    // screen had no time to appear.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.queryByTestId('report-rows')).toBeNull();
    // Hiding the table is not enough: no request may go out for this user either.
    expect(svc.requests).toHaveLength(0);
  });
});

/*
 * Runs the item sales screen inside the app with a fake service, a fake disk and a fixed clock.
 * The tests follow a report from the request, through the store, to the drawn rows and totals.
 * They then cover the filter dialog, the empty report, failed loads and the exported workbook,
 * which is read back from the fake disk.
 */
import * as XLSX from '@e965/xlsx';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';

import { lazyFeatures, routeTable } from '../app/navigation/routeTable';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { permissions } from '../platform/permissions';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { fakeDisk } from '../test/fakeFileSystem';
import { fakeService, type FakeHandler, type FakeReply } from '../test/fakeService';
import { renderApp } from '../test/renderApp';
import { setItemSalesReport } from '../store/ReportStateReducer';
import type { ItemSalesRow } from '../restaurant/types/reports';

jest.mock('expo-file-system', () => require('../test/fakeFileSystem'));
// Opening the exported file succeeds without leaving the test, and the calls can be counted.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const REPORT = '/app/salesbyItems-report';
const CATEGORIES = '/app/categories';
/**
 * The fixed clock makes the default period, and so the request's dates, predictable.
 */
const NOW = new Date('2024-03-20T06:30:00.000Z');

/**
 * The figures carry three decimals on purpose: 0.125 and 5.555 show the rounding, while 1.111 and
 * 2.222 show that a row's gross is left as received.
 */
const ROWS: ItemSalesRow[] = [
  {
    product: { title: 'Paneer Tikka' },
    category: { name: 'Starters' },
    qty: 2,
    rate: 180,
    gross: 1.111,
    discount: 0.125,
    tax: 9,
    total: 10,
  },
  {
    product: { title: 'Lassi' },
    category: { name: 'Drinks' },
    qty: 1,
    rate: 60.5,
    gross: 2.222,
    discount: 0,
    tax: 3,
    total: 5.555,
  },
];

/**
 * The inactive category is here to show that the filter does not leave it out.
 */
const CATEGORY_LIST = [
  { _id: 'c1', name: 'Starters', status: 'active' },
  { _id: 'c2', name: 'Old Specials', status: 'inactive' },
];

let svc: ReturnType<typeof fakeService>;

/**
 * Opens the report as an admin with its route alone. `report` may be a function, for a test whose
 * replies change from one load to the next.
 */
function start(
  report: FakeReply | FakeHandler,
  categories: FakeReply = { body: { status: true, data: CATEGORY_LIST } },
) {
  svc = fakeService({ [REPORT]: report, [CATEGORIES]: categories });
  return renderApp({
    routes: routeTable.filter((r) => r.name === 'itemSales'),
    actions: [setProfileData({ userType: 'admin' })],
  });
}

const rows = () => screen.getByTestId('report-rows');
const totals = () => screen.getByTestId('report-totals');
const openFilters = () => fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
const dialog = () => within(screen.getByTestId('report-filter-dialog'));

// The report's period is taken when it is first drawn: its screens are loaded before the clock is set.
beforeAll(() => lazyFeatures.reports.load());

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // The stored token is what the service call sends as "Bearer tok-1".
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

afterEach(() => {
  jest.restoreAllMocks();
  svc?.restore();
  endToasts();
  jest.useRealTimers();
});

describe('item sales report', () => {
  it('loads the last 30 days for every category and shows the rows with their rounded totals', async () => {
    const { store } = start({ body: { status: true, data: ROWS } });

    await waitFor(() => expect(within(rows()).getByText('Paneer Tikka')).toBeTruthy());
    // 30 days back from 20 March 2024 is 19 February, as February had 29 days that year; the time
    // of day stays the same.
    expect(svc.sentTo(REPORT)).toEqual([
      {
        path: REPORT,
        body: { sdate: '2024-02-19T06:30:00.000Z', edate: '2024-03-20T06:30:00.000Z', category: 'all' },
        authorization: 'Bearer tok-1',
      },
    ]);
    // Rate and gross as received; discount, tax and total rounded to paise.
    for (const text of ['Starters', '₹ 180', '₹ 1.111', '₹ 0.13', '₹ 9', '₹ 10', '₹ 60.5', '₹ 2.222', '₹ 5.56']) {
      expect(within(rows()).getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(within(totals()).getByText('TOTAL')).toBeTruthy();
    // Gross adds up to 1.111 + 2.222 = 3.333, shown as 3.33; the total adds up to 10 + 5.555 =
    // 15.555, shown as 15.56.
    expect(within(totals()).getByText('₹ 3.33')).toBeTruthy();
    expect(within(totals()).getByText('₹ 0.13')).toBeTruthy();
    expect(within(totals()).getByText('₹ 12')).toBeTruthy();
    expect(within(totals()).getByText('₹ 15.56')).toBeTruthy();
    // The categories it loaded fill the category list screen's list too.
    await waitFor(() => expect(store.getState().category.categoryList).toEqual(CATEGORY_LIST));
  });

  it('offers every category, inactive ones too, and sends the chosen one on "Save"', async () => {
    start({ body: { status: true, data: [] } });
    await waitFor(() => expect(svc.sentTo(REPORT)).toHaveLength(1));
    // The menu is built from the loaded categories, so the dialog is opened only after they were
    // asked for.
    await waitFor(() => expect(svc.sentTo(CATEGORIES)).toHaveLength(1));

    openFilters();
    fireEvent.press(dialog().getByRole('button', { name: 'Category' }));
    expect(dialog().getByRole('menuitem', { name: 'All' })).toBeTruthy();
    fireEvent.press(dialog().getByRole('menuitem', { name: 'Old Specials' }));
    fireEvent.press(dialog().getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(svc.sentTo(REPORT)).toHaveLength(2));
    // The category's `_id` is sent, not the name that the menu shows.
    expect(svc.sentTo(REPORT)[1]?.body).toMatchObject({ category: 'c2' });
    await waitFor(() => expect(screen.queryByTestId('report-filter-dialog')).toBeNull());
  });

  it('closes the dialog with its close icon without a reload', async () => {
    start({ body: { status: true, data: [] } });
    await waitFor(() => expect(svc.sentTo(REPORT)).toHaveLength(1));

    openFilters();
    fireEvent.press(dialog().getByRole('button', { name: 'Close filters' }));

    await waitFor(() => expect(screen.queryByTestId('report-filter-dialog')).toBeNull());
    expect(svc.sentTo(REPORT)).toHaveLength(1);
  });

  it('shows an empty report as titles, no rows and zero sums', async () => {
    start({ body: { status: true, data: [] } });
    await waitFor(() => expect(svc.sentTo(REPORT)).toHaveLength(1));
    // The table is not drawn while the busy panel stands in its place, so the panel has to go
    // first.
    await waitFor(() => expect(screen.queryByTestId('busy-panel')).toBeNull());

    expect(screen.getByText('Gross Sales')).toBeTruthy();
    expect(within(rows()).queryByText(/₹/)).toBeNull();
    // The four sums are gross, discount, tax and total; the QTY and Rate columns have none.
    expect(within(totals()).getAllByText('₹ 0')).toHaveLength(4);
  });

  // A network failure shows the general message, while a refusal shows the service's own `msg`.
  it.each([
    ['fails', { networkError: true } as FakeReply, 'Request Failed'],
    ['is refused', { body: { status: false, msg: 'No report' } } as FakeReply, 'No report'],
  ])('keeps the rows shown before when the load %s, and ends the spinner', async (_case, reply, toast) => {
    // Set up without `start`, because the rows of an earlier load have to be in the store before
    // the screen opens.
    svc = fakeService({ [REPORT]: reply, [CATEGORIES]: { body: { status: true, data: [] } } });
    renderApp({
      routes: routeTable.filter((r) => r.name === 'itemSales'),
      actions: [setProfileData({ userType: 'admin' }), setItemSalesReport(ROWS)],
    });

    await waitFor(() => expect(svc.sentTo(REPORT)).toHaveLength(1));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.queryByTestId('busy-panel')).toBeNull();
    expect(within(rows()).getByText('Lassi')).toBeTruthy();
    expect(screen.getByText(toast)).toBeTruthy();
  });

  // The first load answers with ROWS and later ones with a single Kulfi row, so a workbook holding
  // only Kulfi proves that the export follows the latest load.
  it('exports the rows of the latest load, once per press until it is done', async () => {
    jest.spyOn(permissions, 'androidApiLevel').mockReturnValue(34);
    let asked = 0;
    start(() => ({ body: { status: true, data: ++asked === 1 ? ROWS : [{ product: { title: 'Kulfi' }, qty: 3 }] } }));
    await waitFor(() => expect(within(rows()).getByText('Paneer Tikka')).toBeTruthy());
    openFilters();
    fireEvent.press(dialog().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(within(rows()).getByText('Kulfi')).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    // The second press comes before the first export has finished and must not start another; the
    // single launch counted below shows this.
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

    const book = XLSX.read(fakeDisk.get('file:///storage/emulated/0/Download/Item_Sales_Report.xlsx') ?? '', {
      type: 'binary',
    });
    // The sheet's columns are the field names of the received rows, not the titles on the screen,
    // and an object such as `product` is written as its JSON text.
    expect(XLSX.utils.sheet_to_json(book.Sheets.Users as XLSX.WorkSheet, { header: 1 })).toEqual([
      ['product', 'qty'],
      ['{"title":"Kulfi"}', 3],
    ]);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Report downloaded to /storage/emulated/0/Download/Item_Sales_Report.xlsx')).toBeTruthy();
  });
});

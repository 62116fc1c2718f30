/*
 * Drives the tax report screen through the rendered app, with a fake service in place of the
 * server and a fixed clock. Each test calls start with the reply it wants, waits for the screen to
 * settle, then checks the request bodies sent and the text drawn. The cases cover the first load
 * with its sums, a reload with a chosen order type, and an empty report. The service handle is
 * shared through svc, which start sets and afterEach restores.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { lazyFeatures, routeTable } from '../app/navigation/routeTable';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeReply } from '../test/fakeService';
import { renderApp } from '../test/renderApp';
import type { TaxReportRow } from '../restaurant/types/reports';

const REPORT = '/app/tax-report';
/**
 * The opening period is reckoned from this moment: 30 days back from 20 March 2024 is 19 February,
 * as that February has 29 days.
 */
const NOW = new Date('2024-03-20T06:30:00.000Z');

/**
 * The second invoice has no discount, service tax or whole tax amount and an empty list of tax
 * lines, so the sums are also tested over absent fields.
 */
const ROWS: TaxReportRow[] = [
  {
    cDate: '2024-03-05T07:37:00.000Z',
    invNo: 'INV-501',
    ordType: 'takeaway',
    subTotal: 360,
    discount: { disAmt: 36 },
    serviceTax: { charge: 16.2 },
    // The whole tax differs from the sum of its lines: the sum shown is the whole tax.
    tax: {
      taxAmt: 17.01,
      desc: [
        { name: 'CGST', per: 2.5, value: 0.125 },
        { name: 'SGST', per: 2.5, value: 8.5 },
      ],
    },
    finalTotal: 357,
  },
  {
    cDate: '2024-03-06T07:37:00.000Z',
    invNo: 'INV-502',
    ordType: 'dinein',
    subTotal: 50.255,
    tax: { desc: [] },
    finalTotal: 50,
  },
];

let svc: ReturnType<typeof fakeService>;

/**
 * Renders only the tax report's route, signed in as an admin. The fake service is installed before
 * rendering, because the screen sends its first request as soon as it mounts.
 */
function start(report: FakeReply) {
  svc = fakeService({ [REPORT]: report });
  return renderApp({
    routes: routeTable.filter((r) => r.name === 'taxReport'),
    actions: [setProfileData({ userType: 'admin' })],
  });
}

/**
 * Functions rather than constants, so each call finds the element now on screen; a reload takes
 * the old ones away.
 */
const dialog = () => within(screen.getByTestId('report-filter-dialog'));
const totals = () => within(screen.getByTestId('report-totals'));

// The report's period is taken when it is first drawn: its screens are loaded before the clock is set.
beforeAll(() => lazyFeatures.reports.load());

// The clock is set before any test renders, since the screen reads the time on its first render.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

// The optional call covers a test that fails before start has set svc.
afterEach(() => {
  svc?.restore();
  endToasts();
  jest.useRealTimers();
});

describe('tax report', () => {
  it('loads the last 30 days of every order type and shows each invoice with its tax lines', async () => {
    start({ body: { status: true, data: ROWS } });

    const rows = await screen.findByTestId('report-rows');
    await waitFor(() => expect(within(rows).getByText('INV-501')).toBeTruthy());
    // Comparing the whole list also proves that opening the screen sends exactly one request.
    expect(svc.sentTo(REPORT).map((r) => r.body)).toEqual([
      { sdate: '2024-02-19T06:30:00.000Z', edate: '2024-03-20T06:30:00.000Z', ordType: 'all' },
    ]);
    // The CGST line's 0.125 is shown rounded as 0.13, while 16.2 gets no padding zero.
    for (const text of [
      '05/03/2024',
      'Takeaway',
      '₹ 360',
      '₹ 36',
      '₹ 16.2',
      'CGST(2.5%) ₹ 0.13',
      'SGST(2.5%) ₹ 8.5',
      '₹ 357',
    ]) {
      expect(within(rows).getByText(text)).toBeTruthy();
    }
    expect(within(rows).getByText('No Tax')).toBeTruthy();
    // A row shows its gross amount unrounded; rounding to 410.26 happens in the totals.
    expect(within(rows).getByText('₹ 50.255')).toBeTruthy();
    // Gross is 360 + 50.255 = 410.255, shown as 410.26. Tax is 17.01 from taxAmt, where adding the
    // two lines would give 8.625. The final totals are 357 + 50 = 407.
    for (const text of ['TOTAL', '₹ 410.26', '₹ 36', '₹ 16.2', '₹ 17.01', '₹ 407']) {
      expect(totals().getByText(text)).toBeTruthy();
    }
  });

  it('sends the chosen order type on "Save" and shows it when the dialog opens again', async () => {
    start({ body: { status: true, data: [] } });
    await waitFor(() => expect(screen.getByTestId('report-totals')).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(dialog().getByRole('button', { name: 'Order type' }));
    fireEvent.press(dialog().getByRole('menuitem', { name: 'Take Away' }));
    fireEvent.press(dialog().getByRole('button', { name: 'Save' }));

    // The first request came from opening the screen, the second from Save.
    await waitFor(() => expect(svc.sentTo(REPORT)).toHaveLength(2));
    expect(svc.sentTo(REPORT)[1]?.body).toMatchObject({ ordType: 'takeaway' });
    // The busy panel hides the screen during the reload, so the test waits for the totals row
    // before opening the dialog again.
    await waitFor(() => expect(screen.getByTestId('report-totals')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(within(dialog().getByRole('button', { name: 'Order type' })).getByText('Take Away')).toBeTruthy();
  });

  it('shows an empty report with five sums of 0', async () => {
    start({ body: { status: true, data: [] } });
    await waitFor(() => expect(screen.getByTestId('report-totals')).toBeTruthy());

    expect(totals().getByText('TOTAL')).toBeTruthy();
    // One for each summed column: gross, discount, service tax, tax and total.
    expect(totals().getAllByText('₹ 0')).toHaveLength(5);
  });
});

/*
 * Runs the sales card against a fake service and a store, and checks what is sent, drawn and
 * stored. `start` installs the reply and renders the harness, whose button raises `refresh` as the
 * dashboard would; `choosePeriod` and `pull` then trigger further loads, and `total`, `ringText`
 * and `sentDates` read the outcome. `svc` is shared by the tests and replaced by each `start`, so
 * `sentDates` counts the requests of the current test. Fake timers are installed before each test,
 * so a delayed reply arrives when the test moves the clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { sessionStorage, StorageKeys } from '../../platform/sessionStorage';
import { setAverageSalesData } from '../../store/HomeStateReducer';
import type { StoreAction } from '../../store/StoreAction';
import { fakeService, type FakeHandler, type FakeReply } from '../../test/fakeService';
import { renderWithStore } from '../../test/renderApp';
import { DashBoardReport } from './SalesCard';
import type { AverageSalesRecord } from './types';
import { endToasts } from '../../test/endToasts';

const PATH = '/app/dashboard-averagesales';

/**
 * There is no takeaway figure here, which must show as 0% and ₹ 0. The others give 100 / 300 =
 * 33.33% and 150 / 300 = 50%; UPI has an amount of 0 and still gets a row.
 */
const TODAY: AverageSalesRecord = {
  averageSales: { finalTotal: 300, dinein: 100, delivery: 150 },
  payments: [
    { title: 'Cash', amount: 300 },
    { title: 'UPI', amount: 0 },
  ],
};
/**
 * Dine-in equals the total, so its ring reads 100%. The total of 700 tells these figures apart
 * from the 300 of TODAY.
 */
const WEEK: AverageSalesRecord = {
  averageSales: { finalTotal: 700, dinein: 700, delivery: 0, takeaway: 0 },
  payments: [],
};
/**
 * The keys are the values sent as `date`. Month and year have no entry, so a test that chooses
 * them would get a reply without data.
 */
const byPeriod: Record<string, AverageSalesRecord> = { today: TODAY, week: WEEK };

/** The card under a stand-in for the dashboard's pull to refresh. */
function Harness() {
  // The card reloads when this number changes; its value does not matter.
  const [refresh, setRefresh] = useState(0);
  return (
    <>
      <Pressable onPress={() => setRefresh((n) => n + 1)}>
        <Text>pull to refresh</Text>
      </Pressable>
      <DashBoardReport refresh={refresh} />
      <Toast />
    </>
  );
}

let svc: ReturnType<typeof fakeService>;

/**
 * `actions` lets a test put figures in the store, so that a failed load has something to keep.
 */
function start(reply: FakeReply | FakeHandler, actions: StoreAction[] = []) {
  svc = fakeService({ [PATH]: reply });
  return renderWithStore(<Harness />, actions);
}

/**
 * Answers from the request's own `date`, so a card that sent the wrong period would show the wrong
 * total.
 */
const answerByPeriod: FakeHandler = (req) => ({
  body: { status: true, data: byPeriod[(req.body as { date: string }).date] },
});

const total = () => screen.getByTestId('sales-total');
/**
 * The ring's accessibility label joins its name and share, such as "Dine In 33.33%", so one string
 * checks both.
 */
const ringText = (key: string) => screen.getByTestId(`ring-${key}`).props.accessibilityLabel;
const ringAmount = (key: string) => screen.getByTestId(`ring-${key}-amount`);
const pull = () => fireEvent.press(screen.getByText('pull to refresh'));
const sentDates = () => svc.sentTo(PATH).map((r) => r.body);

/**
 * The field has to be pressed first, because the menu entries are rendered only while the list is
 * open.
 */
function choosePeriod(label: string) {
  fireEvent.press(screen.getByTestId('sales-period'));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

beforeEach(async () => {
  // The token must be stored before the card renders, since the card reads it ahead of its first
  // request; it comes back in the expected "Bearer tok-1".
  jest.useFakeTimers();
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

afterEach(() => {
  // `svc` is still undefined if the first test fails before `start`, hence the `?.`.
  svc?.restore();
  endToasts();
  jest.useRealTimers();
});

describe('sales card', () => {
  it("asks for today's figures and draws the total, the rings and the payment bars", async () => {
    start(answerByPeriod);

    // The card first draws ₹ 0, then the spinner, then the loaded figures, so the total has to be
    // waited for.
    await waitFor(() => expect(total()).toHaveTextContent('₹ 300'));
    expect(svc.sentTo(PATH)).toEqual([{ path: PATH, body: { date: 'today' }, authorization: 'Bearer tok-1' }]);
    expect(within(screen.getByTestId('sales-period')).getByText('Today')).toBeTruthy();
    expect([ringText('dinein'), ringText('delivery'), ringText('takeaway')]).toEqual([
      'Dine In 33.33%',
      'Delivery 50%',
      'Take Away 0%',
    ]);
    expect(ringAmount('dinein')).toHaveTextContent('₹ 100');
    expect(ringAmount('takeaway')).toHaveTextContent('₹ 0');

    // Each row's texts are read in screen order, title before amount; /./ matches any text that is
    // not empty.
    const rows = screen.getAllByTestId('payment-row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Cash', '₹ 300'],
      ['UPI', '₹ 0'],
    ]);
    // The bar's style is an array, so it is flattened to reach the width: 300 / 300 gives '100%'
    // and 0 / 300 gives '0%'.
    const widths = screen.getAllByTestId('payment-bar').map((bar) => StyleSheet.flatten(bar.props.style).width);
    expect(widths).toEqual(['100%', '0%']);
  });

  it('loads the chosen period, and the same period again on a pull to refresh', async () => {
    start(answerByPeriod);
    await waitFor(() => expect(total()).toHaveTextContent('₹ 300'));

    // The list can be opened here only because the total is back: during a load the spinner takes
    // the place of the dropdown too.
    choosePeriod('Week');
    await waitFor(() => expect(total()).toHaveTextContent('₹ 700'));
    expect(within(screen.getByTestId('sales-period')).getByText('Week')).toBeTruthy();
    expect(ringText('dinein')).toBe('Dine In 100%');

    choosePeriod('Week'); // already chosen: nothing is sent
    pull();
    await waitFor(() => expect(sentDates()).toHaveLength(3));
    // The last entry shows that a refresh asks for the period now chosen and does not fall back to
    // today.
    expect(sentDates()).toEqual([{ date: 'today' }, { date: 'week' }, { date: 'week' }]);
  });

  it('drops a late answer for a period that is no longer chosen', async () => {
    // The requests are, in order, the first load, two pulls and Week, so the delays are 0, 1000, 0
    // and 0 ms.
    const delays = [0, 1000, 0, 0]; // the second request (today) answers last
    const { store } = start(
      (req) => ({ ...answerByPeriod(req), delayMs: delays[svc.requests.length - 1] }) as FakeReply,
    );
    await waitFor(() => expect(total()).toHaveTextContent('₹ 300'));

    // Both pulls ask for today, so the quick answer brings the card back while the slow one is
    // still pending.
    pull(); // slow answer for today
    pull(); // quick answer for today, which ends the spinner
    await waitFor(() => expect(sentDates()).toHaveLength(3));
    // The dropdown is part of the card, so the card must have replaced the spinner before Week can
    // be chosen.
    await waitFor(() => expect(screen.getByTestId('sales-card')).toBeTruthy());

    choosePeriod('Week');
    await waitFor(() => expect(total()).toHaveTextContent('₹ 700'));

    // 1500 ms goes past the 1000 ms delay, so the slow answer has arrived by the time of the
    // checks below.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(total()).toHaveTextContent('₹ 700');
    // The store is checked as well as the screen, since a late answer must not be dispatched
    // either.
    expect(store.getState().home.averageSales).toEqual(WEEK);
  });

  // The first column only completes the test's title through %s. Both rows are answered requests
  // with status false; they differ in whether a `msg` comes along.
  it.each([
    ["the reply's message", { status: false, msg: 'Reports are paused' }, 'Reports are paused'],
    ['"Request Failed" when it has none', { status: false }, 'Request Failed'],
  ])('after an answer with status false ends the spinner, keeps the figures and shows %s', async (_c, body, shown) => {
    // WEEK is stored beforehand, so the 700 at the end can only be the old figures: the reply has
    // none.
    start({ body }, [setAverageSalesData(WEEK)]);

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('sales-card-loading')).toBeNull();
    expect(screen.getByTestId('sales-period')).toBeTruthy();
    expect(total()).toHaveTextContent('₹ 700');
  });

  it('shows zeros and "Request Failed" when the first load fails with nothing stored', async () => {
    start({ networkError: true });

    // With no figures the total is missing, so each share falls back to 0% instead of dividing by
    // nothing.
    expect(await screen.findByText('Request Failed')).toBeTruthy();
    expect(total()).toHaveTextContent('₹ 0');
    expect([ringText('dinein'), ringText('delivery'), ringText('takeaway')]).toEqual([
      'Dine In 0%',
      'Delivery 0%',
      'Take Away 0%',
    ]);
    expect(ringAmount('delivery')).toHaveTextContent('₹ 0');
    expect(screen.queryAllByTestId('payment-row')).toHaveLength(0);
  });

  it('keeps the figures stored before when a load fails', async () => {
    // Here the request itself fails with an error status, unlike the refusals above, and the
    // stored total must survive in the same way.
    start({ status: 500, body: { status: false } }, [setAverageSalesData(WEEK)]);

    expect(await screen.findByText('Request Failed')).toBeTruthy();
    expect(total()).toHaveTextContent('₹ 700');
    expect(within(screen.getByTestId('sales-period')).getByText('Today')).toBeTruthy();
  });
});

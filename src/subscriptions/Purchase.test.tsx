/*
 * Tests the Purchase screen inside the rendered app, with a fake service answering its requests
 * and fake timers deciding when those answers arrive. A test opens the screen through
 * openPurchase, picks a package with choose, and moves the clock with settle. It then checks what
 * is on screen, the requests sent and the subscriptions state in the store. The hooks around each
 * test set the token and the clock, then undo the fakes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RouteEntry } from '../app/navigation/RouteEntry';
import { sessionStorage } from '../platform/sessionStorage';
import { setProfileData } from '../store/ProfileStateReducer';
import type { StoreAction } from '../store/StoreAction';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeHandler, type FakeReply } from '../test/fakeService';
import { renderApp } from '../test/renderApp';
import { Purchase } from './Purchase';
import { setLoading, setPackageList } from '../store/SubscriptionsStateReducer';
import type { PackageRecord } from '../restaurant/types/subscriptions';

const routes: RouteEntry[] = [
  { name: 'Purchase', component: Purchase, headerShown: true, title: 'Purchase Subscriptions' },
];

/**
 * The values differ from one another, so a row showing the wrong field would fail.
 */
const gold: PackageRecord = {
  _id: '665300000000000000000002',
  sortDesc: 'Gold',
  desc: 'Six months of the app',
  price: 500,
  tax: { val: 90 },
  netAmount: 590,
};
/**
 * Fractional amounts show that the text is not rounded or padded: 499.5 must read "₹ 499.5", not
 * "₹ 499.50".
 */
const half: PackageRecord = {
  _id: '665300000000000000000005',
  sortDesc: 'Half',
  desc: 'A price with paise',
  price: 499.5,
  tax: { val: 89.91 },
  netAmount: 589.41,
};

/**
 * Assigned by openPurchase and restored after each test, so every test has to open the screen
 * through that helper.
 */
let svc: ReturnType<typeof fakeService>;

const listed = (data: unknown): FakeReply => ({ body: { status: true, data } });

/**
 * Without ms it runs the timers pending now, but not those they schedule in turn. With ms it moves
 * the clock by exactly that much, so settle(0) leaves an answer delayed by 500 ms on its way. The
 * act wrapper lets the resulting state updates render before the test goes on.
 */
async function settle(ms?: number) {
  await act(async () => {
    if (ms === undefined) await jest.runOnlyPendingTimersAsync();
    else await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openPurchase(
  handlers: Record<string, FakeHandler | FakeReply>,
  actions: StoreAction[] = [],
  { waitForAnswers = true } = {},
) {
  // The fake must be in place before rendering, because the screen requests its packages as it
  // opens.
  svc = fakeService(handlers);
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'admin' }), ...actions] });
  // With waitForAnswers false the clock moves by 0, so a test can act on the screen before a
  // delayed list arrives.
  await settle(waitForAnswers ? undefined : 0);
  return rendered;
}

function choose(label: string) {
  // The menu items are there to press only once the dropdown is open, hence this order.
  fireEvent.press(screen.getByRole('button', { name: 'Package' }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

/** The rows of the amount table, each as its two cells. */
const amountRows = () =>
  within(screen.getByTestId('package-details'))
    .getAllByTestId('amount-row')
    .map((row) =>
      within(row)
        .getAllByText(/./)
        .map((cell) => cell.props.children),
    );

beforeEach(async () => {
  // Stored while real timers still run, so this await cannot hang on a clock that nobody advances.
  // The value comes back in the requests as "Bearer tok-1".
  await sessionStorage.setItem('token', 'tok-1');
  jest.useFakeTimers();
});

afterEach(() => {
  svc.restore();
  // Done before real timers return, while the clock the toasts were started under is still
  // installed.
  endToasts();
  jest.useRealTimers();
});

describe('package purchase', () => {
  it('shows only the dropdown until a package is chosen, then its description and amounts as received', async () => {
    const { store } = await openPurchase({ '/app/payment/packages': listed([gold, half]) });
    // Comparing the whole list also proves that the packages were requested just once.
    expect(svc.sentTo('/app/payment/packages')).toEqual([
      { path: '/app/payment/packages', body: null, authorization: 'Bearer tok-1' },
    ]);
    expect(store.getState().subscriptions.packageList).toEqual([gold, half]);
    expect(screen.getByText('Select package for purchase')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();

    choose('Gold');
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText('Six months of the app')).toBeTruthy();
    expect(screen.getByText('Payment Details')).toBeTruthy();
    expect(amountRows()).toEqual([
      ['Package Desc', 'Price/Amount'],
      ['Gold', '₹ 500'],
      ['Tax', '₹ 90'],
      ['Total', '₹ 590'],
    ]);
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();

    // A second choice must replace all the amounts of the first, not only its name.
    choose('Half');
    expect(amountRows()).toEqual([
      ['Package Desc', 'Price/Amount'],
      ['Half', '₹ 499.5'],
      ['Tax', '₹ 89.91'],
      ['Total', '₹ 589.41'],
    ]);
  });

  it('offers no package and no "Pay Now" for an empty list', async () => {
    await openPurchase({ '/app/payment/packages': listed([]) });
    fireEvent.press(screen.getByRole('button', { name: 'Package' }));
    // The queryAll form returns an empty array where getAll would throw.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });

  it('on a failed load says so and offers the packages last loaded', async () => {
    // The seeded list stands for an earlier load; the failed request must not clear it.
    await openPurchase({ '/app/payment/packages': { status: 500, body: { status: false } } }, [setPackageList([gold])]);
    expect(screen.getByText('Request Failed')).toBeTruthy();
    choose('Gold');
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
  });

  it('keeps the package chosen from the list held before the new list arrives', async () => {
    // Same _id as gold but another price and description, so the test can tell the held record
    // from a fresh one looked up by id.
    const changed = { ...gold, desc: 'Changed since', price: 650 };
    await openPurchase(
      { '/app/payment/packages': { ...listed([changed, half]), delayMs: 1000 } },
      [setPackageList([gold])],
      { waitForAnswers: false },
    );
    choose('Gold');
    await settle(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Package' }));
    // Half exists only in the new list, so finding it proves the answer arrived before the details
    // are checked. They must still read ₹ 500, not ₹ 650.
    expect(screen.getByRole('menuitem', { name: 'Half' })).toBeTruthy();
    expect(screen.getByText('Six months of the app')).toBeTruthy();
    // Index 0 is the heading row, so index 1 is the package's own.
    expect(amountRows()[1]).toEqual(['Gold', '₹ 500']);
    expect(within(screen.getByRole('button', { name: 'Package' })).getByText('Gold')).toBeTruthy();
  });

  it.each([
    ['started', { status: true, msg: 'Purchase of Gold started' }, 'Purchase of Gold started'],
    ['refused', { status: false, msg: 'Package not found' }, 'Package not found'],
    ['refused without a message', { status: false }, 'Request Failed'],
  ])(
    '"Pay Now" posts the chosen package once per answer; %s, it shows why and keeps the choice',
    async (_c, body, text) => {
      const { store } = await openPurchase({
        '/app/payment/packages': listed([gold, half]),
        '/app/payment/packages/initialize': { body, delayMs: 500 },
      });
      choose('Gold');
      fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
      // Lets the press take effect without delivering the answer, which is due at 500 ms.
      await settle(0);
      expect(store.getState().subscriptions.isLoading).toBe(true);
      expect(screen.getByTestId('pay-busy')).toBeTruthy();
      // A second press while the first is on its way sends nothing.
      fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
      // Delivers the first answer; had the second press sent a request, the list below would hold
      // two entries.
      await settle(500);

      expect(svc.sentTo('/app/payment/packages/initialize')).toEqual([
        { path: '/app/payment/packages/initialize', body: { id: gold._id }, authorization: 'Bearer tok-1' },
      ]);
      expect(screen.getByText(text)).toBeTruthy();
      // The payment history beneath does not keep its spinner, whatever the answer.
      expect(store.getState().subscriptions.isLoading).toBe(false);
      expect(amountRows()[1]).toEqual(['Gold', '₹ 500']);

      // Once answered, the next press sends again.
      fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
      await settle(500);
      // The count covers the whole test: one request from the first round and one from this press.
      expect(svc.sentTo('/app/payment/packages/initialize')).toHaveLength(2);
    },
  );

  it('a failed "Pay Now" says so and ends the payment history’s spinner', async () => {
    // Loading starts as true, so finding it false at the end shows that the failed purchase
    // cleared it, not that it was never set.
    const { store } = await openPurchase(
      { '/app/payment/packages': listed([gold]), '/app/payment/packages/initialize': { networkError: true } },
      [setLoading(true)],
    );
    choose('Gold');
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await settle();
    expect(screen.getByText('Request Failed')).toBeTruthy();
    expect(store.getState().subscriptions.isLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
  });
});

/*
 * Runs the kitchen screen in a rendered app against a fake service and checks what is drawn, sent
 * and stored. Each test opens the screen through openKitchen, which installs the service and lets
 * the first load finish, then acts on cards and calls settle before it looks again. Timers are
 * faked throughout, so a reply arrives only when settle moves the clock, and a held reply only
 * after its release.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { RouteEntry } from '../app/navigation/RouteEntry';
import { sessionStorage } from '../platform/sessionStorage';
import { setProfileData } from '../store/ProfileStateReducer';
import type { StoreAction } from '../store/StoreAction';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeHandler, type FakeReply } from '../test/fakeService';
import { renderApp } from '../test/renderApp';
import { setKitchenData } from '../store/KitchenStateReducer';
import { KitchenView } from './KitchenView';
import type { KitchenRow } from '../restaurant/types/kitchen';

const routes: RouteEntry[] = [{ name: 'Kitchen', component: KitchenView, headerShown: true }];

const KITCHENS = '/app/kitchens';
const STEP = '/app/change-kitchen-status';

// 5 Mar 2026, 19:07 local time.
const placed = new Date(2026, 2, 5, 19, 7).toISOString();

/**
 * The default status is the one for which a card offers "Processing", so a fresh line is ready for
 * its first step.
 */
const line = (itemId: string, title: string, qty: number, status = 'approved') => ({
  itemId,
  product: { title },
  qty,
  status,
});

const paneer: KitchenRow = {
  _id: 'o1',
  ordNo: 'ORD-101',
  invNo: 'INV-501',
  tableNo: 'T1',
  ordType: 'dinein',
  cdate: placed,
  desc: 'Less spicy',
  items: line('i-paneer', 'Paneer Tikka', 2),
};
/**
 * Same order id as paneer but another item, so o1 has two lines. The takeaway order below has the
 * same item id, i-chai, under o2; the tests use both overlaps to tell order and item apart.
 */
const chai: KitchenRow = { ...paneer, items: line('i-chai', 'Masala Chai', 3) };
const takeaway: KitchenRow = {
  _id: 'o2',
  ordNo: 'ORD-102',
  invNo: '',
  ordType: 'takeaway',
  cdate: placed,
  desc: '',
  items: line('i-chai', 'Masala Chai', 1),
};

/**
 * Set anew by openKitchen and restored after each test, so every test has to open the kitchen.
 */
let svc: ReturnType<typeof fakeService>;

/** Lets the requests and renders that are due run; a held reply stays out (no time-out passes). */
async function settle() {
  // `act` wraps the clock's move so that state changes caused by the replies are rendered before
  // the next check.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

async function openKitchen(handlers: Record<string, FakeHandler | FakeReply>, actions: StoreAction[] = []) {
  // The fake service has to stand before the app renders, because the screen loads its list as
  // soon as it opens.
  svc = fakeService(handlers);
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'kitchen' }), ...actions] });
  await settle();
  return rendered;
}

/**
 * The service's success envelope; a refusal has the same shape with `status: false` and a `msg`.
 */
const listed = (list: KitchenRow[]): FakeReply => ({ body: { status: true, data: list } });
const cards = () => screen.queryAllByTestId('kitchen-row');
const cardOf = (title: RegExp) => {
  const card = cards().find((c) => within(c).queryByText(title));
  // Failing here names the missing title. The first matching card wins, so when two cards show the
  // same product the pattern must include the quantity.
  if (!card) throw new Error(`no card for ${title}`);
  return within(card);
};

/** A reply the test lets go of when it wants. */
function heldReply() {
  // The promise runs its callback at once, so the real resolver has replaced this empty function
  // before `release` is returned.
  let release: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { handler: () => reply, release };
}

beforeEach(async () => {
  // The token is written while the timers are still real, and before any test sends a request that
  // needs it.
  await sessionStorage.setItem('token', 'tok-k');
  jest.useFakeTimers();
});

afterEach(() => {
  // The real timers come back last, so the toasts are ended under the same faked clock that the
  // test ran on.
  svc.restore();
  endToasts();
  jest.useRealTimers();
});

describe('kitchen list', () => {
  it('loads the lines with the stored token and draws each row', async () => {
    const { store } = await openKitchen({ [KITCHENS]: listed([paneer, takeaway]) });

    // Comparing the whole list also proves that opening the screen sends exactly one request.
    expect(svc.sentTo(KITCHENS)).toEqual([{ path: KITCHENS, body: null, authorization: 'Bearer tok-k' }]);
    expect(store.getState().kitchen.kitchenList).toEqual([paneer, takeaway]);

    const dineIn = cardOf(/Paneer Tikka/);
    expect(dineIn.getByText('ORD-101')).toBeTruthy();
    expect(dineIn.getByText('INV-501')).toBeTruthy();
    expect(dineIn.getByText('Table No.: T1')).toBeTruthy();
    expect(dineIn.getByText('Paneer Tikka X 2')).toBeTruthy();
    expect(StyleSheet.flatten(dineIn.getByText('Dine In').props.style).color).toBe('#673ab7');
    // `placed` is built from local time and stored as UTC, so this text shows that the card turns
    // it back to local time, whatever the zone.
    expect(dineIn.getByText('Date:\u00a05 Mar, 7:07 pm')).toBeTruthy();
    expect(dineIn.getByText('Order Placed')).toBeTruthy();
    expect(dineIn.getByTestId('kitchen-row-info')).toBeTruthy();
    expect(dineIn.getByRole('button', { name: 'Processing' })).toBeTruthy();

    // Take-away, no invoice yet, no cooking instructions: no table line, one number, no icon.
    const away = cardOf(/Masala Chai/);
    // This row has no `tableNo` at all, while its `invNo` is an empty text; both must leave out
    // their line.
    expect(away.queryByText(/Table No/)).toBeNull();
    expect(away.queryByText(/^INV/)).toBeNull();
    expect(away.getByText('Take Away')).toBeTruthy();
    expect(away.queryByTestId('kitchen-row-info')).toBeNull();
  });

  it('holds the login, one-time-password and report loading flags while it loads, and clears them', async () => {
    const held = heldReply();
    const { store } = await openKitchen({ [KITCHENS]: held.handler });
    // Reads the store afresh at each call, so the same function serves before and after the
    // release.
    const flags = () => {
      const s = store.getState();
      return [s.kitchen.isLoading, s.login.isLoading, s.OTP.isLoading, s.report.isLoading];
    };
    // The clock has already moved in openKitchen, yet the reply is held, so the load is still out
    // here.
    expect(flags()).toEqual([true, true, true, true]);
    expect(screen.getByTestId('busy-panel')).toBeTruthy();

    held.release(listed([]));
    await settle();
    expect(flags()).toEqual([false, false, false, false]);
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  // A network error brings no text from the service, so the general message shows; a refusal shows
  // the service's own.
  it.each<[string, FakeReply, string]>([
    ['a failed load', { networkError: true }, 'Request Failed'],
    ['a refused load', { body: { status: false, msg: 'Kitchen closed' } }, 'Kitchen closed'],
  ])('%s ends the busy panel, says why and keeps the stored rows', async (_case, reply, message) => {
    // The row is stored before the load starts, so one card at the end proves that a failed load
    // does not empty the list.
    const { store } = await openKitchen({ [KITCHENS]: reply }, [setKitchenData([takeaway])]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(store.getState().kitchen.isLoading).toBe(false);
    expect(cards()).toHaveLength(1);
  });

  it('a pull replaces the list without the busy panel, and keeps it when the pull fails', async () => {
    // The handler reads this variable at each request, so assigning it changes what the next pull
    // gets.
    let answer: FakeReply = listed([paneer]);
    await openKitchen({ [KITCHENS]: () => answer });
    expect(cards()).toHaveLength(1);

    answer = listed([paneer, chai, takeaway]);
    // `void` drops the promise of onRefresh, so `act` does not wait for the load; the settle that
    // follows does.
    const pull = () => act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await pull();
    expect(screen.queryByTestId('busy-panel')).toBeNull();
    await settle();
    expect(cards()).toHaveLength(3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    answer = { status: 500, body: { status: false } };
    await pull();
    await settle();
    expect(screen.getByText('Request Failed')).toBeTruthy();
    expect(cards()).toHaveLength(3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('moving a line', () => {
  it('"Processing" then "Ord Delivered" moves one line and then takes it off; the last one leaves the picture', async () => {
    const { store } = await openKitchen({
      [KITCHENS]: listed([paneer, chai]),
      // The message depends on the status sent, so each toast shows which of the two steps the
      // service saw.
      [STEP]: (request) => {
        const body = request.body as { currentStatus?: string };
        return {
          body: { status: true, msg: body.currentStatus === 'approved' ? 'Item is processing' : 'Item served' },
        };
      },
    });

    fireEvent.press(cardOf(/Paneer/).getByRole('button', { name: 'Processing' }));
    await settle();
    expect(screen.getByText('Item is processing')).toBeTruthy();
    // The word is now on the status chip; before the press it was the button's label, and the
    // button has moved on to the next step.
    expect(cardOf(/Paneer/).getByText('Processing')).toBeTruthy();
    expect(cardOf(/Paneer/).getByRole('button', { name: 'Ord Delivered' })).toBeTruthy();
    // The order's other line is still waiting.
    expect(cardOf(/Chai/).getByText('Order Placed')).toBeTruthy();

    fireEvent.press(cardOf(/Paneer/).getByRole('button', { name: 'Ord Delivered' }));
    await settle();
    expect(screen.queryByText(/Paneer/)).toBeNull();
    expect(cards()).toHaveLength(1);

    // Each request carries the status the line had before the step, not the one it is moving to.
    expect(svc.sentTo(STEP).map((r) => r.body)).toEqual([
      { oId: 'o1', itemId: 'i-paneer', currentStatus: 'approved' },
      { oId: 'o1', itemId: 'i-paneer', currentStatus: 'processing' },
    ]);

    // Chai is the only line left, so taking it through both steps empties the stored list and
    // brings up the empty picture.
    fireEvent.press(cardOf(/Chai/).getByRole('button', { name: 'Processing' }));
    await settle();
    fireEvent.press(cardOf(/Chai/).getByRole('button', { name: 'Ord Delivered' }));
    await settle();
    expect(store.getState().kitchen.kitchenList).toEqual([]);
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  it('while one row’s request is out, every row of that item waits and a second press sends nothing', async () => {
    const held = heldReply();
    // Chai belongs to o1 and takeaway to o2, but both are item i-chai; paneer shares only the
    // order with chai.
    await openKitchen({ [KITCHENS]: listed([chai, takeaway, paneer]), [STEP]: held.handler });

    const buttons = () => screen.getAllByTestId('kitchen-row-step');
    fireEvent.press(cardOf(/Masala Chai X 3/).getByRole('button', { name: 'Processing' }));
    await settle();
    // Both chai rows (two orders) wait; the paneer row does not.
    const busy = (title: RegExp) =>
      cardOf(title).getByTestId('kitchen-row-step').props.accessibilityState?.disabled === true;
    expect(busy(/Masala Chai X 3/)).toBe(true);
    expect(busy(/Masala Chai X 1/)).toBe(true);
    expect(busy(/Paneer/)).toBe(false);
    // One press is on the other order's row and one on the row already waiting; the count stays at
    // the first request.
    fireEvent.press(cardOf(/Masala Chai X 1/).getByRole('button', { name: 'Processing' }));
    fireEvent.press(cardOf(/Masala Chai X 3/).getByRole('button', { name: 'Processing' }));
    await settle();
    expect(svc.sentTo(STEP)).toHaveLength(1);

    held.release({ body: { status: true, msg: '' } });
    await settle();
    expect(buttons().every((b) => b.props.accessibilityState?.disabled !== true)).toBe(true);
    expect(cardOf(/Masala Chai X 3/).getByText('Processing')).toBeTruthy();
    // Waiting goes by item, but the answer changes only the line of the order that was pressed: o1
    // moves on and o2 is still placed.
    expect(cardOf(/Masala Chai X 1/).getByText('Order Placed')).toBeTruthy();
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refused move shows the service’s message',
      { body: { status: false, msg: 'Already processing' } },
      'Already processing',
    ],
    ['a failed move shows the failure', { networkError: true }, 'Request Failed'],
  ])('%s and leaves the row as it was', async (_case, reply, message) => {
    const { store } = await openKitchen({ [KITCHENS]: listed([paneer]), [STEP]: reply });
    fireEvent.press(screen.getByRole('button', { name: 'Processing' }));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(store.getState().kitchen.kitchenList).toEqual([paneer]);
    // The button must be free again after a failure, so the step can be retried.
    expect(screen.getByRole('button', { name: 'Processing' }).props.accessibilityState?.disabled).not.toBe(true);
  });

  it('an answer for a line that a refresh took away leaves the new list as it is', async () => {
    const held = heldReply();
    let answer = listed([paneer]);
    const { store } = await openKitchen({ [KITCHENS]: () => answer, [STEP]: held.handler });
    // The order matters: the step goes out for paneer, the pull then replaces the list, and only
    // afterwards is the step answered.
    fireEvent.press(screen.getByRole('button', { name: 'Processing' }));
    answer = listed([takeaway]);
    await act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();

    held.release({ body: { status: true, msg: 'Item is processing' } });
    await settle();
    expect(screen.getByText('Item is processing')).toBeTruthy();
    // The late answer neither brings paneer back nor touches the takeaway row, though its message
    // is still shown.
    expect(store.getState().kitchen.kitchenList).toEqual([takeaway]);
  });
});

describe('cooking instructions', () => {
  it('a row with instructions opens them; only the close icon closes them; a row without opens nothing', async () => {
    await openKitchen({ [KITCHENS]: listed([paneer, takeaway]) });

    // Cards follow the list, so index 1 is the takeaway row, whose empty `desc` leaves the card
    // without a press handler.
    fireEvent.press(cards()[1] as never);
    expect(screen.queryByTestId('cooking-instructions')).toBeNull();

    fireEvent.press(cards()[0] as never);
    const sheet = within(screen.getByTestId('cooking-instructions'));
    expect(sheet.getByText('Cooking Instructions')).toBeTruthy();
    expect(sheet.getByText('Less spicy')).toBeTruthy();

    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('cooking-instructions')).toBeNull();
  });
});

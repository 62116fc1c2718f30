/*
 * Drives the item list screen through a rendered app whose service calls are answered by a fake,
 * and checks what is drawn, what is sent and what the store holds. A test opens the list with
 * openList, which fills the shared svc, then acts on the screen and calls settle so that timers
 * and pending replies finish before the assertions. The afterEach hook takes away the fake
 * service, the mocks and the fake clock, so one test's replies don't reach the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { RouteEntry } from '../app/navigation/RouteEntry';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeHandler, type FakeReply } from '../test/fakeService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import { images } from '../theme';
import { ItemList } from './ItemList';
import type { ItemRecord } from '../restaurant/types/items';

function StandIn() {
  return null;
}

/**
 * The form route draws nothing: the tests look at the route stack and its params, so the real form
 * isn't needed.
 */
const routes: RouteEntry[] = [
  { name: 'Item List', component: ItemList, headerShown: true },
  { name: 'Create Item', component: StandIn, headerShown: true },
];

/**
 * The three records differ on purpose. This one has a picture, a rating and status true, pasta has
 * an explicit false status and no picture, and chilli leaves out class and status to show the
 * defaults.
 */
const paneer: ItemRecord = {
  _id: '65f0000000000000000000a1',
  title: 'Paneer Tikka',
  image: { url: 'https://cdn.example/paneer.jpg' },
  class: 'veg',
  rating: 4.5,
  status: true,
  category: { _id: 'c1', name: 'Starters' },
};
const pasta: ItemRecord = { _id: '65f0000000000000000000a2', title: 'PASTA', class: 'egg', status: false };
const chilli: ItemRecord = { _id: '65f0000000000000000000a3', title: 'Chilli Paneer', image: { url: '' } };
/**
 * The order matters: tests read the store by position, items[0] being paneer and items[1] pasta.
 */
const menu = [paneer, pasta, chilli];

const LISTED: FakeReply = { body: { status: true, data: menu } };

let svc: ReturnType<typeof fakeService>;

/**
 * Runs the timers already waiting, but not those they start in turn, so a timer that renews itself
 * can't loop forever. The act wrapper lets React apply the resulting state updates before the
 * caller asserts.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * The fake must be in place before the render, because the screen sends its load request as soon
 * as it mounts. On return that first load has been answered, whether it succeeded or not.
 */
async function openList(handlers: Record<string, FakeHandler | FakeReply>, userType = 'admin') {
  svc = fakeService(handlers);
  const rendered = renderApp({ routes, actions: [setProfileData({ userType })] });
  await settle();
  return rendered;
}

/**
 * Takes the first non-blank text of each card as its title, so this helper depends on the card
 * drawing its title before any other text. It sees drawn cards, not the whole list.
 */
const titles = () =>
  screen.queryAllByTestId(/^item-card-/).map((card) => within(card).getAllByText(/\S/)[0]!.props.children as string);
const card = (item: ItemRecord) => within(screen.getByTestId(`item-card-${item._id}`));
const activeSwitch = (item: ItemRecord) => screen.getByLabelText(`Active ${item.title}`);
const isOn = (item: ItemRecord) => activeSwitch(item).props.on as boolean;

// The token has to be stored before the screen mounts, since the first request already carries it
// as "Bearer tok-1".
beforeEach(async () => {
  jest.useFakeTimers();
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

// Real timers come back last, so the steps before them still run on the fake clock. The optional
// call covers a test that fails before any service was made.
afterEach(() => {
  svc?.restore();
  endToasts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('item list', () => {
  it('loads the items with the stored token and draws each card from its record', async () => {
    const { store } = await openList({ '/app/getall-items': LISTED });

    expect(svc.sentTo('/app/getall-items')).toEqual([
      { path: '/app/getall-items', body: null, authorization: 'Bearer tok-1' },
    ]);
    expect(titles()).toEqual(['Paneer Tikka', 'PASTA', 'Chilli Paneer']);
    // A partial match: the slice's other fields may hold anything.
    expect(store.getState().item).toMatchObject({ isLoading: false, items: menu });

    expect(card(paneer).getByTestId('item-picture').props.source).toEqual({ uri: 'https://cdn.example/paneer.jpg' });
    expect(card(chilli).getByTestId('item-picture').props.source).toBe(images.defaultFood);
    expect(card(paneer).getByLabelText('Veg').props.source).toBe(images.veg);
    expect(card(pasta).getByLabelText('Egg').props.source).toBe(images.egg);
    // chilli has no class, so this also fixes the default: an item without one gets the non-veg
    // mark.
    expect(card(chilli).getByLabelText('Non-Veg').props.source).toBe(images.nonVeg);
    expect(card(paneer).getByText(' 4.5')).toBeTruthy();
    // A missing status counts as off, which is why chilli gives false here just like pasta.
    expect([paneer, pasta, chilli].map(isOn)).toEqual([true, false, false]);
  });

  it('searches titles by their beginning, ignoring case, and keeps the filter while the bar is hidden', async () => {
    await openList({ '/app/getall-items': LISTED });
    expect(screen.queryByPlaceholderText('Search Item Name ...')).toBeNull();

    fireEvent.press(screen.getByTestId('header-search-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Search Item Name ...'), 'pa');
    // "pa" begins "Paneer Tikka" and "PASTA"; "Chilli Paneer" has it only in its second word and
    // drops out.
    expect(titles()).toEqual(['Paneer Tikka', 'PASTA']);

    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(screen.queryByPlaceholderText('Search Item Name ...')).toBeNull();
    // The search text lives in the list's own state rather than in the field, so hiding the field
    // leaves the filter as it was.
    expect(titles()).toEqual(['Paneer Tikka', 'PASTA']);

    fireEvent.press(screen.getByTestId('header-search-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Search Item Name ...'), 'paneer x');
    expect(titles()).toEqual([]);
    // With no match the grid gives way to the no-data view, while the create button sits outside
    // that choice and stays.
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.getByTestId('floating-button')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Search Item Name ...'), '');
    expect(titles()).toEqual(['Paneer Tikka', 'PASTA', 'Chilli Paneer']);
  });

  it('pulling down loads the list again without the spinner; a failed reload keeps the cards', async () => {
    // One reply is used up per request, in order: the mount load, the first pull-down, the second
    // pull-down. One more request would find the array empty and get undefined.
    const replies: FakeReply[] = [LISTED, { body: { status: true, data: [chilli] } }, { networkError: true }];
    const { store } = await openList({ '/app/getall-items': () => replies.shift() as FakeReply });
    const grid = screen.getByTestId('item-grid');

    // The handler is taken from the refresh control's props and called directly, in place of a
    // pull gesture.
    await act(async () => {
      grid.props.refreshControl.props.onRefresh();
    });
    // Raising the slice's flag would swap the whole grid for the busy panel, so a pull-down has to
    // leave it false.
    expect(store.getState().item.isLoading).toBe(false);
    await settle();
    expect(titles()).toEqual(['Chilli Paneer']);

    await act(async () => {
      screen.getByTestId('item-grid').props.refreshControl.props.onRefresh();
    });
    await settle();
    // The card left is the one from the second reply: a failed request doesn't overwrite or empty
    // the stored items.
    expect(titles()).toEqual(['Chilli Paneer']);
    expect(screen.getByText('Request Failed')).toBeTruthy();
    expect(screen.getByTestId('item-grid').props.refreshControl.props.refreshing).toBe(false);
  });

  // A refusal is an answered request with status false, and its own msg is shown. A 500 without a
  // msg falls back to the general text.
  it.each<[string, FakeReply, string]>([
    ['refused', { body: { status: false, msg: 'Session store closed' } }, 'Session store closed'],
    ['failing', { status: 500, body: {} }, 'Request Failed'],
  ])('a %s load ends the spinner and says why', async (_case, reply, message) => {
    const { store } = await openList({ '/app/getall-items': reply });
    expect(screen.queryByTestId('busy-panel')).toBeNull();
    expect(store.getState().item.isLoading).toBe(false);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Each row holds the test name, the service's reply, the status paneer must end with, and the
  // message expected on screen.
  it.each<[string, FakeReply, boolean, string]>([
    [
      'an accepted switch stays and shows the message',
      { body: { status: true, msg: 'Item deactivated' } },
      false,
      'Item deactivated',
    ],
    [
      'a refused switch goes back and says why',
      { body: { status: false, msg: 'Item not found' } },
      true,
      'Item not found',
    ],
    ['a failed switch goes back', { networkError: true }, true, 'Request Failed'],
  ])('%s', async (_case, reply, finalState, message) => {
    const { store } = await openList({ '/app/getall-items': LISTED, '/app/active-item': reply });

    fireEvent(activeSwitch(paneer), 'valueChange', false);
    // Checked before settle: the switch changes the store at once, without waiting for the reply.
    // paneer goes from true to false here, then stays false when accepted or returns to true when
    // refused or failed.
    expect(store.getState().item.items[0]?.status).toBe(false);
    await settle();

    // The request carries the id alone, not the wanted state.
    expect(svc.sentTo('/app/active-item')).toEqual([
      { path: '/app/active-item', body: { id: paneer._id }, authorization: 'Bearer tok-1' },
    ]);
    expect(store.getState().item.items[0]?.status).toBe(finalState);
    expect(isOn(paneer)).toBe(finalState);
    expect(screen.getByText(message)).toBeTruthy();
  });

  describe('for an admin', () => {
    // Replaces the native dialog with one that presses the named button at once. "Cancel" has no
    // onPress, hence the optional call. Set it up before the deletion starts; restoreAllMocks in
    // afterEach puts the real dialog back.
    function answerDialog(button: 'Cancel' | 'Delete') {
      return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
        buttons?.find((b) => b.text === button)?.onPress?.();
      });
    }

    // Pressing the card opens the sheet, and its "Delete" raises the dialog that answerDialog has
    // already answered. By the time this returns, any deletion request has had its reply.
    async function deleteFromSheet(item: ItemRecord) {
      fireEvent.press(screen.getByRole('button', { name: item.title }));
      expect(screen.getByText('Edit and Delete Items')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await settle();
    }

    it('asks before deleting, and "Cancel" sends nothing', async () => {
      const alert = answerDialog('Cancel');
      await openList({ '/app/getall-items': LISTED });
      await deleteFromSheet(pasta);

      expect(alert).toHaveBeenCalledWith(
        'Confirm Deletion',
        'Are you sure you want to delete this Item?',
        expect.arrayContaining([expect.objectContaining({ text: 'Cancel', style: 'cancel' })]),
      );
      expect(svc.sentTo('/app/delete-item')).toEqual([]);
      // The sheet closes on an accepted deletion, so backing out of the dialog leaves it open for
      // another choice.
      expect(screen.getByText('Edit and Delete Items')).toBeTruthy();
    });

    // Each row holds the test name, the reply, the titles left in the grid, whether the sheet is
    // still open, and the message shown.
    it.each<[string, FakeReply, string[], boolean, string]>([
      [
        'an accepted deletion removes the card and closes the sheet',
        { body: { status: true, msg: 'Item deleted' } },
        ['Paneer Tikka', 'Chilli Paneer'],
        false,
        'Item deleted',
      ],
      [
        'a refused deletion keeps the card and the sheet',
        { body: { status: false, msg: 'Item not found' } },
        ['Paneer Tikka', 'PASTA', 'Chilli Paneer'],
        true,
        'Item not found',
      ],
      [
        'a failed deletion keeps the card and the sheet',
        { networkError: true },
        ['Paneer Tikka', 'PASTA', 'Chilli Paneer'],
        true,
        'Request Failed',
      ],
    ])('%s', async (_case, reply, left, sheetOpen, message) => {
      answerDialog('Delete');
      await openList({ '/app/getall-items': LISTED, '/app/delete-item': reply });
      await deleteFromSheet(pasta);

      expect(svc.sentTo('/app/delete-item').map((r) => r.body)).toEqual([{ id: pasta._id }]);
      expect(titles()).toEqual(left);
      expect(screen.queryByText('Edit and Delete Items') !== null).toBe(sheetOpen);
      expect(screen.getByText(message)).toBeTruthy();
    });

    it('opens the form empty from "+", and with the item from "Edit"', async () => {
      await openList({ '/app/getall-items': LISTED });
      fireEvent.press(screen.getByTestId('floating-button'));
      expect(stackRouteNames()).toEqual(['Item List', 'Create Item']);
      expect(topParams()).toBeUndefined();

      // Takes the form off the stack, so that the second half starts from the list again and the
      // stack check can't pass on the first form.
      act(() => void jest.requireActual('../app/navigation/navigationRef').goBack());
      fireEvent.press(screen.getByRole('button', { name: 'Paneer Tikka' }));
      fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
      expect(stackRouteNames()).toEqual(['Item List', 'Create Item']);
      // The form gets the whole record, not just its id, with the title passed separately as name.
      expect(topParams()).toEqual({ name: 'Paneer Tikka', dataItem: paneer });
    });
  });

  it('lets the kitchen switch items but neither open a card nor create one', async () => {
    const { store } = await openList(
      { '/app/getall-items': LISTED, '/app/active-item': { body: { status: true, msg: 'Item activated' } } },
      'kitchen',
    );
    expect(screen.queryByTestId('floating-button')).toBeNull();
    // For a user who isn't an admin the card gets no open handler and the sheet isn't rendered, so
    // this press must change nothing.
    fireEvent.press(screen.getByText('PASTA'));
    expect(screen.queryByText('Edit and Delete Items')).toBeNull();

    // The switch doesn't depend on the user type: pasta, at position 1, goes from false to true
    // and stays there once accepted.
    fireEvent(activeSwitch(pasta), 'valueChange', true);
    await settle();
    expect(store.getState().item.items[1]?.status).toBe(true);
  });

  it('shows a card set of 20,000 items without drawing them all', async () => {
    const many = Array.from({ length: 20_000 }, (_, i) => ({ _id: `id-${i}`, title: `Dish ${i}`, status: true }));
    await openList({ '/app/getall-items': { body: { status: true, data: many } } });
    const drawn = screen.queryAllByTestId(/^item-card-/).length;
    expect(drawn).toBeGreaterThan(0);
    // The limit is loose on purpose: it proves that the grid draws a small window of the 20,000
    // cards without tying the test to the exact batch sizes.
    expect(drawn).toBeLessThan(200);

    fireEvent.press(screen.getByTestId('header-search-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Search Item Name ...'), 'dish 1999');
    // The search covers every item, not just the drawn cards. As a prefix, "dish 1999" matches
    // number 1999 itself and 19990 to 19999, so 11 titles, still in list order.
    expect(titles()).toEqual([
      'Dish 1999',
      'Dish 19990',
      'Dish 19991',
      'Dish 19992',
      'Dish 19993',
      'Dish 19994',
      'Dish 19995',
      'Dish 19996',
      'Dish 19997',
      'Dish 19998',
      'Dish 19999',
    ]);
  });
});

/*
 * Opens the item view inside a rendered app with a fake service and checks the details drawn, the
 * price lines, the header buttons and the routes left after editing or deleting. openView prepares
 * service, store and navigation in that order and waits for the area load; the tests then act and
 * read the screen, the store or the sent requests. The svc variable is shared, and afterEach
 * restores it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeHandler, type FakeReply } from '../test/fakeService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import { images } from '../theme';
import { setItemsData } from '../store/ItemStateReducer';
import type { ItemRecord } from '../restaurant/types/items';
import { ViewItem } from './ViewItem';

function StandIn() {
  return null;
}

/**
 * Dashboard comes first and is the screen under the view; the item list is registered because a
 * deletion ends there. Placeholders are enough, as only the route names and params are checked.
 */
const routes: RouteEntry[] = [
  { name: 'Dashboard', component: StandIn, headerShown: true },
  { name: 'Item List', component: StandIn, headerShown: true },
  { name: 'Create Item', component: StandIn, headerShown: true },
  { name: 'View Item', component: ViewItem, headerShown: true },
];

const GARDEN = '65f0000000000000000000b1';
const HALL = '65f0000000000000000000b2';
const ROOF = '65f0000000000000000000b3';
const DECK = '65f0000000000000000000b4';
/**
 * Four areas, one of them inactive, in an order that differs from the item's price entries, so a
 * test can tell which order the view follows.
 */
const AREAS: FakeReply = {
  body: {
    status: true,
    data: [
      { _id: HALL, title: 'Hall', status: 'active' },
      { _id: ROOF, title: 'Rooftop', status: 'inactive' },
      { _id: GARDEN, title: 'Garden', status: 'active' },
      { _id: DECK, title: 'Deck', status: 'active' },
    ],
  },
};

/**
 * The price entries run Garden, Rooftop, Hall, Hall. The repeated area, the price of 0 and the
 * missing Deck are the cases the price lines must handle.
 */
const egg: ItemRecord = {
  _id: '65f0000000000000000000a1',
  title: 'Egg Curry',
  class: 'egg',
  rating: 4,
  rate: 170,
  category: { _id: 'c1', name: 'Main Course' },
  tags: ['Spicy', 'Chef special'],
  desc: 'Boiled eggs in gravy',
  price: [
    { id: GARDEN, status: true, price: 0 },
    { id: ROOF, status: true, price: 190 },
    { id: HALL, status: false, price: 180 },
    { id: HALL, status: true, price: 185 },
  ],
};

let svc: ReturnType<typeof fakeService>;

/**
 * Lets the waiting timers and the replies behind them finish inside act, so assertions see the
 * updated screen.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * The item is also put in the store, though the view takes it from the params, so that a test can
 * count what a deletion leaves there.
 */
async function openView(
  params: Record<string, unknown> | undefined,
  userType = 'admin',
  handlers: Record<string, FakeHandler | FakeReply> = {},
) {
  // The caller's handlers are spread last, so a test can replace the default area reply.
  svc = fakeService({ '/app/areas': AREAS, ...handlers });
  const rendered = renderApp({ routes, actions: [setProfileData({ userType }), setItemsData([egg])] });
  // Navigation comes after the render, since there is no navigator to act on before it.
  act(() => void openRoute('View Item', params));
  await settle();
  return rendered;
}

/**
 * Gives one array per drawn row, area title first and price text second, such as ['Hall', '₹
 * 185'].
 */
const priceLines = () =>
  screen.queryAllByTestId(/^area-price-/).map((row) =>
    within(row)
      .getAllByText(/\S/)
      .map((t) => t.props.children),
  );

// The area request carries this token, so it must be stored before the view opens.
beforeEach(async () => {
  jest.useFakeTimers();
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

// The fake clock is given up last, after the service, toasts and mocks have been dealt with under
// it.
afterEach(() => {
  svc?.restore();
  endToasts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('item view', () => {
  it('shows the item with a price line per active area it is priced in, in the areas’ order', async () => {
    await openView({ data: egg, name: egg.title });

    expect(svc.sentTo('/app/areas')).toEqual([{ path: '/app/areas', body: null, authorization: 'Bearer tok-1' }]);
    expect(screen.getByTestId('item-picture').props.source).toBe(images.defaultFood);
    expect(screen.getByLabelText('Egg').props.source).toBe(images.egg);
    expect(screen.getByText('₹ 170')).toBeTruthy();
    expect(screen.getByText(' Main Course')).toBeTruthy();
    expect(screen.getByText(' Spicy, Chef special')).toBeTruthy();
    expect(screen.getByText(' Boiled eggs in gravy')).toBeTruthy();
    // Hall's last entry counts; Rooftop is inactive; Deck has no entry; 0 shows as 0.
    expect(priceLines()).toEqual([
      ['Hall', '₹ 185'],
      ['Garden', '₹ 0'],
    ]);
  });

  it.each(['kitchen', 'counter'])('a %s user sees no header buttons', async (userType) => {
    await openView({ data: egg }, userType);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('opened without an item shows nothing and loads nothing', async () => {
    await openView(undefined);
    expect(screen.getByTestId('view-item-empty')).toBeTruthy();
    // The area load belongs to the inner view, which isn't mounted without an item, so no request
    // may go out.
    expect(svc.sentTo('/app/areas')).toEqual([]);
  });

  it('a refused area load ends the spinner and shows no price lines', async () => {
    const { store } = await openView({ data: egg }, 'admin', {
      '/app/areas': { body: { status: false, msg: 'No areas' } },
    });
    expect(store.getState().area.isLoading).toBe(false);
    // The heading proves that the card is drawn in place of the busy panel; the empty price list
    // beneath it is then a real result.
    expect(screen.getByText('Areas Prices')).toBeTruthy();
    expect(priceLines()).toEqual([]);
  });

  it('the edit button opens the form holding the item', async () => {
    await openView({ data: egg, name: egg.title });
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(stackRouteNames()).toEqual(['Dashboard', 'View Item', 'Create Item']);
    expect(topParams()).toEqual({ name: 'Egg Curry', dataItem: egg });
  });

  // Each row holds the test name, the dialog button pressed, the reply, the number of items left
  // in the store, and the route stack at the end.
  it.each<[string, 'Cancel' | 'Delete', FakeReply, number, string[]]>([
    ['"Cancel" sends nothing', 'Cancel', { body: { status: true } }, 1, ['Dashboard', 'View Item']],
    [
      'a deletion removes the item and opens the list',
      'Delete',
      { body: { status: true, msg: 'Item deleted' } },
      0,
      ['Dashboard', 'Item List'],
    ],
    [
      'a refused deletion stays',
      'Delete',
      { body: { status: false, msg: 'Item not found' } },
      1,
      ['Dashboard', 'View Item'],
    ],
  ])('%s', async (_case, button, reply, left, stack) => {
    // Stands in for the native dialog and presses the row's button at once. "Cancel" has no
    // handler, so nothing follows from it.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((b) => b.text === button)?.onPress?.();
    });
    const { store } = await openView({ data: egg }, 'admin', { '/app/delete-item': reply });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();

    expect(svc.sentTo('/app/delete-item').map((r) => r.body)).toEqual(button === 'Cancel' ? [] : [{ id: egg._id }]);
    // The store starts with one item, so 1 means it was kept and 0 that the accepted deletion
    // removed it.
    expect(store.getState().item.items).toHaveLength(left);
    // After a deletion the list takes the view's place on the stack, so going back can't reach the
    // deleted item.
    expect(stackRouteNames()).toEqual(stack);
  });
});

/*
 * Tests the price screen in the rendered app against an in-process service: which rows an area and
 * a category select, which typed prices are sent, and what stays after a refusal or failure. Every
 * test starts with a new service and opens the screen with either an area or a category as
 * parameter. Rows are read from the screen, and saved prices from the service's database.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { findItem, listAreas, listCategories, listItems } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import { navigationRef, openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { routeTable } from '../app/navigation/routeTable';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames } from '../test/renderApp';

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

const routes: RouteEntry[] = [
  { name: 'Dashboard', component: StandIn, headerShown: true },
  { name: 'areaList', component: StandIn, headerShown: true },
  ...routeTable.filter((r) => r.name === 'Price'),
];

let svc: LocalService;

beforeEach(async () => {
  // Timeouts are held until `settle` runs them; the three functions kept real let other
  // asynchronous work go on.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  svc = await localService('admin');
});

afterEach(async () => {
  endToasts();
  jest.useRealTimers();
  await svc.close();
});

const areaId = (title: string) => listAreas(svc.db, DEMO_STORE_ID).find((a) => a.title === title)!._id;
const categoryId = (name: string) => listCategories(svc.db, DEMO_STORE_ID).find((c) => c.name === name)!._id;
const item = (title: string) => listItems(svc.db, DEMO_STORE_ID).find((i) => i.title === title)!;
/**
 * An item holds one price entry per area, so the area's id picks the entry; the result is
 * undefined when the item has none for that area.
 */
const priceIn = (title: string, area: string) =>
  findItem(svc.db, DEMO_STORE_ID, item(title)._id)!.price.find((p) => p.id === areaId(area))?.price;

/** Each row's item and the price its field shows. */
const shownRows = () =>
  screen.queryAllByTestId(/^price-row-/).map((row) => {
    // The item's title is taken from the field's label, so both the rows and `type` depend on the
    // wording "Price of …".
    const field = within(row).getByLabelText(/^Price of /);
    return [field.props.accessibilityLabel.replace('Price of ', ''), field.props.value];
  });
const type = (title: string, text: string) => fireEvent.changeText(screen.getByLabelText(`Price of ${title}`), text);
const update = () => screen.getByRole('button', { name: 'Update' });

async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Puts the area list between the dashboard and the price screen, so a test can tell going back one
 * screen from returning to the dashboard.
 */
async function openPrice(params: Record<string, unknown>) {
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'admin' })] });
  act(() => void openRoute('areaList'));
  act(() => void openRoute('Price', params));
  // The screen's module, then its loads' answers from the in-process service.
  await settle();
  await settle();
  return rendered;
}

/**
 * Opens the dropdown and picks an entry by its exact name, then lets any work the choice started
 * finish.
 */
async function choose(dropdown: 'price-area' | 'price-category', entry: string) {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await settle();
}

describe('price screen', () => {
  it('opened for an area lists its active priced items; a category narrows to its items, inactive ones too', async () => {
    await openPrice({ areaID: areaId('Hall') });
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe('Change Price');
    expect(shownRows()).toEqual([
      ['Paneer Tikka', '190'],
      ['Chicken 65', '230'],
      ['Chicken Biryani', '260'],
      ["Chef's Special Thali", '280'],
    ]);

    await choose('price-category', 'Starters');
    // Egg Bhurji is switched off, and its price in the Hall was never set.
    expect(shownRows()).toEqual([
      ['Paneer Tikka', '190'],
      ['Chicken 65', '230'],
      ['Egg Bhurji', ''],
    ]);
  });

  it('opened for a category asks for an area first', async () => {
    // Without an area no price can be picked, so the list stays empty even though the category is
    // known.
    await openPrice({ categoryID: categoryId('Main Course') });
    expect(screen.getByText(' Please Select the Area')).toBeTruthy();
    expect(screen.getByText('No Data Found')).toBeTruthy();

    // The category from the parameter still applies after the area is chosen: only the two Main
    // Course items appear, with Garden's prices.
    await choose('price-area', 'Garden');
    expect(screen.queryByText(' Please Select the Area')).toBeNull();
    expect(shownRows()).toEqual([
      ['Chicken Biryani', '270'],
      ["Chef's Special Thali", '300'],
    ]);
    await choose('price-category', 'Soups');
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('sends only the rows typed above 0, shows "Price Updated" and opens the dashboard', async () => {
    await openPrice({ areaID: areaId('Garden') });
    expect(update()).toBeDisabled();
    type('Paneer Tikka', '215.75');
    expect(update()).toBeEnabled();
    // Emptying the field turns it into "0", which counts as nothing typed, so the button is
    // disabled again.
    type('Paneer Tikka', '');
    expect(update()).toBeDisabled();
    expect(shownRows()[0]).toEqual(['Paneer Tikka', '0']);

    // Characters that aren't part of a number are dropped: "120x" becomes "120". Of the three rows
    // touched, this is the only one above 0.
    type('Chicken 65', '120x');
    type("Chef's Special Thali", '0');
    expect(shownRows().slice(0, 2)).toEqual([
      ['Paneer Tikka', '0'],
      ['Chicken 65', '120'],
    ]);
    // The second press comes before the first is answered and must not send another request.
    fireEvent.press(update());
    fireEvent.press(update());
    await settle();

    expect(svc.paths.filter((p) => p === '/api/items-price-update')).toHaveLength(1);
    expect(screen.getByText('Price Updated')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Dashboard']);
    // Paneer Tikka keeps 200 and the Thali 300 because their rows ended at 0 and were left out;
    // sending them would have overwritten real prices with zero.
    expect([priceIn('Paneer Tikka', 'Garden'), priceIn('Chicken 65', 'Garden')]).toEqual([200, 120]);
    expect(priceIn("Chef's Special Thali", 'Garden')).toBe(300);
  });

  it.each<[string, 'status-false' | 'http', string]>([
    ['a refused update shows the service’s message', 'status-false', 'Prices are locked'],
    ['a failed update shows "Request Failed"', 'http', 'Request Failed'],
  ])('%s and stays with the typed prices', async (_case, kind, message) => {
    // Only the update is faulty, so the rows load as usual and there is something to type into.
    await svc.fault('/api/items-price-update', kind, 'Prices are locked');
    await openPrice({ areaID: areaId('Garden') });
    type('Chicken 65', '250');
    fireEvent.press(update());
    await settle();

    expect(screen.getByText(message)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Dashboard', 'areaList', 'Price']);
    // The field keeps the typed 250 for another try, while the database still has 240.
    expect(shownRows()[1]).toEqual(['Chicken 65', '250']);
    expect(update()).toBeEnabled();
    expect(priceIn('Chicken 65', 'Garden')).toBe(240);
  });

  it('drops the typed prices when another area is chosen', async () => {
    await openPrice({ areaID: areaId('Garden') });
    type('Paneer Tikka', '999');
    // Going to Hall and back must show Garden's saved 200, not the typed 999; a price typed for
    // one area must not be sent for another.
    await choose('price-area', 'Hall');
    await choose('price-area', 'Garden');
    expect(shownRows()[0]).toEqual(['Paneer Tikka', '200']);
    expect(update()).toBeDisabled();
  });

  it('lowers every flag it raised when its loads are refused, and says why', async () => {
    // Only the items request is refused, while areas and categories get their usual answers, so
    // the three flags below cover both endings.
    await svc.fault('/app/getall-items', 'status-false', 'Menu unavailable');
    const { store } = await openPrice({ areaID: areaId('Garden') });
    expect(screen.getByText('Menu unavailable')).toBeTruthy();
    const { area, category, item: items } = store.getState();
    expect([area.isLoading, category.isLoading, items.isLoading]).toEqual([false, false, false]);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });
});

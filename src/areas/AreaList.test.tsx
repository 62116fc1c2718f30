import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { findArea, insertArea, listAreas } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import { navigationRef, openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { routeTable } from '../app/navigation/routeTable';
import { setProfileData } from '../store/ProfileStateReducer';
import type { StoreAction } from '../store/StoreAction';
import { endToasts } from '../test/endToasts';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import { setAreaData } from '../store/AreaStateReducer';

/**
 * Prints the route's name in place of a full screen, so that the tests can navigate to it without
 * depending on that screen's content or loads.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

/**
 * The three area routes come from the app's own table, so their titles and components are the ones
 * under test; the dashboard and price screens are only places to start from or arrive at.
 */
const routes: RouteEntry[] = [
  { name: 'Dashboard', component: StandIn, headerShown: true },
  ...routeTable.filter((r) => ['areaList', 'createArea', 'editArea'].includes(r.name)),
  { name: 'Price', component: StandIn, headerShown: true },
];

let svc: LocalService;

beforeEach(async () => {
  // Timeouts wait until `settle` runs them, while the three functions named here stay real, so
  // that asynchronous work relying on them can go on under the fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  svc = await localService('admin');
});

afterEach(async () => {
  // Toasts are ended while the fake clock is still installed, since timers set under it can't be
  // cleared through the real one; the service closes last.
  endToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await svc.close();
});

/**
 * Reads the database anew at each call, so it tells what the service kept, whatever the store or
 * screen shows.
 */
const stored = () => listAreas(svc.db, DEMO_STORE_ID);
/**
 * Looks the title up in the database, so it throws for an area that exists only in the store;
 * tests that put such an area there use its id directly.
 */
const areaId = (title: string) => stored().find((a) => a.title === title)!._id;
/**
 * Titles in screen order. The first button inside a card is the one labelled with the area's
 * title, so a control placed before it would break this helper.
 */
const shownTitles = () =>
  screen
    .queryAllByTestId(/^master-card-/)
    .map((card) => within(card).getAllByRole('button')[0]!.props.accessibilityLabel);
const card = (title: string) => within(screen.getByTestId(`master-card-${areaId(title)}`));
const sentTo = (path: string) => svc.paths.filter((p) => p === path).length;
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;

/**
 * Runs just the timers waiting at this moment, not those they set in turn, so a repeating timer
 * can't keep it going for ever. `act` applies the resulting state updates before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Extra actions follow the admin profile and fill the store before the list is opened, which lets
 * a test see what a load does to records already there.
 */
async function openList(actions: StoreAction[] = []) {
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'admin' }), ...actions] });
  act(() => void openRoute('areaList'));
  // The screen's module, then its load's answer from the in-process service.
  await settle();
  await settle();
  return rendered;
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Answers the alert at once, inside the call that opens it, by running the handler of the button
 * with this text. Install it before the press that asks; `restoreAllMocks` removes it after the
 * test.
 */
function answerAlert(button: 'Cancel' | 'Delete') {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
}

describe('area list', () => {
  it('shows the store’s areas with their status and switch, titled "Area"', async () => {
    const { store } = await openList();
    expect(title()).toBe('Area');
    expect(shownTitles()).toEqual(['Garden', 'Hall', 'Rooftop']);
    expect(store.getState().area.areaList.map((a) => [a.title, a.status])).toEqual([
      ['Garden', 'active'],
      ['Hall', 'active'],
      ['Rooftop', 'inactive'],
    ]);
    expect(card('Garden').getByText('Active')).toBeTruthy();
    expect(card('Rooftop').getByText('Inactive')).toBeTruthy();
    // The switch's position is read from the `on` prop of the rendered element, not from `value`.
    expect(screen.getByTestId(`master-switch-${areaId('Garden')}`).props.on).toBe(true);
    expect(screen.getByTestId(`master-switch-${areaId('Rooftop')}`).props.on).toBe(false);
    expect(screen.queryByPlaceholderText('Search Area Name ...')).toBeNull();
  });

  it('searches inside titles in any case, with the status chips, and keeps the filter while hidden', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('header-search-button'));
    const search = screen.getByPlaceholderText('Search Area Name ...');

    // Only "Rooftop" contains "oo", so capitals here show that case is ignored.
    fireEvent.changeText(search, 'OO');
    expect(shownTitles()).toEqual(['Rooftop']);
    fireEvent.changeText(search, 'al');
    expect(shownTitles()).toEqual(['Hall']);
    // Text and chip must both match: "al" leaves Hall, which is active, so "Inactive" leaves
    // nothing. The button for creating an area has to remain on the empty list.
    fireEvent.press(screen.getByRole('button', { name: 'Inactive' }));
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.getByTestId('floating-button')).toBeTruthy();
    // Clearing the text doesn't clear the chip, so only the inactive Rooftop is shown.
    fireEvent.changeText(search, '');
    expect(shownTitles()).toEqual(['Rooftop']);
    fireEvent.changeText(search, 'r');
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(shownTitles()).toEqual(['Garden', 'Rooftop']);

    // Hiding the field must not drop its text: Hall has no "r" and stays filtered out.
    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(screen.queryByPlaceholderText('Search Area Name ...')).toBeNull();
    expect(shownTitles()).toEqual(['Garden', 'Rooftop']);
  });

  // Each row gives the fault, the label and status expected after the answer, and the toast.
  // Garden starts active, so both unsuccessful rows must end where they began.
  it.each<[string, 'none' | 'status-false' | 'http', string, 'active' | 'inactive', string]>([
    ['an accepted switch keeps the new status', 'none', 'Inactive', 'inactive', 'Area deactivated'],
    ['a refused switch goes back to the service’s status', 'status-false', 'Active', 'active', 'Try again'],
    ['a failed switch goes back', 'http', 'Active', 'active', 'Request Failed'],
  ])('%s', async (_case, fault, shown, kept, message) => {
    // The text is handed over for every kind of fault, but only the refused row expects to see it;
    // the failed one shows the app's own message.
    await svc.fault('/app/active-area', fault, 'Try again');
    const { store } = await openList();
    fireEvent(screen.getByTestId(`master-switch-${areaId('Garden')}`), 'valueChange', false);
    // The card changes before the service answers.
    expect(card('Garden').getByText('Inactive')).toBeTruthy();
    await settle();

    expect(card('Garden').getByText(shown)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(store.getState().area.areaList[0]?.status).toBe(kept);
    // The database must agree with the store, so a rollback is checked against what the service
    // really holds.
    expect(findArea(svc.db, DEMO_STORE_ID, areaId('Garden'))!.status).toBe(kept);
  });

  it('switches an area of an odd status on', async () => {
    const { store } = await openList();
    const odd = { _id: '65f0000000000000000000e1', title: 'Lawn', status: 'closed' };
    // This area goes into the store alone; the service was never given it.
    act(() => void store.dispatch(setAreaData([odd])));
    expect(within(screen.getByTestId(`master-card-${odd._id}`)).queryByText('Active')).toBeNull();
    fireEvent(screen.getByTestId(`master-switch-${odd._id}`), 'valueChange', true);
    // Checked before `settle`, because only the immediate change matters here and the answer about
    // an area unknown to the service might alter it. The last `settle` lets the request end before
    // the service closes.
    expect(store.getState().area.areaList[0]?.status).toBe('active');
    await settle();
  });

  describe('deleting from the action sheet', () => {
    // Opens the sheet by pressing the card's title, then chooses "Delete". The confirmation is
    // answered by the spy from `answerAlert`, so that has to be in place first.
    async function deleteArea(titleText: string) {
      fireEvent.press(screen.getByRole('button', { name: titleText }));
      expect(screen.getByText('Edit,Delete and Change Price')).toBeTruthy();
      await press('Delete');
    }

    it('asks first, and "Cancel" sends nothing', async () => {
      const alert = answerAlert('Cancel');
      await openList();
      await deleteArea('Hall');
      expect(alert).toHaveBeenCalledWith(
        'Confirm Deletion',
        'Are you sure you want to delete this area?',
        expect.arrayContaining([expect.objectContaining({ text: 'Cancel', style: 'cancel' })]),
      );
      // Zero requests shows that the question comes before the call, not merely that the list was
      // left alone.
      expect(sentTo('/app/delete-area')).toBe(0);
      expect(shownTitles()).toEqual(['Garden', 'Hall', 'Rooftop']);
    });

    it('removes an area without tables, and keeps one with tables, saying why', async () => {
      // Inserted before the list opens, so that the list's only load brings it in.
      insertArea(svc.db, { _id: '65f0000000000000000000e2', storeId: DEMO_STORE_ID, title: 'Patio', status: 'active' });
      answerAlert('Delete');
      await openList();
      fireEvent.press(screen.getByTestId('header-search-button'));
      // "a" matches Garden, Hall and Patio but not Rooftop. The shown titles below therefore lack
      // Rooftop although the database still has it, which also shows that the filter outlasts a
      // deletion.
      fireEvent.changeText(screen.getByPlaceholderText('Search Area Name ...'), 'a');

      await deleteArea('Patio');
      expect(screen.getByText('Area deleted')).toBeTruthy();
      expect(shownTitles()).toEqual(['Garden', 'Hall']);
      expect(stored().map((a) => a.title)).toEqual(['Garden', 'Hall', 'Rooftop']);

      // This time the service refuses, so the card has to stay and the service's reason is shown.
      await deleteArea('Garden');
      expect(screen.getByText('The area has tables: move or delete them first')).toBeTruthy();
      expect(shownTitles()).toEqual(['Garden', 'Hall']);
    });
  });

  it.each<[string, 'status-false' | 'http', string]>([
    ['a refused load', 'status-false', 'Areas are not available'],
    ['a failed load', 'http', 'Request Failed'],
  ])('%s ends the spinner, tells why and keeps the stored list', async (_case, kind, message) => {
    await svc.fault('/app/areas', kind, 'Areas are not available');
    // Lawn is in the store but not in the database: seeing it afterwards proves that the
    // unsuccessful load neither emptied nor replaced the list.
    const { store } = await openList([
      setAreaData([{ _id: '65f0000000000000000000e3', title: 'Lawn', status: 'active' }]),
    ]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(store.getState().area.isLoading).toBe(false);
    expect(shownTitles()).toEqual(['Lawn']);
  });

  it('opens the price screen for the chosen area', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Hall' }));
    await press('Change Price');
    expect(stackRouteNames()).toEqual(['Dashboard', 'areaList', 'Price']);
    // Only the id is passed on, not the whole record as for the edit form.
    expect(topParams()).toEqual({ areaID: areaId('Hall') });
  });
});

describe('area forms', () => {
  // A function, so that the field is looked up again after each render and on whichever form is
  // open.
  const field = () => screen.getByLabelText('Title *');

  it('creates an area once however often "Save" is pressed, and shows it last on the list, active', async () => {
    const { store } = await openList();
    fireEvent.press(screen.getByTestId('floating-button'));
    await settle();
    expect(title()).toBe('Create Area');

    // An empty title stops at the form: the message appears and no request is sent.
    await press('Save');
    expect(screen.getByText('Title is required')).toBeTruthy();
    expect(sentTo('/app/create-area')).toBe(0);

    fireEvent.changeText(field(), 'Patio');
    // Two presses with no `settle` between them, so the second arrives before the first is
    // answered; the count below must still be one.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();

    expect(sentTo('/app/create-area')).toBe(1);
    expect(screen.getByText('Area created')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Dashboard', 'areaList']);
    const created = stored().at(-1)!;
    expect(created).toMatchObject({ title: 'Patio', status: 'active' });
    // `toEqual` allows no further keys, and the id must be the one the service gave, since later
    // switches and deletions address the area by it.
    expect(store.getState().area.areaList.at(-1)).toEqual({ title: 'Patio', _id: created._id, status: 'active' });
    expect(shownTitles()).toEqual(['Garden', 'Hall', 'Rooftop', 'Patio']);
    // The list was not loaded again.
    expect(sentTo('/app/areas')).toBe(1);
  });

  it.each<[string, 'status-false' | 'http', string]>([
    ['a refusal shows the service’s message', 'status-false', 'The store is closed'],
    ['a failure shows "Request Failed"', 'http', 'Request Failed'],
  ])('%s and the form stays with its value', async (_case, kind, message) => {
    // Only the create path is faulty, so the list itself still loads its three areas.
    await svc.fault('/app/create-area', kind, 'The store is closed');
    const { store } = await openList();
    fireEvent.press(screen.getByTestId('floating-button'));
    await settle();
    fireEvent.changeText(field(), 'Patio');
    await press('Save');

    expect(screen.getByText(message)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Dashboard', 'areaList', 'createArea']);
    expect(field().props.value).toBe('Patio');
    expect(store.getState().area.areaList).toHaveLength(3);
    // The flag must be lowered after both endings; the form takes its busy state from it, and
    // "Save" has to be usable for another try.
    expect(store.getState().area.isLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('sends a title of exactly 100 characters; a longer one is reported once touched', async () => {
    // One character above the limit of 100, so together with the 100 sent below it tests both
    // sides of the boundary.
    const long = 'x'.repeat(101);
    const { store } = await openList();
    // The long title is put into the store only; the service still calls this area "Hall".
    const withLongTitle = store.getState().area.areaList.map((a) => (a.title === 'Hall' ? { ...a, title: long } : a));
    act(() => void store.dispatch(setAreaData(withLongTitle)));
    fireEvent.press(screen.getByRole('button', { name: long }));
    await press('Edit');
    expect(title()).toBe('Edit Area');
    // A value that is already too long is not reported when the form opens, only once the field
    // has lost focus.
    expect(screen.queryByText('maxlength is 100')).toBeNull();
    fireEvent(field(), 'blur');
    await settle();
    expect(screen.getByText('maxlength is 100')).toBeTruthy();
    await press('Update');
    expect(sentTo('/app/update-area')).toBe(0);

    fireEvent.changeText(field(), 'y'.repeat(100));
    await press('Update');
    // Finding the id by the new title already proves that the database was changed, since `areaId`
    // reads from there.
    expect(findArea(svc.db, DEMO_STORE_ID, areaId('y'.repeat(100)))?.title).toHaveLength(100);
  });

  it('renames the chosen area in its place, keeping its status; "Update" unchanged posts the same title', async () => {
    const { store } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Rooftop' }));
    await press('Edit');
    // The whole record travels as the route's parameter, and the form fills its field from it.
    expect(topParams()).toEqual({ Area: { _id: areaId('Rooftop'), title: 'Rooftop', status: 'inactive' } });
    expect(field().props.value).toBe('Rooftop');
    await press('Update');
    expect(screen.getByText('Area updated')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Rooftop' }));
    await press('Edit');
    fireEvent.changeText(field(), 'Sky Deck');
    await press('Update');
    expect(stackRouteNames()).toEqual(['Dashboard', 'areaList']);
    expect(shownTitles()).toEqual(['Garden', 'Hall', 'Sky Deck']);
    // Index 2 is Rooftop's old place, so the renamed area was neither moved to the end nor
    // switched on.
    expect(store.getState().area.areaList[2]).toMatchObject({ title: 'Sky Deck', status: 'inactive' });
    expect(stored()[2]).toMatchObject({ title: 'Sky Deck', status: 'inactive' });
  });

  it('"Cancle" goes back and sends nothing', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('floating-button'));
    await settle();
    fireEvent.changeText(field(), 'Patio');
    // The name must match the button's label letter for letter. The typed title is dropped with
    // the form.
    await press('Cancle');
    expect(stackRouteNames()).toEqual(['Dashboard', 'areaList']);
    expect(sentTo('/app/create-area')).toBe(0);
  });
});

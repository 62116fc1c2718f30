/*
 * Drives the category screens through the real navigation, store and an in-process service, from
 * the list to its create and edit forms. Every test opens the list through openList, acts through
 * buttons and fields, and lets settle carry timers and answers forward before it looks at the
 * result. Results are read in up to three places: the screen, the app's store and the service's
 * database, so a change that reaches one but not another is noticed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { listCategories } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import { navigationRef, openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { routeTable } from '../app/navigation/routeTable';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';

/**
 * Draws the route's name and nothing else, so Dashboard and Price can be navigated to without
 * their own loads.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

/**
 * The three category routes come from the app's own table, so their titles and parameters are
 * tested as configured there.
 */
const routes: RouteEntry[] = [
  { name: 'Dashboard', component: StandIn, headerShown: true },
  ...routeTable.filter((r) => ['categoryList', 'createCategory', 'editCategory'].includes(r.name)),
  { name: 'Price', component: StandIn, headerShown: true },
];

/**
 * The order matters: the list is compared with it in sequence. Soups comes last, so slice(0, 5) is
 * the list after its deletion.
 */
const NAMES = ['Starters', 'Main Course', 'Breads', 'Beverages', 'Desserts', 'Soups'];

let svc: LocalService;

beforeEach(async () => {
  // The three exempted functions stay real, so asynchronous work that relies on them goes on while
  // ordinary timers wait for settle.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The tests delete, add and rename categories yet expect the same six names at the start, so
  // each one needs its own service.
  svc = await localService('admin');
});

afterEach(async () => {
  endToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await svc.close();
});

/**
 * Reads the database and not the app's store, which shows whether a change was really saved.
 */
const stored = () => listCategories(svc.db, DEMO_STORE_ID);
const categoryId = (name: string) => stored().find((c) => c.name === name)!._id;
/**
 * A card's first button carries the category's name as its label, so that label is taken and the
 * card's other buttons are passed over.
 */
const shownNames = () =>
  screen
    .queryAllByTestId(/^master-card-/)
    .map((card) => within(card).getAllByRole('button')[0]!.props.accessibilityLabel);
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;

/**
 * Runs the timers that are pending now, not those they go on to schedule. A chain of two steps
 * therefore needs two calls, as in openList.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

async function openList() {
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'admin' })] });
  act(() => void openRoute('categoryList'));
  // The screen's module, then its load's answer from the in-process service.
  await settle();
  await settle();
  return rendered;
}

/**
 * For presses whose effect comes after a service call or a navigation; tests use fireEvent
 * directly where the effect is immediate.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

describe('category list', () => {
  it('loads the categories into its own list and the item slice’s, titled "Category"', async () => {
    const { store } = await openList();
    expect(title()).toBe('Category');
    expect(shownNames()).toEqual(NAMES);
    // Both slices take the list from the same load action, so they must agree here.
    expect(store.getState().item.globalCategory).toEqual(store.getState().category.categoryList);

    fireEvent.press(screen.getByTestId('header-search-button'));
    // The search ignores case: "ER" is found in Starters, Beverages and Desserts, and the Active
    // filter removes none of them.
    fireEvent.changeText(screen.getByPlaceholderText('Search Category Name ...'), 'ER');
    fireEvent.press(screen.getByRole('button', { name: 'Active' }));
    expect(shownNames()).toEqual(['Starters', 'Beverages', 'Desserts']);
  });

  it('names the chosen category in its sheet, and deletes an empty one only', async () => {
    // Answers the confirmation at once by calling the Delete button's handler, since no native
    // dialog can be pressed in the test.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((b) => b.text === 'Delete')?.onPress?.();
    });
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Soups' }));
    expect(screen.getByText(/^Edit,Delete and Price: /)).toHaveTextContent('Edit,Delete and Price: Soups');
    await press('Delete');
    expect(Alert.alert).toHaveBeenCalledWith(
      'Confirm Deletion',
      'Are you sure you want to delete this category?',
      expect.any(Array),
    );
    expect(screen.getByText('Category deleted')).toBeTruthy();
    expect(shownNames()).toEqual(NAMES.slice(0, 5));

    // Breads still has items, so the service refuses, and both the message and the unchanged
    // database are checked.
    fireEvent.press(screen.getByRole('button', { name: 'Breads' }));
    await press('Delete');
    expect(screen.getByText('The category has items: move or delete them first')).toBeTruthy();
    expect(stored().map((c) => c.name)).toEqual(NAMES.slice(0, 5));
  });

  it('opens the price screen for the chosen category', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Beverages' }));
    await press('Change Price');
    expect(stackRouteNames()).toEqual(['Dashboard', 'categoryList', 'Price']);
    // No area is passed, so the price screen opens with the category alone.
    expect(topParams()).toEqual({ categoryID: categoryId('Beverages') });
  });
});

describe('category forms', () => {
  const field = () => screen.getByLabelText('Category Name *');

  it('creates a category at the end, active, and leaves the item slice’s list as loaded', async () => {
    const { store } = await openList();
    fireEvent.press(screen.getByTestId('floating-button'));
    await settle();
    expect(title()).toBe('Create Category');
    // The field is still empty, so the form must answer with its own message before anything is
    // created.
    await press('Save');
    expect(screen.getByText('Category Name is required')).toBeTruthy();

    fireEvent.changeText(field(), 'Chaat');
    await press('Save');
    expect(screen.getByText('Category created')).toBeTruthy();
    expect(shownNames()).toEqual([...NAMES, 'Chaat']);
    expect(store.getState().category.categoryList.at(-1)).toEqual({
      name: 'Chaat',
      _id: categoryId('Chaat'),
      status: 'active',
    });
    // Creating adds to the category slice alone: that list now has seven entries while this one
    // keeps the six loaded.
    expect(store.getState().item.globalCategory).toHaveLength(NAMES.length);
  });

  it('edits under the old name as its title and renames in place', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Beverages' }));
    await press('Edit');
    expect(title()).toBe('Beverages');
    expect(topParams()).toMatchObject({ name: 'Beverages', Category: { _id: categoryId('Beverages') } });
    fireEvent.changeText(field(), 'Drinks');
    await press('Update');
    expect(stackRouteNames()).toEqual(['Dashboard', 'categoryList']);
    expect(shownNames()).toEqual(['Starters', 'Main Course', 'Breads', 'Drinks', 'Desserts', 'Soups']);
    // Index 3 is where Beverages stood, so the rename kept its place. The database holds status as
    // a boolean, whereas the app's records use 'active'.
    expect(stored()[3]).toMatchObject({ name: 'Drinks', status: true });
  });

  it('shows a refusal of the name and keeps the form', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('floating-button'));
    await settle();
    // Differs from Starters in case and outer spaces, yet counts as the same name. The field must
    // keep the text exactly as typed after the refusal.
    fireEvent.changeText(field(), ' starters ');
    await press('Save');
    expect(screen.getByText('Name is taken: the store already has a category of this name')).toBeTruthy();
    expect(field().props.value).toBe(' starters ');
    expect(stackRouteNames()).toEqual(['Dashboard', 'categoryList', 'createCategory']);
  });
});

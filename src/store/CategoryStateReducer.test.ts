/*
 * Runs lists of actions through the category reducer, first by direct calls and then in a store
 * where one load reaches two slices. Each table row holds a starting list, the actions and the
 * list that must come out; `listAfter` loads the list through `setCategoryData`, and `run` folds
 * the actions over the state. Results are compared by content where a change is due, and by
 * reference where the reducer must hand back what it was given.
 */
import { setLoading as setAreaLoading } from './AreaStateReducer';
import { setAllGlobalCategory } from './ItemStateReducer';
import { makeStore } from './makeStore';
import type { StoreAction } from './StoreAction';
import {
  categoryInitialState,
  CategoryInserted,
  CategoryStateReducer,
  getCategoryActivate,
  getDeleteCategory,
  setCategoryData,
  setLoading,
  setUpdateCategory,
  type CategoryState,
} from './CategoryStateReducer';
import type { CategoryRecord } from '../restaurant/types/categories';

const A = '65f0a1b2c3d4e5f6012345c1';
const B = '65f0a1b2c3d4e5f6012345c2';

/**
 * Without a third argument the record has `status: undefined`, which `toEqual` treats like a
 * missing key.
 */
const category = (_id: string, name: string, status?: string): CategoryRecord => ({ _id, name, status });
const drinks = category(A, 'Drinks', 'active');
const soups = category(B, 'Soups', 'inactive');

/**
 * Passing `start` lets a test go on from a state it already holds, so that it can compare
 * references before and after.
 */
const run = (actions: StoreAction[], start: CategoryState = categoryInitialState) =>
  actions.reduce<CategoryState>((state, action) => CategoryStateReducer(state, action), start);
const listAfter = (list: CategoryRecord[], ...actions: StoreAction[]) =>
  run([setCategoryData(list), ...actions]).categoryList;

describe('category slice', () => {
  it.each<[string, CategoryRecord[], StoreAction[], CategoryRecord[]]>([
    [
      'a flip turns "active" off',
      [drinks, soups],
      [getCategoryActivate(A)],
      [{ ...drinks, status: 'inactive' }, soups],
    ],
    ['a flip turns "inactive" on', [drinks, soups], [getCategoryActivate(B)], [drinks, { ...soups, status: 'active' }]],
    [
      'a flip turns a missing or odd status on',
      [category(A, 'Drinks'), category(B, 'Soups', 'archived')],
      [getCategoryActivate(A), getCategoryActivate(B)],
      [drinks, { ...soups, status: 'active' }],
    ],
    ['a created category goes last', [soups], [CategoryInserted(drinks)], [soups, drinks]],
    [
      'a created category whose id is present is appended all the same, and one removal drops both',
      [drinks, soups],
      [CategoryInserted(drinks), getDeleteCategory(A)],
      [soups],
    ],
    [
      'a rename keeps the status and the place',
      [drinks, soups],
      [setUpdateCategory({ id: A, name: 'Cold Drinks' })],
      [{ ...drinks, name: 'Cold Drinks' }, soups],
    ],
  ])('%s', (_case, list, actions, expected) => {
    expect(listAfter(list, ...actions)).toEqual(expected);
  });

  it.each([
    ['flip', getCategoryActivate('nope')],
    ['removal', getDeleteCategory('nope')],
    ['rename', setUpdateCategory({ id: 'nope', name: 'x' })],
  ])('a %s of an id that is not listed leaves the list as it was', (_case, action) => {
    const start = run([setCategoryData([drinks, soups])]);
    // `toBe` needs the same array back; an equal copy would pass `toEqual` but still look like a
    // change to code that compares references.
    expect(run([action], start).categoryList).toBe(start.categoryList);
  });

  it('has a loading flag of its own', () => {
    const busy = run([setLoading(true)]);
    expect(busy.isLoading).toBe(true);
    // Neither foreign type has a handler here, so the reducer returns the very state object and
    // the flag stays true.
    expect(run([setAreaLoading(false), { type: 'LOADING', payload: false }], busy)).toBe(busy);
  });

  it.each([
    ['the category slice’s', setCategoryData],
    ['the item slice’s', setAllGlobalCategory],
  ])('one list load by %s creator fills both lists; local changes reach only this one', (_case, load) => {
    const { store } = makeStore({ timeoutMs: 0 });
    store.dispatch(load([drinks, soups]));
    expect(store.getState().category.categoryList).toEqual([drinks, soups]);
    expect(store.getState().item.globalCategory).toEqual([drinks, soups]);

    store.dispatch(getCategoryActivate(A));
    // Both handlers store the payload array itself, so the insert must build a new array: a push
    // would show "Breads" in `globalCategory` too, giving three entries there instead of two.
    store.dispatch(CategoryInserted(category('65f0a1b2c3d4e5f6012345c3', 'Breads', 'active')));
    expect(store.getState().category.categoryList).toHaveLength(3);
    expect(store.getState().item.globalCategory).toEqual([drinks, soups]);
  });
});

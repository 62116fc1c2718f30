/*
 * Runs lists of actions through the area reducer and compares the resulting state. The table
 * covers what each action does to the list, alone or in sequence; the later tests use toBe to
 * check that an action with nothing to change hands back the very same object.
 */
import { setCategoryData } from './CategoryStateReducer';
import { setLoading as setItemLoading } from './ItemStateReducer';
import type { StoreAction } from './StoreAction';
import {
  areaInitialState,
  areaInserted,
  AreaStateReducer,
  getAreaActivate,
  getDeleteArea,
  setAreaData,
  setLoading,
  setTagsData,
  setUpdateArea,
  type AreaState,
} from './AreaStateReducer';
import type { AreaRecord } from '../restaurant/types/areas';

const A = '65f0a1b2c3d4e5f6012345a1';
const B = '65f0a1b2c3d4e5f6012345a2';

/**
 * Without a status the key is present but undefined; toEqual treats that like a missing key.
 */
const area = (_id: string, title: string, status?: string): AreaRecord => ({ _id, title, status });
const garden = area(A, 'Garden', 'active');
const hall = area(B, 'Hall', 'inactive');

/**
 * Folds the actions from left to right, each one working on the state the previous one left.
 * Passing `start` continues from an earlier run.
 */
const run = (actions: StoreAction[], start: AreaState = areaInitialState) =>
  actions.reduce<AreaState>((state, action) => AreaStateReducer(state, action), start);
/**
 * The list is loaded by its own action first, so every table row also goes through setAreaData.
 */
const listAfter = (list: AreaRecord[], ...actions: StoreAction[]) => run([setAreaData(list), ...actions]).areaList;

describe('area slice', () => {
  // Any status other than "active" flips to "active": "closed" becomes "active" on the first flip
  // and "inactive" on the second, so the odd value is not restored.
  it.each<[string, AreaRecord[], StoreAction[], AreaRecord[]]>([
    ['a flip turns "active" off', [garden, hall], [getAreaActivate(A)], [{ ...garden, status: 'inactive' }, hall]],
    ['a flip turns "inactive" on', [garden, hall], [getAreaActivate(B)], [garden, { ...hall, status: 'active' }]],
    ['a flip turns a missing status on', [area(A, 'Garden')], [getAreaActivate(A)], [{ ...garden, status: 'active' }]],
    [
      'a flip turns an odd status on, and the next off',
      [area(A, 'Garden', 'closed')],
      [getAreaActivate(A), getAreaActivate(A)],
      [{ ...garden, status: 'inactive' }],
    ],
    ['two flips restore the status', [garden, hall], [getAreaActivate(A), getAreaActivate(A)], [garden, hall]],
    ['a created area goes last', [hall], [areaInserted(garden)], [hall, garden]],
    [
      'a created area whose id is present is appended all the same, and one removal drops both',
      [garden, hall],
      [areaInserted({ ...garden, title: 'Garden again' }), getDeleteArea(A)],
      [hall],
    ],
    [
      'a rename keeps the status and the place',
      [garden, hall],
      [setUpdateArea({ id: B, title: 'Banquet Hall' })],
      [garden, { ...hall, title: 'Banquet Hall' }],
    ],
    [
      'a new list drops the local flips and insertions',
      [garden],
      [getAreaActivate(A), areaInserted(hall), setAreaData([garden])],
      [garden],
    ],
  ])('%s', (_case, list, actions, expected) => {
    expect(listAfter(list, ...actions)).toEqual(expected);
  });

  it.each([
    ['flip', getAreaActivate('nope')],
    ['removal', getDeleteArea('nope')],
    ['rename', setUpdateArea({ id: 'nope', title: 'x' })],
  ])('a %s of an id that is not listed leaves the list as it was', (_case, action) => {
    const start = run([setAreaData([garden, hall])]);
    // toBe asks for the same array, not an equal copy, so an unknown id must not give selectors of
    // `areaList` a new value.
    expect(run([action], start).areaList).toBe(start.areaList);
  });

  it('keeps its loading flag and tags apart, and ignores the other slices’ types', () => {
    const tags = [{ value: 'Spicy' }];
    const state = run([setLoading(true), setTagsData(tags), setAreaData([garden])]);
    // Each handler returns only its own field, so finding all three here shows that the results
    // are merged into the state.
    expect(state).toEqual({ isLoading: true, areaList: [garden], tagsList: tags });
    // The plain "LOADING" type and the item slice's loading action must not touch this flag; the
    // whole state object has to come back unchanged.
    expect(run([setCategoryData([]), setItemLoading(false), { type: 'LOADING', payload: false }], state)).toBe(state);
  });
});

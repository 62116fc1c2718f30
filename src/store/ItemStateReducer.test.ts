/*
 * Covers the item reducer by direct calls, the category load it shares with another slice through
 * a store, and the area reducer next to it. `withItems` builds a loaded state, `run` folds further
 * actions over it, and the tables compare the resulting items with the expected fields. Cases with
 * an unknown id compare references, since the reducer must then return the list it was given.
 */
import { setAreaData, setTagsData, AreaStateReducer, areaInitialState } from './AreaStateReducer';
import { setCategoryData } from './CategoryStateReducer';
import { makeStore } from './makeStore';
import type { StoreAction } from './StoreAction';
import {
  getDeletedItem,
  getItemActivate,
  itemInitialState,
  ItemStateReducer,
  setAllGlobalCategory,
  setCreateItems,
  setItemsData,
  setLoading,
  setTaxData,
  setUpdateItem,
  type ItemState,
} from './ItemStateReducer';
import type { ItemRecord } from '../restaurant/types/items';

const A = '65f0a1b2c3d4e5f601234561';
const B = '65f0a1b2c3d4e5f601234562';

/**
 * `fields` is spread last, so a case can override the title or add a state; without it the item
 * has no `status` key at all.
 */
const item = (id: string, fields: Partial<ItemRecord> = {}): ItemRecord => ({
  _id: id,
  title: `item ${id}`,
  ...fields,
});

const run = (actions: StoreAction[], start: ItemState = itemInitialState) =>
  actions.reduce<ItemState>((state, action) => ItemStateReducer(state, action), start);

const withItems = (items: ItemRecord[]) => run([setItemsData(items)]);

describe('item slice', () => {
  // Only `true` counts as on, so a missing state and the text 'true' both flip to true. With
  // duplicates the first entry decides: its true becomes false, and the later copy takes false as
  // well instead of being flipped by itself.
  it.each<[string, ItemRecord[], StoreAction[], (ItemRecord | Partial<ItemRecord>)[]]>([
    ['a flip turns true off', [item(A, { status: true })], [getItemActivate(A)], [{ _id: A, status: false }]],
    ['a flip turns false on', [item(A, { status: false })], [getItemActivate(A)], [{ _id: A, status: true }]],
    ['a flip turns a missing state on', [item(A)], [getItemActivate(A)], [{ _id: A, status: true }]],
    [
      'a flip turns a text state on',
      [item(A, { status: 'true' as never })],
      [getItemActivate(A)],
      [{ _id: A, status: true }],
    ],
    [
      'two flips restore the state',
      [item(A, { status: true })],
      [getItemActivate(A), getItemActivate(A)],
      [{ _id: A, status: true }],
    ],
    [
      'a flip gives every duplicate the first one’s new state',
      [item(A, { status: true }), item(B, { status: false }), item(A, { status: true, title: 'copy' })],
      [getItemActivate(A)],
      [
        { _id: A, status: false },
        { _id: B, status: false },
        { _id: A, status: false, title: 'copy' },
      ],
    ],
    ['a created item goes last', [item(A)], [setCreateItems(item(B))], [{ _id: A }, { _id: B }]],
    ['a removal drops every entry of the id', [item(A), item(B), item(A)], [getDeletedItem(A)], [{ _id: B }]],
  ])('%s', (_case, items, actions, expected) => {
    const after = run(actions, withItems(items)).items;
    // The loop below walks the expected entries only, so surplus items would go unnoticed without
    // this length check.
    expect(after).toHaveLength(expected.length);
    expected.forEach((fields, i) => expect(after[i]).toMatchObject(fields));
  });

  it('replaces an updated item whole, in place, keyed by its id', () => {
    const start = withItems([item(A, { rating: 4.5, status: false }), item(B)]);
    const after = run([setUpdateItem({ id: A, title: 'Paneer Tikka', status: false })], start).items;
    // The old rating of 4.5 is gone because the payload has none: the entry is rebuilt from the
    // payload, with `id` moved to `_id`, and nothing is merged from the old one.
    expect(after[0]).toEqual({ _id: A, title: 'Paneer Tikka', status: false });
    // Entries with another id keep their object identity, so only the updated item counts as
    // changed.
    expect(after[1]).toBe(start.items[1]);
  });

  it.each([
    ['flip', getItemActivate('nope')],
    ['update', setUpdateItem({ id: 'nope', title: 'x' })],
    ['removal', getDeletedItem('nope')],
  ])('a %s for an unknown id keeps the list as it was', (_case, action) => {
    const start = withItems([item(A), item(B)]);
    // Each of the three handlers looks for the id before it maps or filters, since both of those
    // would build a new array even without a match.
    expect(run([action], start).items).toBe(start.items);
  });

  it('replaces the loaded lists whole and leaves other fields alone', () => {
    // The second item load is empty and must clear the first one, while the flag and the tax list
    // set in between survive it.
    const state = run([
      setLoading(true),
      setItemsData([item(A)]),
      setTaxData([{ _id: B, title: 'GST 5%' }]),
      setItemsData([]),
    ]);
    expect(state).toEqual({ ...itemInitialState, isLoading: true, tax: [{ _id: B, title: 'GST 5%' }] });
  });

  it.each([
    ['the item slice’s creator', setAllGlobalCategory],
    ['the category slice’s creator', setCategoryData],
  ])('one category load by %s fills both category lists', (_case, creatorOf) => {
    const { store } = makeStore({ timeoutMs: 0 });
    const list = [{ _id: A, name: 'Starters', status: 'active' }];
    store.dispatch(creatorOf(list));
    // The reducers match on the type text and not on the creator, so either creator has the same
    // effect in both slices.
    expect(store.getState().item.globalCategory).toEqual(list);
    expect(store.getState().category.categoryList).toEqual(list);
  });
});

describe('area slice, as the item screens use it', () => {
  it('replaces the areas and the tags whole, each on its own', () => {
    const areas = [{ _id: A, title: 'Garden', status: 'active' }];
    const tags = [{ value: 'spicy' }];
    // The last action empties the areas after the tags were set, which shows that the tags do not
    // depend on the area list.
    const state = [setAreaData(areas), setTagsData(tags), setAreaData([])].reduce(AreaStateReducer, areaInitialState);
    expect(state).toEqual({ isLoading: false, areaList: [], tagsList: tags });
    // The item slice does not answer the area slice's types.
    expect(ItemStateReducer(itemInitialState, setAreaData(areas))).toBe(itemInitialState);
  });
});

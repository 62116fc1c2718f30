import type { CategoryRecord } from '../restaurant/types/categories';
import { createSliceReducer, creator } from './StoreAction';
import { CATEGORY_DATA } from './sharedTypes';
import type { GlobalItemRecord, ItemRecord, ItemUpdateRecord, TaxRecord } from '../restaurant/types/items';

export type ItemState = {
  isLoading: boolean;
  items: ItemRecord[];
  globalItems: GlobalItemRecord[];
  globalCategory: CategoryRecord[];
  tax: TaxRecord[];
};

export const itemInitialState: ItemState = {
  isLoading: false,
  items: [],
  globalItems: [],
  globalCategory: [],
  tax: [],
};

export const setLoading = creator<boolean>('ITEM_LOADING');
export const setItemsData = creator<ItemRecord[]>('ITEM_DATA');
export const setAllGlobalItems = creator<GlobalItemRecord[]>('GLOBAL_ITEMS_DATA');
/** Shares its type with the category slice's `setCategoryData`: either fills both lists. */
export const setAllGlobalCategory = creator<CategoryRecord[]>(CATEGORY_DATA);
export const setCreateItems = creator<ItemRecord>('CREATE_ITEM');
/** Flips the active state of the item with this `_id`. */
export const getItemActivate = creator<string>('ITEM_ACTIVATE');
/** Replaces the item whose `_id` is the payload's `id` by the payload, whole. */
export const setUpdateItem = creator<ItemUpdateRecord>('UPDATE_ITEM_DATA');
export const setTaxData = creator<TaxRecord[]>('TAX_DATA');
/** Removes every item with this `_id`. */
export const getDeletedItem = creator<string>('DELETE_ITEM');

/** Every entry with the first match's `_id` takes the opposite of that entry's state; only `true` counts as on. */
function flipped(items: ItemRecord[], id: unknown): ItemRecord[] {
  const first = items.find((item) => item._id === id);
  if (!first) return items;
  const status = first.status !== true;
  return items.map((item) => (item._id === id ? { ...item, status } : item));
}

function replaced(items: ItemRecord[], payload: ItemUpdateRecord): ItemRecord[] {
  const { id, ...fields } = payload;
  if (!items.some((item) => item._id === id)) return items;
  return items.map((item) => (item._id === id ? { ...fields, _id: id } : item));
}

export const ItemStateReducer = createSliceReducer(itemInitialState, {
  ITEM_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  ITEM_DATA: (_s, payload) => ({ items: payload as ItemRecord[] }),
  GLOBAL_ITEMS_DATA: (_s, payload) => ({ globalItems: payload as GlobalItemRecord[] }),
  [CATEGORY_DATA]: (_s, payload) => ({ globalCategory: payload as CategoryRecord[] }),
  CREATE_ITEM: (s, payload) => ({ items: [...s.items, payload as ItemRecord] }),
  ITEM_ACTIVATE: (s, payload) => ({ items: flipped(s.items, payload) }),
  UPDATE_ITEM_DATA: (s, payload) => ({ items: replaced(s.items, payload as ItemUpdateRecord) }),
  TAX_DATA: (_s, payload) => ({ tax: payload as TaxRecord[] }),
  DELETE_ITEM: (s, payload) => ({
    items: s.items.some((item) => item._id === payload) ? s.items.filter((item) => item._id !== payload) : s.items,
  }),
});

/*
 * Defines the store slice for menu items, global items, categories and tax, with its loading flag.
 * The creators and the handlers meet through the action type, and a handler returns just the field
 * it changes.
 */
import type { CategoryRecord } from '../categories/types';
import { createSliceReducer, creator } from '../store/StoreAction';
import { CATEGORY_DATA } from '../store/sharedTypes';
import type { GlobalItemRecord, ItemRecord, TaxRecord } from './types';

export type ItemState = {
  isLoading: boolean;
  items: ItemRecord[];
  globalItems: GlobalItemRecord[];
  globalCategory: CategoryRecord[];
  tax: TaxRecord[];
};

export const itemInitialState: ItemState = { isLoading: false, items: [], globalItems: [], globalCategory: [], tax: [] };

export const setLoading = creator<boolean>('ITEM_LOADING');
export const setAllGlobalCategory = creator<CategoryRecord[]>(CATEGORY_DATA);

/**
 * Payloads are cast here, so each cast must agree with its creator's type argument.
 */
export const ItemStateReducer = createSliceReducer(itemInitialState, {
  ITEM_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  [CATEGORY_DATA]: (_s, payload) => ({ globalCategory: payload as CategoryRecord[] }),
});

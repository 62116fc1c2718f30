import { flipStatus, renamed, withoutId } from './masterRecords';
import { CATEGORY_DATA } from './sharedTypes';
import { createSliceReducer, creator } from './StoreAction';
import type { CategoryRecord, CategoryUpdate } from '../restaurant/types/categories';

export type CategoryState = { isLoading: boolean; categoryList: CategoryRecord[] };

export const categoryInitialState: CategoryState = { isLoading: false, categoryList: [] };

export const setLoading = creator<boolean>('CATEGORYLOADING');
/** Shares its type with the item slice's `setAllGlobalCategory`: either fills both lists. */
export const setCategoryData = creator<CategoryRecord[]>(CATEGORY_DATA);
/** Switches the category with this `_id` between "active" and "inactive". */
export const getCategoryActivate = creator<string>('GET_CATEGORY_ACTIVATE');
/** Removes every entry with this `_id`. */
export const getDeleteCategory = creator<string>('CATEGORY_DELETE');
/** Appends a created category at the end of the list. */
export const CategoryInserted = creator<CategoryRecord>('CATEGORY_INSERTED');
/** Gives the category whose `_id` is `id` its new name, in place. */
export const setUpdateCategory = creator<CategoryUpdate>('CATEGORY_UPDATED');

export const CategoryStateReducer = createSliceReducer(categoryInitialState, {
  CATEGORYLOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  [CATEGORY_DATA]: (_s, payload) => ({ categoryList: payload as CategoryRecord[] }),
  GET_CATEGORY_ACTIVATE: (s, payload) => ({ categoryList: flipStatus(s.categoryList, payload) }),
  CATEGORY_DELETE: (s, payload) => ({ categoryList: withoutId(s.categoryList, payload) }),
  CATEGORY_INSERTED: (s, payload) => ({ categoryList: [...s.categoryList, payload as CategoryRecord] }),
  CATEGORY_UPDATED: (s, payload) => {
    const { id, name } = (payload ?? {}) as CategoryUpdate;
    return { categoryList: renamed(s.categoryList, id, 'name', name) };
  },
});

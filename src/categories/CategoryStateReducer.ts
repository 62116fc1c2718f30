/*
 * Keeps the category list and its loading flag; each handler returns just the field its action
 * changes.
 */
import { createSliceReducer, creator } from '../store/StoreAction';
import { CATEGORY_DATA } from '../store/sharedTypes';
import type { CategoryRecord } from './types';

export type CategoryState = { isLoading: boolean; categoryList: CategoryRecord[] };

export const categoryInitialState: CategoryState = { isLoading: false, categoryList: [] };

export const setLoading = creator<boolean>('CATEGORYLOADING');
/**
 * Uses a shared action type, so one dispatch can fill lists in other slices as well as this one.
 */
export const setCategoryData = creator<CategoryRecord[]>(CATEGORY_DATA);

export const CategoryStateReducer = createSliceReducer(categoryInitialState, {
  CATEGORYLOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  [CATEGORY_DATA]: (_s, payload) => ({ categoryList: payload as CategoryRecord[] }),
});

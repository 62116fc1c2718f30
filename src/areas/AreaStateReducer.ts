/*
 * Keeps the areas, the tags and one loading flag in a slice. The type given to each creator must
 * equal a handler's key below, as that links a dispatched action to its field.
 */
import { createSliceReducer, creator } from '../store/StoreAction';
import type { AreaRecord, TagRecord } from './types';

export type AreaState = { isLoading: boolean; areaList: AreaRecord[]; tagsList: TagRecord[] };

export const areaInitialState: AreaState = { isLoading: false, areaList: [], tagsList: [] };

export const setLoading = creator<boolean>('AREA_LOADING');
export const setAreaData = creator<AreaRecord[]>('AREA_DATA');
export const setTagsData = creator<TagRecord[]>('TAGS_DATA');

/**
 * Lists are replaced whole, never merged with the old ones.
 */
export const AreaStateReducer = createSliceReducer(areaInitialState, {
  AREA_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  AREA_DATA: (_s, payload) => ({ areaList: payload as AreaRecord[] }),
  TAGS_DATA: (_s, payload) => ({ tagsList: payload as TagRecord[] }),
});

import { flipStatus, renamed, withoutId } from './masterRecords';
import { createSliceReducer, creator } from './StoreAction';
import type { AreaRecord, AreaUpdate, TagRecord } from '../restaurant/types/areas';

export type AreaState = { isLoading: boolean; areaList: AreaRecord[]; tagsList: TagRecord[] };

export const areaInitialState: AreaState = { isLoading: false, areaList: [], tagsList: [] };

export const setLoading = creator<boolean>('AREA_LOADING');
export const setAreaData = creator<AreaRecord[]>('AREA_DATA');
/** Switches the area with this `_id` between "active" and "inactive". */
export const getAreaActivate = creator<string>('GET_AREA_ACTIVATE');
/** Removes every entry with this `_id`. */
export const getDeleteArea = creator<string>('AREA_DELETE');
/** Appends a created area at the end of the list. */
export const areaInserted = creator<AreaRecord>('AREA_INSERTED');
/** Gives the area whose `_id` is `id` its new title, in place. */
export const setUpdateArea = creator<AreaUpdate>('AREA_UPDATED');
export const setTagsData = creator<TagRecord[]>('TAGS_DATA');

export const AreaStateReducer = createSliceReducer(areaInitialState, {
  AREA_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  AREA_DATA: (_s, payload) => ({ areaList: payload as AreaRecord[] }),
  GET_AREA_ACTIVATE: (s, payload) => ({ areaList: flipStatus(s.areaList, payload) }),
  AREA_DELETE: (s, payload) => ({ areaList: withoutId(s.areaList, payload) }),
  AREA_INSERTED: (s, payload) => ({ areaList: [...s.areaList, payload as AreaRecord] }),
  AREA_UPDATED: (s, payload) => {
    const { id, title } = (payload ?? {}) as AreaUpdate;
    return { areaList: renamed(s.areaList, id, 'title', title) };
  },
  TAGS_DATA: (_s, payload) => ({ tagsList: payload as TagRecord[] }),
});

import { createSliceReducer, creator } from '../store/StoreAction';
import type { AreaRecord, TagRecord } from './types';

export type AreaState = { isLoading: boolean; areaList: AreaRecord[]; tagsList: TagRecord[] };

export const areaInitialState: AreaState = { isLoading: false, areaList: [], tagsList: [] };

export const setLoading = creator<boolean>('AREA_LOADING');

export const AreaStateReducer = createSliceReducer(areaInitialState, {
  AREA_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
});

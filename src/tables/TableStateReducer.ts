/*
 * Defines a store slice that starts idle with two empty lists, and one action whose boolean
 * payload becomes the loading flag.
 */
import { createSliceReducer, creator } from '../store/StoreAction';
import type { TableRecord, TableTypeRecord } from './types';

export type TableState = { isLoading: boolean; tableList: TableRecord[]; allTable: TableTypeRecord[] };

export const tableInitialState: TableState = { isLoading: false, tableList: [], allTable: [] };

export const setLoading = creator<boolean>('TABLE_LOADING');

export const TableStateReducer = createSliceReducer(tableInitialState, {
  TABLE_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
});

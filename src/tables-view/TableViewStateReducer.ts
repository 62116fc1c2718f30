/*
 * Holds the table view's loading flag and list; setLoading and its handler meet through the string
 * 'TABLE_VIEW_LOADING', which must be the same in both.
 */
import { createSliceReducer, creator } from '../store/StoreAction';
import type { TableViewArea } from './types';

export type TableViewState = { isLoading: boolean; tablesViewList: TableViewArea[] };

export const tableViewInitialState: TableViewState = { isLoading: false, tablesViewList: [] };

export const setLoading = creator<boolean>('TABLE_VIEW_LOADING');

export const TableViewStateReducer = createSliceReducer(tableViewInitialState, {
  TABLE_VIEW_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
});

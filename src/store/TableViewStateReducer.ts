/*
 * Holds areas with their tables and changes the order state of one table wherever it appears. A
 * load stores the areas that pass `withIds`; a status action then walks the stored areas and
 * rebuilds the matching tables as copies. Payloads are checked at run time, so a malformed status
 * request leaves the list as it was.
 */
import { withIds, isPlainRecord } from '../restaurant/looseRecords';
import { createSliceReducer, creator } from './StoreAction';
import type { TableStatusRequest, TableViewArea, TableViewEntry } from '../restaurant/types/tableView';

export type TableViewState = { isLoading: boolean; tablesViewList: TableViewArea[] };

export const tableViewInitialState: TableViewState = { isLoading: false, tablesViewList: [] };

export const setLoading = creator<boolean>('TABLE_VIEW_LOADING');
export const setTablesView = creator<TableViewArea[]>('TABLE_VIEW_DATA');
export const setUpdateTableStatus = creator<TableStatusRequest>('TABLE_UPDATE_ORDER_STATUS');

/** Gives every table with the id the new order state, in nested lists of tables too. */
function withOrderState(tables: unknown, id: string, status: string): unknown {
  if (!Array.isArray(tables)) return tables;
  return tables.map((table: unknown) => {
    // Nested arrays are searched by recursion and keep their depth, so `[[t1]]` comes back as
    // `[[t1]]` with the new state.
    if (Array.isArray(table)) return withOrderState(table, id, status);
    // Only `ordStatus` changes; the table's own `status` is a separate field and stays. Entries
    // that are not records pass through unchanged.
    return isPlainRecord(table) && table._id === id ? { ...table, ordStatus: status } : table;
  });
}

function updateOrderState(list: TableViewArea[], payload: unknown): TableViewArea[] {
  if (!Array.isArray(list) || !isPlainRecord(payload)) return list;
  const { id, status } = payload;
  // Without this check, a missing `id` would match records that have no `_id`.
  if (typeof id !== 'string' || typeof status !== 'string') return list;
  // An area without a `tables` array is returned as the same object, while the others are copied
  // even when no table matches.
  return list.map((area) =>
    Array.isArray(area.tables)
      ? { ...area, tables: withOrderState(area.tables, id, status) as TableViewEntry[] }
      : area,
  );
}

export const TableViewStateReducer = createSliceReducer(tableViewInitialState, {
  TABLE_VIEW_LOADING: (_s, payload) => ({ isLoading: payload === true }),
  TABLE_VIEW_DATA: (_s, payload) => ({ tablesViewList: withIds<TableViewArea>(payload) }),
  TABLE_UPDATE_ORDER_STATUS: (s, payload) => ({ tablesViewList: updateOrderState(s.tablesViewList, payload) }),
});

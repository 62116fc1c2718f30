import { createSliceReducer, creator } from './StoreAction';
import type { TableRecord, TableTypeRecord, TableUpdate } from '../restaurant/types/tables';

export type TableState = { isLoading: boolean; tableList: TableRecord[]; allTable: TableTypeRecord[] };

export const tableInitialState: TableState = { isLoading: false, tableList: [], allTable: [] };

export const setLoading = creator<boolean>('TABLE_LOADING');
export const setTableData = creator<TableRecord[]>('TABLE_DATA');
export const setAllTable = creator<TableTypeRecord[]>('ALL_TABLE_DATA');
/** Appends a table at the end of the list. */
export const tableInserted = creator<TableRecord>('TABLE_INSERT');
/** Removes every table with this `_id`. */
export const getDeleteTable = creator<string>('DELETE_TABLE');
/** Flips the status of the tables with this `_id`; sent twice, it puts them back. */
export const getTableActivate = creator<string>('GET_TABLE_ACTIVATE');
/** The table whose `_id` is the payload's `id` takes its seats, type, area and QR code. */
export const setTableUpdate = creator<TableUpdate>('UPDATE_TABLE');

/** Every entry with the first match's `_id` takes the opposite of that entry's status. */
function flipped(tables: TableRecord[], id: unknown): TableRecord[] {
  const first = tables.find((table) => table._id === id);
  if (!first) return tables;
  const status = first.status === 'active' ? 'inactive' : 'active';
  return tables.map((table) => (table._id === id ? { ...table, status } : table));
}

function updated(tables: TableRecord[], payload: TableUpdate): TableRecord[] {
  if (!tables.some((table) => table._id === payload.id)) return tables;
  const { seatingCapacity, type, area, QR } = payload;
  return tables.map((table) => (table._id === payload.id ? { ...table, seatingCapacity, type, area, QR } : table));
}

export const TableStateReducer = createSliceReducer(tableInitialState, {
  TABLE_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  TABLE_DATA: (_s, payload) => ({ tableList: payload as TableRecord[] }),
  ALL_TABLE_DATA: (_s, payload) => ({ allTable: payload as TableTypeRecord[] }),
  TABLE_INSERT: (s, payload) => ({ tableList: [...s.tableList, payload as TableRecord] }),
  DELETE_TABLE: (s, payload) => ({
    tableList: s.tableList.some((t) => t._id === payload) ? s.tableList.filter((t) => t._id !== payload) : s.tableList,
  }),
  GET_TABLE_ACTIVATE: (s, payload) => ({ tableList: flipped(s.tableList, payload) }),
  UPDATE_TABLE: (s, payload) => ({ tableList: updated(s.tableList, payload as TableUpdate) }),
});

import { createSliceReducer, creator } from '../store/StoreAction';
import { LOADING } from '../store/sharedTypes';
import type { ItemSalesRow, SalesRevenueRow, TaxReportRow } from './types';

export type ReportState = {
  isLoading: boolean;
  salesRevenue: SalesRevenueRow[];
  itemSale: ItemSalesRow[];
  taxReport: TaxReportRow[];
};

export const reportInitialState: ReportState = { isLoading: false, salesRevenue: [], itemSale: [], taxReport: [] };

export const setLoading = creator<boolean>(LOADING);
/**
 * The type strings here must match the handler keys below; an action with an unmatched type leaves
 * the state as it was.
 */
export const setSalesReport = creator<SalesRevenueRow[]>('SALES_REVENUE_REPORT');
export const setItemSalesReport = creator<ItemSalesRow[]>('ITEM_SALES_REPORT');
export const setTaxReport = creator<TaxReportRow[]>('TAX_REPORT');

/**
 * The rows of a reply as they came, each record untouched. Anything that is not a list of records
 * (a damaged reply) becomes no rows, so the tables, sums and the saved snapshot only ever see rows.
 */
function rowsOf<T>(payload: unknown): T[] {
  if (!Array.isArray(payload)) return [];
  return payload.filter((row) => typeof row === 'object' && row !== null && !Array.isArray(row)) as T[];
}

export const ReportStateReducer = createSliceReducer(reportInitialState, {
  [LOADING]: (_s, payload) => ({ isLoading: payload as boolean }),
  SALES_REVENUE_REPORT: (_s, payload) => ({ salesRevenue: rowsOf<SalesRevenueRow>(payload) }),
  ITEM_SALES_REPORT: (_s, payload) => ({ itemSale: rowsOf<ItemSalesRow>(payload) }),
  TAX_REPORT: (_s, payload) => ({ taxReport: rowsOf<TaxReportRow>(payload) }),
});

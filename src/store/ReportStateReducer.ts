/*
 * Holds three independent report lists and one loading flag. A creator wraps a reply as an action,
 * and the matching handler replaces its own list whole, so rows from an earlier report are not
 * merged with new ones. Replies pass through `recordsOnly` first, so a malformed one leaves an
 * empty array to render.
 */
import { createSliceReducer, creator } from './StoreAction';
import { recordsOnly } from '../restaurant/looseRecords';
import { LOADING } from './sharedTypes';
import type { ItemSalesRow, SalesRevenueRow, TaxReportRow } from '../restaurant/types/reports';

export type ReportState = {
  isLoading: boolean;
  salesRevenue: SalesRevenueRow[];
  itemSale: ItemSalesRow[];
  taxReport: TaxReportRow[];
};

export const reportInitialState: ReportState = { isLoading: false, salesRevenue: [], itemSale: [], taxReport: [] };

export const setLoading = creator<boolean>(LOADING);
export const setSalesReport = creator<SalesRevenueRow[]>('SALES_REVENUE_REPORT');
export const setItemSalesReport = creator<ItemSalesRow[]>('ITEM_SALES_REPORT');
export const setTaxReport = creator<TaxReportRow[]>('TAX_REPORT');

// Rows are kept as they came, each record untouched; a reply that is no list of records stores no rows.
export const ReportStateReducer = createSliceReducer(reportInitialState, {
  // The type is a shared constant, so another reducer handling it would react to the same
  // dispatch.
  [LOADING]: (_s, payload) => ({ isLoading: payload as boolean }),
  SALES_REVENUE_REPORT: (_s, payload) => ({ salesRevenue: recordsOnly<SalesRevenueRow>(payload) }),
  ITEM_SALES_REPORT: (_s, payload) => ({ itemSale: recordsOnly<ItemSalesRow>(payload) }),
  TAX_REPORT: (_s, payload) => ({ taxReport: recordsOnly<TaxReportRow>(payload) }),
});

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

export const ReportStateReducer = createSliceReducer(reportInitialState, {
  [LOADING]: (_s, payload) => ({ isLoading: payload as boolean }),
});

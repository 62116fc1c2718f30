/*
 * Holds the state behind the dashboard: a loading flag, the summary, the average sales, the last
 * connectivity report and the subscription payments. Each handler returns just the field it
 * changes, and `createSliceReducer` turns these partial results into the next state. Payloads are
 * cast without a runtime check, so whoever dispatches must supply the declared shape.
 */
import type { AverageSalesRecord, DashboardSummary } from '../app/dashboard/types';
import type { ConnectivityRecord } from '../platform/connectivity/types';
import type { SubscriptionPayment } from '../restaurant/types/subscriptions';
import { createSliceReducer, creator } from './StoreAction';
import { SUBSCRIPTIONS_DATA } from './sharedTypes';

export type HomeState = {
  isLoading: boolean;
  dashboard: DashboardSummary;
  averageSales: AverageSalesRecord;
  /** The last connectivity report, as it came; `true` until the first report arrives. */
  network: ConnectivityRecord | true;
  subscriptions: SubscriptionPayment[];
};

export const homeInitialState: HomeState = {
  isLoading: false,
  dashboard: {},
  averageSales: {},
  network: true,
  subscriptions: [],
};

export const setLoading = creator<boolean>('DASHBOARD_LOADING');
export const setNetwork = creator<ConnectivityRecord>('NETWORK');
export const setAverageSalesData = creator<AverageSalesRecord>('AVERAGE_SALES');
export const setDashboardData = creator<DashboardSummary>('DASHBOARD_DATA');

export const HomeStateReducer = createSliceReducer(homeInitialState, {
  DASHBOARD_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  NETWORK: (_s, payload) => ({ network: payload as ConnectivityRecord }),
  AVERAGE_SALES: (_s, payload) => ({ averageSales: payload as AverageSalesRecord }),
  DASHBOARD_DATA: (_s, payload) => ({ dashboard: payload as DashboardSummary }),
  // The key is a shared constant and this slice has no creator for it, so the list is filled by an
  // action of that type made elsewhere.
  [SUBSCRIPTIONS_DATA]: (_s, payload) => ({ subscriptions: payload as SubscriptionPayment[] }),
});

/*
 * Holds the customer screens' shared state; a loading action's boolean goes from `setLoading` to
 * the handler of the same type name.
 */
import { createSliceReducer, creator } from '../store/StoreAction';
import type { CustomerRecord } from './types';

export type CustomerState = {
  isLoading: boolean;
  customers: CustomerRecord[];
  eachCustomer: CustomerRecord | Record<string, never>;
};

export const customerInitialState: CustomerState = { isLoading: false, customers: [], eachCustomer: {} };

export const setLoading = creator<boolean>('CUSTOMERS_LOADING');

export const CustomerStateReducer = createSliceReducer(customerInitialState, {
  // Returns only the changed field; the name must match the one given to `creator`.
  CUSTOMERS_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
});

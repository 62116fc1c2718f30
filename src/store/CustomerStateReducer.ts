import { createSliceReducer, creator } from './StoreAction';
import type { CustomerDetail, CustomerListEntry } from '../restaurant/types/customers';

export type CustomerState = {
  /** A customer load is out. */
  isLoading: boolean;
  /** The customer list. */
  customers: CustomerListEntry[];
  /** The customer the customer page shows last (kept in the saved snapshot). */
  eachCustomer: CustomerDetail | Record<string, never>;
};

export const customerInitialState: CustomerState = { isLoading: false, customers: [], eachCustomer: {} };

export const setLoading = creator<boolean>('CUSTOMERS_LOADING');
export const setCustomerData = creator<CustomerListEntry[]>('CUSTOMERS_DATA');
export const setEachCustomerData = creator<CustomerDetail>('EACH_CUSTOMER_DATA');

export const CustomerStateReducer = createSliceReducer(customerInitialState, {
  CUSTOMERS_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  CUSTOMERS_DATA: (_s, payload) => ({ customers: payload as CustomerListEntry[] }),
  EACH_CUSTOMER_DATA: (_s, payload) => ({ eachCustomer: payload as CustomerDetail }),
});

/*
 * Pins the type texts of the customer actions, then threads one state through them to show that
 * each handler replaces its own field and keeps the others.
 */
import { CustomerStateReducer, setCustomerData, setEachCustomerData, setLoading } from './CustomerStateReducer';

describe('customer slice', () => {
  it('answers its three action types by their texts and leaves every other one alone', () => {
    const list = [{ _id: 'c1', customer: { firstName: 'Asha' } }];
    const detail = { _id: 'c1', firstName: 'Asha', invoices: [] };
    expect([setLoading(true).type, setCustomerData(list).type, setEachCustomerData(detail).type]).toEqual([
      'CUSTOMERS_LOADING',
      'CUSTOMERS_DATA',
      'EACH_CUSTOMER_DATA',
    ]);

    // An undefined state with an unknown type makes the reducer fall back to its initial state,
    // which is how a store obtains its first value.
    let state = CustomerStateReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({ isLoading: false, customers: [], eachCustomer: {} });
    state = CustomerStateReducer(state, setLoading(true));
    state = CustomerStateReducer(state, setCustomerData(list));
    state = CustomerStateReducer(state, setEachCustomerData(detail));
    expect(state).toEqual({ isLoading: true, customers: list, eachCustomer: detail });
    // "LOADING" belongs to other slices.
    expect(CustomerStateReducer(state, { type: 'LOADING', payload: false })).toBe(state);
  });
});

import { asCustomerDetail, asCustomerList } from '../customers/customerRecords';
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

describe('customer records from a reply', () => {
  it('keeps only customers with an id, dropping a contact that is no record; no list gives nothing', () => {
    expect(
      asCustomerList([{ _id: 'c1', customer: 'Asha' }, { _id: '' }, { customer: {} }, 'x', { _id: 'c2' }]),
    ).toEqual([{ _id: 'c1', customer: undefined }, { _id: 'c2' }]);
    expect(asCustomerList({ _id: 'c1' })).toBeUndefined();
  });

  it('keeps one customer under the id it was asked for, with only the invoices that have an id', () => {
    expect(asCustomerDetail({ firstName: 'Asha', invoices: [{ _id: 'i1' }, { invNo: 'INV-2' }, null] }, 'c1')).toEqual({
      _id: 'c1',
      firstName: 'Asha',
      invoices: [{ _id: 'i1' }],
    });
    expect(asCustomerDetail({ firstName: 'Asha', invoices: 'none' }, 'c1')).toEqual({
      _id: 'c1',
      firstName: 'Asha',
      invoices: [],
    });
    expect(asCustomerDetail([{ firstName: 'Asha' }], 'c1')).toBeUndefined();
  });
});

/*
 * Drives the reducer directly, without a store or a screen, by feeding each result into the next
 * call. One test checks that well-formed payloads are kept whole, the other that malformed ones
 * are cut down to their usable entries or to an empty value.
 */
import {
  ordersInitialState,
  OrderStateReducer,
  setOrderProduct,
  setOrderTable,
  setPaymentCalculation,
} from './OrderStateReducer';

describe('orders slice: order creation fields', () => {
  it('stores the bill, the tables and the products as received', () => {
    const bill = { subTotal: 10, finalTotal: 11 };
    const tables = [{ _id: 't1', tableNo: 'T1', order: [] }];
    const products = [{ _id: 'c1', name: 'Mains', products: [{ _id: 'p1', title: 'Dal', rate: 90, extra: 1 }] }];
    let state = OrderStateReducer(ordersInitialState, setPaymentCalculation(bill));
    state = OrderStateReducer(state, setOrderTable(tables));
    state = OrderStateReducer(state, setOrderProduct(products as never));
    // Comparing the whole state also proves that each action left the other fields as they were.
    expect(state).toEqual({ ...ordersInitialState, payment: bill, orderTable: tables, orderProduct: products });
  });

  it('keeps wrongly shaped replies out of the store', () => {
    let state = OrderStateReducer(ordersInitialState, setPaymentCalculation([1, 2] as never));
    // Of the four entries just the last is a record with a text id, so one remains.
    state = OrderStateReducer(state, setOrderTable([null, 'x', { tableNo: 'no id' }, { _id: 't1' }] as never));
    state = OrderStateReducer(
      state,
      setOrderProduct([{ _id: 'c1', products: [null, { _id: 'p1' }, { _id: 7 }] }, 'junk'] as never),
    );
    expect(state.payment).toEqual({});
    expect(state.orderTable).toEqual([{ _id: 't1' }]);
    // The filter works at both levels: 'junk' goes from the categories, then null and the numeric
    // id 7 from the products.
    expect(state.orderProduct).toEqual([{ _id: 'c1', products: [{ _id: 'p1' }] }]);
    expect(OrderStateReducer(state, setOrderTable(null as never)).orderTable).toEqual([]);
  });
});

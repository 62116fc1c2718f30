/*
 * Describes the orders reducer through its results: status moves by id, deleting, appending and
 * reloading in the list, and the separate fields for the shown order, the payment methods, the
 * bill, the tables and the products. Most cases build a state with `withList` or start from the
 * initial one, apply one or a few actions and compare the field concerned. Two rules recur: an id
 * that is not found returns the same list, and data of the wrong shape is dropped or replaced by
 * an empty value.
 */
import {
  ordersInitialState,
  OrderStateReducer,
  setApprovedOrder,
  setCancelOrder,
  setCreateOrder,
  setDeleteOrder,
  setEachOrdersData,
  setOrdersData,
  setOrderProduct,
  setOrderTable,
  setPaymentCalculation,
  setPaymentMethod,
  type OrderState,
} from './OrderStateReducer';
import type { OrderListEntry, OrderRecord, PlacedOrderEntry } from '../restaurant/types/orders';

const A = '665200000000000000000001';
const B = '665200000000000000000002';

const withList = (ordersList: OrderListEntry[]): OrderState => ({ ...ordersInitialState, ordersList });
/**
 * An undefined status leaves the key out altogether, so the cases can tell an order without a
 * status from one whose status is the empty text.
 */
const order = (id: string, status?: string, extra: Partial<OrderRecord> = {}): OrderRecord => ({
  _id: id,
  ordNo: `ORD-${id.slice(-1)}`,
  ...(status === undefined ? {} : { status }),
  ...extra,
});
/**
 * A just-placed entry has no `_id`, unlike a loaded order; it stands in the mixed lists below to
 * show that moves and deletions by id pass over it.
 */
const placed: PlacedOrderEntry = {
  customerData: {
    firstName: 'Asha',
    lastName: 'Rao',
    email: '',
    mobile: '9876543210',
    tableArea: 'a1',
    tableNo: 'T1',
    tableId: 't1',
    areaName: 'Garden',
    type: 'dinein',
  },
  item: [{ itemId: 'i1', qty: 2, rate: 180, status: 'pending' }],
};

describe('status moves in the orders list', () => {
  // Cancelling has one real move, "pending" to "cancel", and approving has two, "pending" to
  // "approved" and "approved" to "delivered". From any other status listed here, a missing one
  // included, the result is the empty text and not the old status.
  it.each([
    ['cancel', 'pending', 'cancel'],
    ['cancel', 'approved', ''],
    ['cancel', 'delivered', ''],
    ['cancel', 'cancel', ''],
    ['cancel', undefined, ''],
    ['approve', 'pending', 'approved'],
    ['approve', 'approved', 'delivered'],
    ['approve', 'delivered', ''],
    ['approve', 'cancel', ''],
    ['approve', '', ''],
  ])('%s of an order that is %p leaves it %p', (move, from, to) => {
    const act = move === 'cancel' ? setCancelOrder : setApprovedOrder;
    const state = OrderStateReducer(withList([order(A, from), order(B, 'pending')]), act(A));
    // The second order is still "pending", so the move reached only the entry with the given id.
    expect(state.ordersList).toEqual([order(A, undefined, { status: to }), order(B, 'pending')]);
  });

  it('approving a placed order three times gives "approved", "delivered", then the empty text', () => {
    const seen: unknown[] = [];
    let state = withList([order(A, 'pending')]);
    for (let i = 0; i < 3; i++) {
      // Each pass feeds the last result back in, so the third approval starts from "delivered",
      // which has no next step and yields the empty text.
      state = OrderStateReducer(state, setApprovedOrder(A));
      seen.push((state.ordersList[0] as OrderRecord).status);
    }
    expect(seen).toEqual(['approved', 'delivered', '']);
  });

  it('moves every entry that shares the id, by the status of the first', () => {
    const state = OrderStateReducer(withList([order(A, 'pending'), order(A, 'approved')]), setApprovedOrder(A));
    // The second entry was "approved" and would have become "delivered" by itself; it takes
    // "approved" because the new status is worked out once, from the first match.
    expect(state.ordersList.map((e) => (e as OrderRecord).status)).toEqual(['approved', 'approved']);
  });

  it.each([
    ['cancel', setCancelOrder],
    ['approve', setApprovedOrder],
    ['delete', setDeleteOrder],
  ])('%s of an id the list does not hold leaves the list as it was', (_move, act) => {
    const before = withList([order(A, 'pending'), placed]);
    expect(OrderStateReducer(before, act(B)).ordersList).toBe(before.ordersList);
    // `placed` has no `_id`, so looking up an undefined id must not match it; otherwise a move or
    // a deletion would hit the just-placed order.
    expect(OrderStateReducer(before, act(undefined as never)).ordersList).toBe(before.ordersList);
  });
});

describe('the orders list', () => {
  it('deletes every entry with the id and keeps the rest, a just-placed entry included', () => {
    const state = OrderStateReducer(withList([order(A, 'cancel'), placed, order(B), order(A)]), setDeleteOrder(A));
    expect(state.ordersList).toEqual([placed, order(B)]);
  });

  it('appends a just-placed order without an id, and the next load replaces the whole list', () => {
    let state = OrderStateReducer(withList([order(A, 'pending')]), setCreateOrder(placed));
    expect(state.ordersList).toEqual([order(A, 'pending'), placed]);

    // The placed entry is not merged with the loaded rows: it disappears with the old list, and
    // only what the load brings is kept.
    state = OrderStateReducer(state, setOrdersData([order(B, 'approved')]));
    expect(state.ordersList).toEqual([order(B, 'approved')]);
  });

  it('keeps rows of the wrong shape out of the store', () => {
    // Two of the seven rows survive. A numeric `_id` is not enough, since the id must be text, and
    // an order wrapped in an array is not unwrapped.
    const rows = [order(A), null, 'ORD-9', { ordNo: 'no id' }, { _id: 7 }, [order(B)], order(B)];
    expect(OrderStateReducer(ordersInitialState, setOrdersData(rows as never)).ordersList).toEqual([
      order(A),
      order(B),
    ]);
    // A load that is not an array empties the list, whereas a malformed new order in the next
    // check leaves the existing entries in place.
    expect(OrderStateReducer(withList([order(A)]), setOrdersData({ data: [] } as never)).ordersList).toEqual([]);
    expect(OrderStateReducer(withList([order(A)]), setCreateOrder('junk' as never)).ordersList).toEqual([order(A)]);
  });
});

describe('the other fields', () => {
  it('stores the shown order, and an empty record for a reply of the wrong shape', () => {
    const state = OrderStateReducer(ordersInitialState, setEachOrdersData(order(A, 'pending')));
    expect(state.eachOrder).toEqual(order(A, 'pending'));
    // The array does hold a valid order, but it is not unpacked, and the order shown before is
    // cleared instead of being kept.
    expect(OrderStateReducer(state, setEachOrdersData([order(B)] as never)).eachOrder).toEqual({});
  });

  it('stores the payment methods whole, without rows of the wrong shape', () => {
    const methods = [
      { _id: '661e8f79da5e607091f51cc7', title: 'Cash' },
      { title: 'no id' },
      { _id: 'u1', title: 'UPI' },
    ];
    const state = OrderStateReducer(ordersInitialState, setPaymentMethod(methods as never));
    // The middle row has a title but no id, so it is dropped while the other two keep their order.
    expect(state.paymentMethod).toEqual([methods[0], methods[2]]);
  });

  it('answers no other action', () => {
    // The same object must come back, so a loading action meant for other slices does not count as
    // a change here.
    expect(OrderStateReducer(ordersInitialState, { type: 'LOADING', payload: true })).toBe(ordersInitialState);
  });
});

describe('orders slice: order creation fields', () => {
  it('stores the bill, the tables and the products as received', () => {
    const bill = { subTotal: 10, finalTotal: 11 };
    const tables = [{ _id: 't1', tableNo: 'T1', order: [] }];
    // The product carries a field named `extra`; it has to come through untouched, because the
    // check on rows filters them but does not trim their fields.
    const products = [{ _id: 'c1', name: 'Mains', products: [{ _id: 'p1', title: 'Dal', rate: 90, extra: 1 }] }];
    let state = OrderStateReducer(ordersInitialState, setPaymentCalculation(bill));
    state = OrderStateReducer(state, setOrderTable(tables));
    state = OrderStateReducer(state, setOrderProduct(products as never));
    // Spreading the initial state into the expected value also proves that the three actions
    // changed no other field.
    expect(state).toEqual({ ...ordersInitialState, payment: bill, orderTable: tables, orderProduct: products });
  });

  it('keeps wrongly shaped replies out of the store', () => {
    let state = OrderStateReducer(ordersInitialState, setPaymentCalculation([1, 2] as never));
    state = OrderStateReducer(state, setOrderTable([null, 'x', { tableNo: 'no id' }, { _id: 't1' }] as never));
    state = OrderStateReducer(
      state,
      setOrderProduct([{ _id: 'c1', products: [null, { _id: 'p1' }, { _id: 7 }] }, 'junk'] as never),
    );
    expect(state.payment).toEqual({});
    expect(state.orderTable).toEqual([{ _id: 't1' }]);
    // The check goes one level deeper for products: "junk" is dropped from the outer list, and
    // null and the product with the numeric id are dropped inside the category that stays.
    expect(state.orderProduct).toEqual([{ _id: 'c1', products: [{ _id: 'p1' }] }]);
    // A null reply clears the tables already stored, leaving an empty array that can still be
    // iterated.
    expect(OrderStateReducer(state, setOrderTable(null as never)).orderTable).toEqual([]);
  });
});

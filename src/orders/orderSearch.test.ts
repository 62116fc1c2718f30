import { orderSearchIndex, searchOrders } from './orderSearch';
import type { OrderListEntry } from '../restaurant/types/orders';

const list: OrderListEntry[] = [
  { _id: 'a', ordNo: 'ORD-101', status: 'pending', customer: { firstName: 'Asha', lastName: 'Rao' } },
  { _id: 'b', ordNo: 'ord-xyz', status: 'approved', customer: { firstName: 'Rahul', lastName: 'Verma' } },
  { _id: 'c', ordNo: 'ORD-103', status: 'cancel', customer: { firstName: 'Priya', lastName: 'Nair' } },
  { _id: 'd', ordNo: 'ORD-104', status: 'delivered' },
  { _id: 'e', ordNo: 42 as never, status: null as never, customer: { firstName: 7 as never, lastName: 'Cancleton' } },
  { customerData: { firstName: 'Meera', lastName: 'Iyer' } as never, item: [] },
];

const ids = (text: string) => searchOrders(orderSearchIndex(list), text).map((e) => e._id ?? 'placed');

describe('order search', () => {
  it.each([
    ['', ['a', 'b', 'c', 'd', 'e', 'placed']],
    ['RAO', ['a']], // capitals find the small-letter names...
    ['XYZ', []], // ...but not a number that holds them in small letters only
    ['ORD', ['a', 'c', 'd']], // numbers are matched as typed: "ord-xyz" stays out
    ['ord', ['b']],
    ['approved', ['b']], // the stored status, not the label "Sent to KOT"
    ['Sent to KOT', []],
    ['cancel', ['c']],
    ['Cancle', ['e']], // only where a name holds it
    ['mee', ['placed']], // an order just placed is searched by its customer
    ['42', ['e']],
    [' asha', []], // untrimmed
  ])('%p keeps %p', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });
});

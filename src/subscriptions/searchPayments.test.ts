/*
 * Checks matching without regard to case, untrimmed text and unchanged order.
 */
import { searchPayments } from './searchPayments';
import type { SubscriptionPayment } from '../restaurant/types/subscriptions';

/**
 * Record "c" has no invoice number, so only the empty text keeps it; " 0a1" fails because of its
 * leading space.
 */
const payments: SubscriptionPayment[] = [
  { _id: 'a', invNo: 'INV-0A12' },
  { _id: 'b', invNo: 'INV-01A' },
  { _id: 'c' },
  { _id: 'd', invNo: 'X0a19' },
];
const ids = (list: readonly SubscriptionPayment[]) => list.map((p) => p._id);

describe('searching payments by invoice number', () => {
  it.each([
    ['', ['a', 'b', 'c', 'd']],
    ['0a1', ['a', 'd']],
    ['0A1', ['a', 'd']],
    ['01a', ['b']],
    [' 0a1', []],
    ['zzz', []],
  ])('the text %p keeps %p, in stored order', (text, expected) => {
    expect(ids(searchPayments(payments, text))).toEqual(expected);
  });
});

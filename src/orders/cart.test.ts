/*
 * Checks the pure cart functions and the price rule under them: which price a product counts with,
 * how plus, minus and removal change the lines, and how the sum is rounded.
 */
import { cartSum, decrementLine, incrementLine, removeLine } from './cart';
import type { CartLine } from '../restaurant/types/orders';
import { unitPrice } from './unitPrice';

/**
 * Lines cost 10 unless a price is given; passing {} replaces that default and makes a line without
 * any price.
 */
const line = (id: string, qty: number, price: Partial<CartLine> = { rate: 10 }): CartLine => ({
  _id: id,
  title: id,
  qty,
  ...price,
});

describe('unit price', () => {
  it.each([
    ['its own rate', { rate: 80, price: { price: 120 } }, 80],
    ['the area price when the rate is 0', { rate: 0, price: { price: 120 } }, 120],
    ['the area price when there is no rate', { price: { price: 95.5 } }, 95.5],
    ['none without either', { rate: 0 }, undefined],
    ['none for a rate that is not a number', { rate: '80' as unknown as number }, undefined],
  ])('%s', (_name, product, expected) => {
    expect(unitPrice(product)).toBe(expected);
  });
});

describe('cart operations', () => {
  const cart = [line('a', 1), line('b', 2), line('c', 1)];

  it('plus and minus change the line in place; minus at 1 removes the line and keeps the order', () => {
    expect(incrementLine(cart, 'b').map((l) => l.qty)).toEqual([1, 3, 1]);
    expect(decrementLine(cart, 'b').map((l) => [l._id, l.qty])).toEqual([
      ['a', 1],
      ['b', 1],
      ['c', 1],
    ]);
    expect(decrementLine(cart, 'a').map((l) => l._id)).toEqual(['b', 'c']);
    expect(removeLine(cart, 'b').map((l) => l._id)).toEqual(['a', 'c']);
    // The shared cart still has its first quantities, so the operations returned new lists and
    // changed no line in place.
    expect(cart.map((l) => l.qty)).toEqual([1, 2, 1]);
  });

  it('sums unit price times quantity to the paisa and skips lines without a price', () => {
    // In paise: 10 × 3 = 30 and 8000 × 2 = 16000, while the third line adds nothing; 16030 / 100 =
    // 160.3.
    const lines = [line('a', 3, { rate: 0.1 }), line('b', 2, { rate: 0, price: { price: 80 } }), line('c', 5, {})];
    expect(cartSum(lines)).toBe(160.3);
    expect(cartSum(undefined)).toBe(0);
  });
});

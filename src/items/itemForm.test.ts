/*
 * Checks how the area prices of an item are put together for saving. The request body joins one
 * entry per form row with the entries that have no row, and keptPrices picks those out of the
 * item's stored prices. The calls work on plain literals, with nothing rendered or sent.
 */
import { itemRequest, keptPrices, type ItemFormValues, type PriceRow } from './itemForm';

const GARDEN = '65f0000000000000000000b1';
const HALL = '65f0000000000000000000b2';
const ROOF = '65f0000000000000000000b3';
const GONE = '65f0000000000000000000b9';

const row = (id: string, price?: string): PriceRow => ({ _id: id, title: id, status: true, price });

describe('the area prices an item form sends', () => {
  const values: ItemFormValues = { title: 'Lassi', rate: '120', category: 'c1', desc: '', class: '', image: '' };

  it('sends a row that follows "Price *" at the item’s price, and a typed row at what was typed', () => {
    // GARDEN has no price of its own and takes the rate, "120" read as 120. ROOF's empty text
    // counts as its own price, so it goes out as null and not as 120.
    const body = itemRequest(values, {
      tags: [],
      taxable: true,
      rows: [row(GARDEN), row(HALL, '0'), row(ROOF, '')],
      kept: [{ id: GONE, status: false, price: 90 }],
    });
    expect(body.price).toEqual([
      { id: GARDEN, status: true, price: 120 },
      { id: HALL, status: true, price: 0 },
      { id: ROOF, status: true, price: null },
      { id: GONE, status: false, price: 90 },
    ]);
  });

  it.each<[string, ReadonlySet<string> | undefined, unknown[]]>([
    [
      'with the areas unknown, every entry without a row, the first per area',
      undefined,
      [
        { id: ROOF, status: true, price: 260 },
        { id: GONE, status: false, price: null },
      ],
    ],
    [
      'with the areas known, only those of areas that still exist',
      new Set([GARDEN, ROOF]),
      [{ id: ROOF, status: true, price: 260 }],
    ],
  ])('keeps the item’s entries for areas without a row: %s', (_case, knownAreas, kept) => {
    // GARDEN has a row, the null and the entry without an id cannot be keyed, and the second ROOF
    // comes too late; the price 'x' is no number and becomes null.
    const prices = [
      { id: GARDEN, status: true, price: 200 },
      null,
      { status: true, price: 10 },
      { id: ROOF, status: true, price: 260 },
      { id: ROOF, status: false, price: 1 },
      { id: GONE, status: false, price: 'x' },
    ];
    expect(keptPrices(prices, [row(GARDEN, '200')], knownAreas)).toEqual(kept);
  });
});

/*
 * Checks the pure row functions behind the price screen without rendering anything. A small fixed
 * menu goes through buildPriceRows for different areas and categories, then a chain of changePrice
 * calls shows which edits survive into the update's body.
 */
import type { ItemRecord } from '../restaurant/types/items';
import { buildPriceRows, changePrice, editedRows, priceText, readPrice, type ItemPriceRow } from './priceRows';

const GARDEN = '65f0000000000000000000b1';
const HALL = '65f0000000000000000000b2';
const STARTERS = { _id: '65f0000000000000000000c1', name: 'Starters', status: 'active' };
const DRINKS = { _id: '65f0000000000000000000c2', name: 'Drinks', status: 'active' };

/**
 * The title defaults to the id, which lets the row helper below build expected rows from an id
 * alone.
 */
const item = (_id: string, fields: Partial<ItemRecord>): ItemRecord => ({ _id, title: _id, ...fields });
/**
 * The entries cover separate cases: egg is inactive, soda has two entries for GARDEN whose first
 * has a null price, chai has an empty price list and naan has none. Soda must come out as null and
 * not 99, because the first matching entry wins.
 */
const items: ItemRecord[] = [
  item('paneer', { status: true, category: STARTERS, price: [{ id: GARDEN, status: true, price: 200 }] }),
  item('egg', { status: false, category: STARTERS, price: [{ id: GARDEN, status: false, price: 120 }] }),
  item('soda', {
    status: true,
    category: DRINKS,
    price: [
      { id: HALL, status: true, price: 60 },
      { id: GARDEN, status: true, price: null },
      { id: GARDEN, status: true, price: 99 },
    ],
  }),
  item('chai', { status: true, category: DRINKS, price: [] }),
  item('naan', { status: true, category: STARTERS }),
];

const row = (id: string, price: number | null, isEdit = false, areaId = GARDEN): ItemPriceRow => ({
  id,
  areaId,
  title: id,
  price,
  isEdit,
});

describe('price rows', () => {
  it.each<[string, string | undefined, string | undefined, ItemPriceRow[]]>([
    ['an area alone lists the active items priced there', GARDEN, undefined, [row('paneer', 200), row('soda', null)]],
    [
      'a category lists its items priced in the area, inactive ones too',
      GARDEN,
      STARTERS._id,
      [row('paneer', 200), row('egg', 120)],
    ],
    ['another area gives other rows', HALL, undefined, [row('soda', 60, false, HALL)]],
    ['no area, no rows', undefined, STARTERS._id, []],
    ['an area nothing is priced in', '65f0000000000000000000b9', undefined, []],
  ])('%s', (_case, area, category, expected) => {
    expect(buildPriceRows(items, area, category)).toEqual(expected);
  });

  it('reads typed prices as whole numbers, 0 when the text starts with none', () => {
    // Passing readPrice straight to map works because it takes one parameter and ignores the index
    // that map adds.
    expect(['120', ' 75.9', '12a', '', 'abc', '-5', '+7'].map(readPrice)).toEqual([120, 75, 12, 0, 0, -5, 7]);
  });

  it('marks a row edited only while its price is above 0, and sends only those, in row order', () => {
    let rows = [row('paneer', 200), row('egg', 120), row('soda', null)];
    expect(editedRows(rows)).toEqual([]);

    // Soda goes from null to 120 and is edited. Paneer at 0 is not, and egg loses its mark when
    // the 150 is cleared, since empty text reads as 0.
    rows = changePrice(rows, 'soda', '120');
    rows = changePrice(rows, 'paneer', '0');
    rows = changePrice(rows, 'egg', '150');
    rows = changePrice(rows, 'egg', '');
    expect(rows.map(priceText)).toEqual(['0', '0', '120']);
    expect(editedRows(rows)).toEqual([{ id: 'soda', areaId: GARDEN, title: 'soda', price: 120, isEdit: true }]);
    // The body keeps the field order of a row.
    expect(Object.keys(editedRows(rows)[0]!)).toEqual(['id', 'areaId', 'title', 'price', 'isEdit']);

    // Typing the stored price again counts as an edit; a negative one does not.
    rows = changePrice(rows, 'paneer', '200');
    // The row keeps -3 as its price but loses the edited mark it had from 120, so paneer alone
    // remains.
    rows = changePrice(rows, 'soda', '-3');
    expect(editedRows(rows).map((r) => [r.id, r.price])).toEqual([['paneer', 200]]);
  });
});

/*
 * Checks the item picker's two halves: which product rows a category and a search text leave, and
 * how the ticked lines start from the cart and change with each toggle. Both work on the same
 * category list, whose order decides the order of the rows and of the first selection.
 */
import { indexProducts, pickerRows, selectionFromCart, toggleProduct } from './pickerSelection';
import type { CartLine, ProductCategory } from '../restaurant/types/orders';

/**
 * The last category has no products key, so indexing and selecting must both treat it as an empty
 * list.
 */
const categories: ProductCategory[] = [
  {
    _id: 'starters',
    name: 'Starters',
    products: [
      { _id: 'p1', title: 'Paneer Tikka', rate: 180 },
      { _id: 'p2', title: 'Spicy Paneer', rate: 200 },
    ],
  },
  { _id: 'mains', name: 'Mains', products: [{ _id: 'p3', title: 'PASTA', rate: 150 }] },
  { _id: 'empty', name: 'Empty' },
];
const index = indexProducts(categories);
const titles = (rows: ReturnType<typeof pickerRows>) => rows.map((r) => r.product.title);

describe('item picker rows', () => {
  // A title must start with the text: 'pa' finds "Paneer Tikka" and "PASTA" but not "Spicy
  // Paneer", which holds it further in.
  it.each([
    ['every product without a category or search', undefined, '', ['Paneer Tikka', 'Spicy Paneer', 'PASTA']],
    ['titles starting with the text, any case', 'all', 'pa', ['Paneer Tikka', 'PASTA']],
    ['the search within the chosen category only', 'starters', 'PA', ['Paneer Tikka']],
    ['blanks count as typed', undefined, 'paneer ', ['Paneer Tikka']],
    ['nothing for a category whose products all fall away', 'mains', 'x', []],
  ])('%s', (_name, category, search, expected) => {
    expect(titles(pickerRows(index, category, search))).toEqual(expected);
  });
});

describe('item picker selection', () => {
  // The cart runs against the list's order and holds one unlisted product, so sorting and dropping
  // both show in the result.
  const cart: CartLine[] = [
    { _id: 'p3', title: 'PASTA', rate: 150, qty: 4 },
    { _id: 'gone', title: 'No longer listed', rate: 1, qty: 1 },
    { _id: 'p1', title: 'Paneer Tikka', rate: 180, qty: 2 },
  ];

  it("keeps the cart's listed lines with their quantities, in the list's order", () => {
    expect(selectionFromCart(categories, cart).map((l) => [l._id, l.qty])).toEqual([
      ['p1', 2],
      ['p3', 4],
    ]);
  });

  // A line is taken out of the lookup once selected, so the second listing of p1 finds nothing.
  it('takes a product listed in two categories once', () => {
    const twice = [...categories, { _id: 'again', products: [{ _id: 'p1', title: 'Paneer Tikka' }] }];
    expect(selectionFromCart(twice, cart).map((l) => l._id)).toEqual(['p1', 'p3']);
  });

  it('ticks a product with one of it at the end and unticks it again', () => {
    const start = selectionFromCart(categories, cart);
    const ticked = toggleProduct(start, { _id: 'p2', title: 'Spicy Paneer', rate: 200 });
    expect(ticked.map((l) => [l._id, l.qty])).toEqual([
      ['p1', 2],
      ['p3', 4],
      ['p2', 1],
    ]);
    // Lines are matched by id alone, so a product without title or rate is enough to untick.
    expect(toggleProduct(ticked, { _id: 'p1' }).map((l) => l._id)).toEqual(['p3', 'p2']);
  });
});

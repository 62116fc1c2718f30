/*
 * Pins which headings and tiles each user type gets, in which order, and where each tile leads.
 * `shape` reduces the result of `tilesFor` to titles and labels for the visibility tests, while
 * the route test reads the full tiles. The labels and routes are spelled out here and not
 * imported, so a change to the table has to be made in both places.
 */
import { tilesFor } from './dashboardTiles';

const MASTERS = 'Manage Masters';
const ORDERS = 'Manage Orders and Invoice';
const ADMIN_BOX = 'Manage app and Accounts';

/**
 * Gives pairs such as ['Manage Masters', ['Items']]. Without `isAvailable`, undefined is passed on
 * and the default of `tilesFor` applies, which accepts every route.
 */
const shape = (userType: unknown, isAvailable?: (route: string) => boolean) =>
  tilesFor(userType, isAvailable).map((s) => [s.title, s.tiles.map((t) => t.label)]);

describe('tilesFor', () => {
  // 'waiter' is named by no tile and 'Admin' differs from 'admin' in case, so both get the two
  // open headings with empty boxes, as undefined and null do. The third heading appears for
  // 'admin' alone.
  test.each([
    [
      'admin',
      [
        [MASTERS, ['Staff', 'Area', 'Table', 'Item categories', 'Items']],
        [ORDERS, ['Orders', 'Order Create', 'Invoices', 'Table View', 'Kitchen View']],
        [ADMIN_BOX, ['Sales Revenue', 'Item Sales', 'Tax Report', 'Subscriptions', 'Settings']],
      ],
    ],
    [
      'counter',
      [
        [MASTERS, []],
        [ORDERS, ['Orders', 'Order Create', 'Invoices', 'Table View']],
      ],
    ],
    [
      'kitchen',
      [
        [MASTERS, ['Items']],
        [ORDERS, ['Orders', 'Kitchen View']],
      ],
    ],
    [
      'waiter',
      [
        [MASTERS, []],
        [ORDERS, []],
      ],
    ],
    [
      'Admin',
      [
        [MASTERS, []],
        [ORDERS, []],
      ],
    ],
    [
      undefined,
      [
        [MASTERS, []],
        [ORDERS, []],
      ],
    ],
    [
      null,
      [
        [MASTERS, []],
        [ORDERS, []],
      ],
    ],
  ])('user type %p sees its boxes and tiles in order', (userType, expected) => {
    expect(shape(userType)).toEqual(expected);
  });

  test('each tile opens its route with its parameters', () => {
    // Admin is the type that sees all fifteen tiles, so one call covers every route.
    const tiles = tilesFor('admin').flatMap((s) => s.tiles);
    expect(tiles.map((t) => [t.label, t.route, t.params])).toEqual([
      ['Staff', 'Users', undefined],
      ['Area', 'areaList', undefined],
      ['Table', 'Table', undefined],
      ['Item categories', 'categoryList', undefined],
      ['Items', 'Item List', { name: 'Items' }],
      ['Orders', 'Orders', undefined],
      ['Order Create', 'orderCreate', { name: 'Create Order' }],
      ['Invoices', 'Invoices', undefined],
      ['Table View', 'runningTable', undefined],
      ['Kitchen View', 'Kitchen', undefined],
      ['Sales Revenue', 'salesRevenue', undefined],
      ['Item Sales', 'itemSales', undefined],
      ['Tax Report', 'taxReport', undefined],
      ['Subscriptions', 'Subscriptions', undefined],
      ['Settings', 'Settings', undefined],
    ]);
  });

  test('tiles whose route is not available are left out, the headings stay', () => {
    // Both routes belong to the second section, so the other two must come back with their
    // headings and no tiles.
    const available = new Set(['Orders', 'Invoices']);
    expect(shape('admin', (route) => available.has(route))).toEqual([
      [MASTERS, []],
      [ORDERS, ['Orders', 'Invoices']],
      [ADMIN_BOX, []],
    ]);
  });
});

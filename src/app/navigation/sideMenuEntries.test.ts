/*
 * Pins which side menu lines a user type gets and in what order. The tests call the filter
 * directly and compare whole label lists, so a missing, extra or moved line fails. The route check
 * is passed in as a function, which lets one test act as if only some screens existed.
 */
import { sideMenuLinesFor } from './sideMenuEntries';

const everyRoute = () => true;
/**
 * Only labels are compared, so a changed icon, route or parameter does not show up here.
 */
const labels = (type: unknown, available: (r: string) => boolean = everyRoute) =>
  sideMenuLinesFor(type, available).map((l) => l.label);

describe('side menu by user type', () => {
  // 'Admin' and undefined get the same five lines: the type is matched as exact text, so only the
  // lines for 'all' are left.
  it.each([
    [
      'admin',
      [
        'Home',
        'Manage Masters',
        'Staff',
        'Area',
        'Table',
        'Item Categories',
        'Items',
        'Manage Orders and invoice',
        'Orders',
        'Invoices',
        'Table View',
        'Kitchen View',
        'Customers',
        'Manage app and accounts',
        'Sales Revenue',
        'Item Sales',
        'Tax Report',
        'Subscriptions',
        'Settings',
        'Support',
        'Log-Out',
      ],
    ],
    [
      'counter',
      [
        'Home',
        'Manage Orders and invoice',
        'Orders',
        'Invoices',
        'Table View',
        'Customers',
        'Manage app and accounts',
        'Support',
        'Log-Out',
      ],
    ],
    [
      'kitchen',
      [
        'Home',
        'Items',
        'Manage Orders and invoice',
        'Orders',
        'Kitchen View',
        'Manage app and accounts',
        'Support',
        'Log-Out',
      ],
    ],
    ['Admin', ['Home', 'Manage Orders and invoice', 'Manage app and accounts', 'Support', 'Log-Out']],
    [undefined, ['Home', 'Manage Orders and invoice', 'Manage app and accounts', 'Support', 'Log-Out']],
  ])('%s sees its lines in order', (type, expected) => {
    expect(labels(type)).toEqual(expected);
  });

  it('leaves out entries whose screen the app does not have', () => {
    // Home, Log-Out and the headings name no route and stay. Invoices, Table View and Customers
    // match 'counter' but drop out because their routes are refused.
    expect(labels('counter', (route) => route === 'Orders' || route === 'Support')).toEqual([
      'Home',
      'Manage Orders and invoice',
      'Orders',
      'Manage app and accounts',
      'Support',
      'Log-Out',
    ]);
  });
});

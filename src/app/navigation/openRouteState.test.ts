/*
 * Checks the navigation rules that can be worked out without a running navigator. Opening and
 * resetting are tested as plain functions from one stack state to the next, with `stack` building
 * the starting state. The header title is tested on small hand-written entries, while the guard is
 * tested against the rows of the real route table, so editing a row's `adminOnly` can fail a test
 * here.
 */
import { openRouteState, resetState, type StackState } from './openRouteState';
import { headerTitle } from './RouteEntry';
import { mayOpenRoute } from './routeAccess';
import { routeTable } from './routeTable';

/**
 * Each key joins the route name and its position, so two screens of one route stay
 * distinguishable: a second `orderCreate` at position 3 gets `orderCreate-3`. The last route
 * listed is the one showing.
 */
const stack = (...routes: [string, Record<string, unknown>?][]): StackState => ({
  key: 'stack-1',
  index: routes.length - 1,
  routes: routes.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
});

describe('opening a route', () => {
  it('pushes a new screen when the route is not on the stack', () => {
    const next = openRouteState(stack(['Dashboard']), { name: 'Orders' });
    expect(next.routes.map((r) => r.name)).toEqual(['Dashboard', 'Orders']);
    expect(next.index).toBe(1);
    // A missing key marks the screen as new; a kept screen would carry the key it had.
    expect(next.routes[1]?.key).toBeUndefined();
  });

  it('returns to the topmost screen of the route, closing those above, with exactly the params passed', () => {
    const start = stack(
      ['Dashboard'],
      ['orderCreate', { name: 'Create Order', formData: { a: 1 } }],
      ['Order'],
      ['orderCreate', { name: 'x', selectItem: [1] }],
      ['customerInformation'],
    );
    const next = openRouteState(start, { name: 'orderCreate', params: { formData: { b: 2 } } });
    // The search runs from the top, so position 3 matches before position 1:
    // `customerInformation-4` is cut off and the lower `orderCreate-1` stays untouched.
    expect(next.routes.map((r) => r.key)).toEqual(['Dashboard-0', 'orderCreate-1', 'Order-2', 'orderCreate-3']);
    expect(next.index).toBe(3);
    expect(next.routes[3]?.params).toEqual({ formData: { b: 2 } });
  });

  it('replaces the params of the top screen itself, dropping those not passed', () => {
    const next = openRouteState(stack(['Dashboard'], ['Item List', { name: 'Items' }]), { name: 'Item List' });
    expect(next.routes).toHaveLength(2);
    // With nothing passed the params become undefined, not an empty object.
    expect(next.routes[1]?.params).toBeUndefined();
  });

  it('keeps the header buttons the screen installed for itself', () => {
    const buttons = { kind: 'buttons' };
    const next = openRouteState(stack(['Dashboard'], ['Item List', { name: 'Items', headerRight: buttons }]), {
      name: 'Item List',
    });
    expect(next.routes[1]?.params).toEqual({ headerRight: buttons });
  });
});

describe('resetting the stack', () => {
  it('places new screens of the listed routes, the last one showing', () => {
    const next = resetState(stack(['Dashboard'], ['totalOrders']), [
      { name: 'Dashboard' },
      { name: 'Invoices' },
      { name: 'EachInvoice', params: { name: 'Invoice', id: 'i1' } },
    ]);
    // `Dashboard` was on the old stack, yet no `Dashboard-0` key may reappear: an expected route
    // without a key fails against one that has it.
    expect(next.routes).toEqual([
      { name: 'Dashboard', params: undefined },
      { name: 'Invoices', params: undefined },
      { name: 'EachInvoice', params: { name: 'Invoice', id: 'i1' } },
    ]);
    expect(next.index).toBe(2);
    expect(next.key).toBe('stack-1');
  });
});

describe('header title', () => {
  it.each([
    [{ name: 'orderCreate', title: 'Create Order' }, { name: 'Order Create' }, 'Order Create'],
    [{ name: 'orderCreate', title: 'Create Order' }, { formData: {} }, 'Create Order'],
    [{ name: 'Order' }, { name: '', id: 'o1' }, 'Order'],
    [{ name: 'editTable', title: 'Edit Table' }, { name: 12 }, '12'],
    [{ name: 'Item List' }, undefined, 'Item List'],
  ])('%o with params %o is titled %s', (entry, params, title) => {
    expect(headerTitle(entry, params)).toBe(title);
  });
});

describe('route guard', () => {
  // Throws on an unknown name, so a renamed route fails with its name instead of an obscure error
  // in the guard.
  const row = (route: string) => {
    const found = routeTable.find((entry) => entry.name === route);
    if (!found) throw new Error(`no row for ${route}`);
    return found;
  };

  it.each([
    ['Settings', 'admin', true],
    ['Settings', 'counter', false],
    ['salesRevenue', 'kitchen', false],
    ['Users', undefined, false],
    ['Invoices', 'kitchen', true],
    ['Orders', 'counter', true],
    ['Item List', 'kitchen', true],
  ])('%s for %s: %s', (route, type, allowed) => {
    expect(mayOpenRoute(row(route), type)).toBe(allowed);
  });

  it('marks on their rows exactly the masters but the item list and item view, the price screen, the reports, subscriptions, purchase and the store settings', () => {
    const marked = routeTable.filter((entry) => entry.adminOnly).map((entry) => entry.name);
    // Compared as sets, so table order is free, but a row gaining or losing `adminOnly` needs the
    // same change in `ADMIN_ONLY`.
    expect(new Set(marked)).toEqual(new Set(ADMIN_ONLY));
  });
});

/**
 * May stand below its use, since the test body reads it only after the whole module has been
 * evaluated.
 */
const ADMIN_ONLY = [
  'Create Item',
  'Users',
  'createUser',
  'eachUser',
  'editUser',
  'areaList',
  'createArea',
  'editArea',
  'Table',
  'editTable',
  'categoryList',
  'createCategory',
  'editCategory',
  'Price',
  'salesRevenue',
  'itemSales',
  'taxReport',
  'Subscriptions',
  'Purchase',
  'Settings',
];

/*
 * Checks the translation between screens and browser addresses in both directions, against the
 * app's real route table. The first group holds the rules the table itself must keep for the
 * translation to work. The later groups go from a route to its address, from an address to a route
 * or a whole stack, and from a shown stack back to an address. Since the cases spell out real
 * names and paths, a change to a row they mention has to be followed here.
 */
import { routeTable } from './routeTable';
import { ADDRESS_PREFIX, addressOf, addressOfStack, restoredRouteAt, routeAt, stackAt } from './webAddress';

/**
 * Throws instead of returning undefined, so a renamed route fails with its name in the message and
 * callers need no check of their own.
 */
const row = (name: string) => {
  const found = routeTable.find((entry) => entry.name === name);
  if (!found) throw new Error(`no row for ${name}`);
  return found;
};

describe('the route table’s addresses', () => {
  it('gives every route an address of its own below the prefix, which names the route again', () => {
    const paths = routeTable.map((entry) => entry.path);
    // A Set drops duplicates, so the sizes agree only when no two rows share a path. routeAt takes
    // the first row that matches, so the second of two equal paths could not be reached by its
    // address.
    expect(new Set(paths).size).toBe(routeTable.length);
    for (const entry of routeTable) {
      // Lower case is required because routeAt lower-cases the address but compares the row's path
      // as it stands: a path with a capital would not be found.
      expect(entry.path).toMatch(/^[a-z][a-z-]*$/);
      expect(routeAt(addressOf(entry), routeTable)).toEqual({ name: entry.name });
    }
  });

  it('names, for each screen opened with a whole record, a route it is opened from that needs none and is as open', () => {
    const held = routeTable.filter((entry) => entry.openedFrom !== undefined);
    // The pairs are listed in table order, so a new row with `openedFrom`, or a reordered one,
    // fails here until the list follows.
    expect(held.map((entry) => [entry.name, entry.openedFrom])).toEqual([
      ['Create Item', 'Item List'],
      ['View Item', 'Item List'],
      ['editArea', 'areaList'],
      ['editCategory', 'categoryList'],
      ['editTable', 'Table'],
      ['customerInformation', 'orderCreate'],
      ['editUser', 'Users'],
      ['totalOrders', 'Orders'],
    ]);
    for (const entry of held) {
      const opener = row(entry.openedFrom!);
      // restoredRouteAt takes a single step to the opener and does not look at the opener's own
      // `openedFrom`. A chain of two would land on a screen that again lacks its record.
      expect(opener.openedFrom).toBeUndefined();
      // stackAt shows a session walk screen alone, without the dashboard beneath, so such an
      // opener would leave a working address with no way back.
      expect(opener.sessionWalk).toBeUndefined();
      // Whoever may use the screen may use the route its address opens.
      if (!entry.adminOnly) expect(opener.adminOnly).toBeUndefined();
    }
  });

  it('marks the session walk: the splash screen, the login, the one-time code and the password reset', () => {
    expect(routeTable.filter((entry) => entry.sessionWalk).map((entry) => entry.name)).toEqual([
      'Splash',
      'Login',
      'OTPValidate',
      'ForgotPassword',
      'Resetotp',
    ]);
  });
});

describe('an address', () => {
  // The query follows the fixed order of the address parameters, not that of the object: the
  // invoice passes name first, yet id leads. The number 12 becomes text, an empty name is dropped,
  // and keys such as formData, no and OTP are left out.
  it.each<[string, object | undefined, string]>([
    ['Orders', undefined, '/m/orders'],
    [
      'EachInvoice',
      { name: 'Invoice', id: '6652000000000000000000a1' },
      '/m/invoice?id=6652000000000000000000a1&name=Invoice',
    ],
    ['Price', { categoryID: 'c1' }, '/m/price?categoryID=c1'],
    [
      'orderCreate',
      { name: 'Order Create', formData: { firstName: 'Asha' }, selectItem: [{ _id: 'p1' }] },
      '/m/create-order?name=Order%20Create',
    ],
    ['editTable', { name: 12, Table: { _id: 't1', tableNo: '12' } }, '/m/table-form?name=12'],
    ['OTPValidate', { no: '9876543210', OTP: '4321' }, '/m/otp'],
    ['Resetotp', { email: { email: 'asha@example.com' } }, '/m/reset-password'],
    ['Order', { name: '', id: 'o1' }, '/m/order?id=o1'],
    ['Item List', { name: 'Tea & Snacks?' }, '/m/items?name=Tea%20%26%20Snacks%3F'],
  ])('of %s with %o is %s: ids and titles only', (name, params, expected) => {
    expect(addressOf(row(name), params)).toBe(expected);
  });

  // Capitals, trailing slashes and a fragment do not change the route. Of a repeated key the first
  // usable value wins, so id=o1&id=o2 gives o1. The bytes %E0%A4 are an incomplete UTF-8 sequence
  // that cannot be decoded, which costs only that parameter and leaves name=Ravi standing.
  it.each<[string, unknown]>([
    ['/m/invoice?id=i1&name=Invoice', { name: 'EachInvoice', params: { id: 'i1', name: 'Invoice' } }],
    ['/m/items?name=Tea%20%26%20Snacks%3F', { name: 'Item List', params: { name: 'Tea & Snacks?' } }],
    ['/m/Orders/', { name: 'Orders' }],
    ['/m/orders#top', { name: 'Orders' }],
    ['/m/order?id=o1&id=o2&OTP=1234&formData=x', { name: 'Order', params: { id: 'o1' } }],
    ['/m/order?id=%E0%A4&name=Ravi', { name: 'Order', params: { name: 'Ravi' } }],
    ['/m/order?id=&name', { name: 'Order' }],
    ['/m/no-such-screen', undefined],
    ['/m/', undefined],
    ['/orders', undefined],
    ['/app/orders', undefined],
    ['/', undefined],
  ])('%s names %o', (address, route) => {
    expect(routeAt(address, routeTable)).toEqual(route);
  });
});

describe('the stack an address stands for', () => {
  // Stacks are listed from the bottom up. For /m/table-form?name=12 the name is dropped as well,
  // because the opener is shown without parameters; a login address gets no dashboard beneath it.
  it.each<[string, unknown[]]>([
    ['/m/order?id=o1', [{ name: 'Dashboard' }, { name: 'Order', params: { id: 'o1' } }]],
    ['/m/dashboard', [{ name: 'Dashboard' }]],
    ['/m/login', [{ name: 'Login' }]],
    ['/m/no-such-screen', [{ name: 'Dashboard' }]],
    // A screen that works on a whole record is never rebuilt without it: the route it is opened from shows.
    ['/m/table-form?name=12', [{ name: 'Dashboard' }, { name: 'Table' }]],
    ['/m/item-form?name=Paneer%20Tikka', [{ name: 'Dashboard' }, { name: 'Item List' }]],
    ['/m/edit-user?name=Ravi', [{ name: 'Dashboard' }, { name: 'Users' }]],
    ['/m/total-orders', [{ name: 'Dashboard' }, { name: 'Orders' }]],
    ['/m/customer-information?ordTableId=t1', [{ name: 'Dashboard' }, { name: 'orderCreate' }]],
  ])('%s: %o', (address, stack) => {
    expect(stackAt(address, routeTable, 'Dashboard')).toEqual(stack);
  });

  it('names the route of the address for a page opened at it, or the one a record’s screen is opened from', () => {
    expect(restoredRouteAt('/m/order?id=o1', routeTable)).toEqual({ name: 'Order', params: { id: 'o1' } });
    expect(restoredRouteAt('/m/edit-category?name=Starters', routeTable)).toEqual({ name: 'categoryList' });
    expect(restoredRouteAt('/m/item?name=Tea', routeTable)).toEqual({ name: 'Item List' });
    // Unlike stackAt, which falls back to the dashboard, this answers undefined, so a caller can
    // tell an unknown address from a real one.
    expect(restoredRouteAt('/m/no-such-screen', routeTable)).toBeUndefined();
  });
});

describe('the address of the stack shown', () => {
  // Builds a stack whose top is the last route given.
  const stack = (...routes: { name: string; params?: object }[]) => ({ index: routes.length - 1, routes });

  it('is the top screen’s', () => {
    expect(addressOfStack(stack({ name: 'Dashboard' }, { name: 'Order', params: { id: 'o1' } }), routeTable)).toBe(
      '/m/order?id=o1',
    );
    // The top is the route at `index`, not the last in the array: with index 0 the dashboard
    // counts although Orders lies above it.
    expect(addressOfStack({ index: 0, routes: [{ name: 'Dashboard' }, { name: 'Orders' }] }, routeTable)).toBe(
      '/m/dashboard',
    );
  });

  // The search goes down from the top to the first row without `openedFrom`, and uses that route's
  // own parameters. In the third case it passes Create Item and View Item at indexes 3 and 2 and
  // stops at Item List at 1. In the last case nothing is left below, so the row's opener supplies
  // a plain address.
  it.each<[string, { name: string; params?: object }[], string]>([
    [
      'the list it was opened from',
      [{ name: 'Dashboard' }, { name: 'Table' }, { name: 'editTable', params: { name: 12, Table: { _id: 't1' } } }],
      '/m/tables',
    ],
    [
      'the order page it was opened from, with its id',
      [
        { name: 'Dashboard' },
        { name: 'Order', params: { name: 'Asha', id: 'o1' } },
        { name: 'totalOrders', params: { customer: { _id: 'o1' } } },
      ],
      '/m/order?id=o1&name=Asha',
    ],
    [
      'the first screen beneath that holds no record',
      [
        { name: 'Dashboard' },
        { name: 'Item List', params: { name: 'Items' } },
        { name: 'View Item', params: { data: { _id: 'i1' } } },
        { name: 'Create Item', params: { name: 'Tea', dataItem: { _id: 'i1' } } },
      ],
      '/m/items?name=Items',
    ],
    [
      'the route it is opened from, when nothing is beneath',
      [{ name: 'editUser', params: { name: 'Ravi' } }],
      '/m/staff',
    ],
  ])('of a screen holding a whole record is that of %s', (_case, routes, expected) => {
    expect(addressOfStack({ index: routes.length - 1, routes }, routeTable)).toBe(expected);
  });

  it('stays the one the page was opened at while the splash screen shows, when it names a screen', () => {
    // The starting address is kept only when the top screen is the table's first row and the
    // address names a route. '/somewhere' lacks the prefix, so the splash screen's own address is
    // given, and once the dashboard shows the starting address no longer counts.
    expect(addressOfStack(stack({ name: 'Splash' }), routeTable, '/m/orders')).toBe('/m/orders');
    expect(addressOfStack(stack({ name: 'Splash' }), routeTable, '/somewhere')).toBe(`${ADDRESS_PREFIX}splash`);
    expect(addressOfStack(stack({ name: 'Splash' }), routeTable)).toBe('/m/splash');
    expect(addressOfStack(stack({ name: 'Dashboard' }), routeTable, '/m/orders')).toBe('/m/dashboard');
  });

  it('is unknown for a stack not drawn yet or a route of no row', () => {
    // Undefined lets the browser side fall back to the address the page was opened at, or else to
    // the current one.
    expect(addressOfStack(undefined, routeTable)).toBeUndefined();
    expect(addressOfStack(stack({ name: 'Elsewhere' }), routeTable)).toBeUndefined();
  });
});

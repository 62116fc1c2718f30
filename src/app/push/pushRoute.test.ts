/*
 * Runs routeForMessage with a stub permission check to show that a session, a listed route and the
 * permission must all be there before a name comes back.
 */
import type { PushMessage } from '../../platform/push';
import { routeForMessage } from './pushRoute';

const message = (data: Record<string, unknown>): PushMessage => ({ id: 'm1', notification: null, data });

// The user may open every route but "Settings".
const canOpen = (name: string) => name !== 'Settings';

describe('routeForMessage', () => {
  // 'Settings' is in PUSH_ROUTES, so its null comes from canOpen. The stub would allow 'Order',
  // 'Login' and 'Promotions'; they give null because the set lacks them. The set compares exactly,
  // so 'orders' misses 'Orders', and 7 stops at the typeof test.
  test.each([
    ['a route without parameters', { type: 'Orders' }, 'Orders'],
    ['a route with a blank in its name', { type: 'Item List' }, 'Item List'],
    ['a route that works with or without a record', { type: 'orderCreate' }, 'orderCreate'],
    ['a route the user may not open', { type: 'Settings' }, null],
    ['a route whose screen needs an order id', { type: 'Order' }, null],
    ['a route whose screen needs an invoice id', { type: 'EachInvoice' }, null],
    ['a route whose screen needs a staff user', { type: 'eachUser' }, null],
    ['a route of the log-in walk', { type: 'Login' }, null],
    ['the restore screen', { type: 'Splash' }, null],
    ['a name of no route', { type: 'Promotions' }, null],
    ['a name in the wrong case', { type: 'orders' }, null],
    ['no type', {}, null],
    ['a type that is not a text', { type: 7 }, null],
  ])('%s', (_case, data, expected) => {
    expect(routeForMessage(message(data), { canOpen, hasSession: true })).toBe(expected);
  });

  // The route is listed and canOpen agrees, which leaves hasSession as the one condition that can
  // give null.
  test('opens nothing before a session exists', () => {
    expect(routeForMessage(message({ type: 'Orders' }), { canOpen: () => true, hasSession: false })).toBeNull();
  });
});

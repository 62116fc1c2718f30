import type { PushMessage } from '../../platform/push';
import type { RouteName } from '../navigation/routeParams';

/**
 * The routes that a push message may open: screens that work without parameters. Left out are the
 * screens of the log-in walk and the screens of one record (an order, an invoice, a customer, a staff
 * user, an item, an area, a category, a table, a table's bill, a price list), which need that record.
 */
export const PUSH_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'Profile',
  'Dashboard',
  'Notifications',
  'Item List',
  'Customers',
  'Create Item',
  'itemSales',
  'categoryList',
  'createCategory',
  'areaList',
  'createArea',
  'Table',
  'runningTable',
  'Orders',
  'Kitchen',
  'Users',
  'Settings',
  'taxReport',
  'salesRevenue',
  'createUser',
  'orderCreate',
  'Purchase',
  'Support',
  'customerInformation',
  'Invoices',
  'Subscriptions',
]);

export type PushRouteContext = {
  /** Whether the logged-in user may open the route. */
  canOpen: (name: RouteName) => boolean;
  /** Whether a user is logged in: a stored token and a loaded profile. */
  hasSession: boolean;
};

/** The route that an opened message leads to, or null when it leads nowhere. */
export function routeForMessage(message: PushMessage, { canOpen, hasSession }: PushRouteContext): RouteName | null {
  const route = message.data.type;
  if (!hasSession || !isPushRoute(route)) return null;
  return canOpen(route) ? route : null;
}

function isPushRoute(route: unknown): route is RouteName {
  return typeof route === 'string' && (PUSH_ROUTES as ReadonlySet<string>).has(route);
}

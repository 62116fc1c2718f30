/*
 * Holds the side menu as one ordered table and cuts it down to the lines a given user may see.
 * Each line carries its own `types`, so a heading is kept or dropped by its own test,
 * independently of the entries that follow it. The filter looks at the user type first and then
 * asks its caller whether the target route exists, so nothing here remembers a user or a route
 * between calls.
 */
import type { MenuIconName } from '../../theme/icons/MenuIcon';
import type { RouteName, RouteTarget } from './routeParams';

/** One line of the side menu: a section heading or an entry that opens a route (or logs out). */
export type SideMenuLine =
  | { kind: 'heading'; label: string; types: readonly string[] | 'all' }
  | ({
      kind: 'entry';
      label: string;
      /**
       * An object names a route and may carry its parameters. The two plain texts name no route,
       * so the filter below tells them apart with typeof and asks nothing about availability for
       * them.
       */
      action: RouteTarget | 'home' | 'logout';
      types: readonly string[] | 'all';
    } & MenuIconName);

const ADMIN = ['admin'] as const;

/**
 * Array order is display order, and a heading is tied to its entries by position alone: an entry
 * moved past a heading shows under another section.
 */
export const SIDE_MENU_LINES: readonly SideMenuLine[] = [
  { kind: 'entry', label: 'Home', icon: 'house-user', action: 'home', types: 'all' },
  { kind: 'heading', label: 'Manage Masters', types: ADMIN },
  { kind: 'entry', label: 'Staff', icon: 'users', action: { route: 'Users' }, types: ADMIN },
  { kind: 'entry', label: 'Area', icon: 'umbrella-beach', action: { route: 'areaList' }, types: ADMIN },
  { kind: 'entry', label: 'Table', icon: 'couch', action: { route: 'Table' }, types: ADMIN },
  { kind: 'entry', label: 'Item Categories', icon: 'sitemap', action: { route: 'categoryList' }, types: ADMIN },
  {
    kind: 'entry',
    label: 'Items',
    icon: 'concierge-bell',
    action: { route: 'Item List', params: { name: 'Items' } },
    types: ['admin', 'kitchen'],
  },
  { kind: 'heading', label: 'Manage Orders and invoice', types: 'all' },
  {
    kind: 'entry',
    label: 'Orders',
    icon: 'hamburger',
    action: { route: 'Orders' },
    types: ['admin', 'counter', 'kitchen'],
  },
  { kind: 'entry', label: 'Invoices', icon: 'receipt', action: { route: 'Invoices' }, types: ['admin', 'counter'] },
  { kind: 'entry', label: 'Table View', icon: 'chair', action: { route: 'runningTable' }, types: ['admin', 'counter'] },
  { kind: 'entry', label: 'Kitchen View', icon: 'mug-hot', action: { route: 'Kitchen' }, types: ['admin', 'kitchen'] },
  { kind: 'entry', label: 'Customers', icon: 'users', action: { route: 'Customers' }, types: ['admin', 'counter'] },
  { kind: 'heading', label: 'Manage app and accounts', types: 'all' },
  { kind: 'entry', label: 'Sales Revenue', icon: 'chart-line', action: { route: 'salesRevenue' }, types: ADMIN },
  {
    kind: 'entry',
    label: 'Item Sales',
    icon: 'food-bank',
    iconSet: 'material',
    action: { route: 'itemSales' },
    types: ADMIN,
  },
  { kind: 'entry', label: 'Tax Report', icon: 'percent', action: { route: 'taxReport' }, types: ADMIN },
  { kind: 'entry', label: 'Subscriptions', icon: 'rupee-sign', action: { route: 'Subscriptions' }, types: ADMIN },
  { kind: 'entry', label: 'Settings', icon: 'cog', action: { route: 'Settings' }, types: ADMIN },
  {
    kind: 'entry',
    label: 'Support',
    icon: 'support-agent',
    iconSet: 'material',
    action: { route: 'Support' },
    types: 'all',
  },
  { kind: 'entry', label: 'Log-Out', icon: 'sign-out-alt', action: 'logout', types: 'all' },
];

/**
 * The lines a user of this type sees, in menu order. The type is compared as exact text; an entry
 * whose screen is not in the app (yet) is left out, so the menu never opens a missing route.
 */
export function sideMenuLinesFor(userType: unknown, isRouteAvailable: (route: RouteName) => boolean): SideMenuLine[] {
  return SIDE_MENU_LINES.filter((line) => {
    // 'all' is tested first, so a missing or non-text user type still gets the common lines: Home,
    // two headings, Support and Log-Out. A type of 'Admin' gets no more than these, because it
    // differs from 'admin'.
    const forType = line.types === 'all' || (typeof userType === 'string' && line.types.includes(userType));
    if (!forType) return false;
    // If 'Kitchen' is not available, a kitchen user loses Kitchen View, while the heading above it
    // stays.
    if (line.kind === 'entry' && typeof line.action === 'object') return isRouteAvailable(line.action.route);
    return true;
  });
}

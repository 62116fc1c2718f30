import type { MenuIconName } from '../../theme/icons/MenuIcon';
import type { RouteName, RouteTarget } from '../navigation/routeParams';

/** One tile of the dashboard: a card with an icon that opens a route. */
export type DashboardTile = RouteTarget & {
  label: string;
  types: readonly string[];
} & MenuIconName;

/** A heading with its box of tiles. */
export type DashboardSection = { title: string; tiles: DashboardTile[] };

type SectionRow = { title: string; adminOnly: boolean; tiles: readonly DashboardTile[] };

const ADMIN = ['admin'] as const;

const SECTIONS: readonly SectionRow[] = [
  {
    title: 'Manage Masters',
    adminOnly: false,
    tiles: [
      { label: 'Staff', icon: 'users', route: 'Users', types: ADMIN },
      { label: 'Area', icon: 'umbrella-beach', route: 'areaList', types: ADMIN },
      { label: 'Table', icon: 'couch', route: 'Table', types: ADMIN },
      { label: 'Item categories', icon: 'sitemap', route: 'categoryList', types: ADMIN },
      {
        label: 'Items',
        icon: 'concierge-bell',
        route: 'Item List',
        params: { name: 'Items' },
        types: ['admin', 'kitchen'],
      },
    ],
  },
  {
    title: 'Manage Orders and Invoice',
    adminOnly: false,
    tiles: [
      { label: 'Orders', icon: 'hamburger', route: 'Orders', types: ['admin', 'counter', 'kitchen'] },
      {
        label: 'Order Create',
        icon: 'plus-circle',
        route: 'orderCreate',
        params: { name: 'Create Order' },
        types: ['admin', 'counter'],
      },
      { label: 'Invoices', icon: 'receipt', route: 'Invoices', types: ['admin', 'counter'] },
      { label: 'Table View', icon: 'chair', route: 'runningTable', types: ['admin', 'counter'] },
      { label: 'Kitchen View', icon: 'mug-hot', route: 'Kitchen', types: ['admin', 'kitchen'] },
    ],
  },
  {
    title: 'Manage app and Accounts',
    adminOnly: true,
    tiles: [
      { label: 'Sales Revenue', icon: 'chart-line', route: 'salesRevenue', types: ADMIN },
      { label: 'Item Sales', icon: 'food-bank', iconSet: 'material', route: 'itemSales', types: ADMIN },
      { label: 'Tax Report', icon: 'percent', route: 'taxReport', types: ADMIN },
      { label: 'Subscriptions', icon: 'rupee-sign', route: 'Subscriptions', types: ADMIN },
      { label: 'Settings', icon: 'cog', route: 'Settings', types: ADMIN },
    ],
  },
];

/**
 * The dashboard's headings and tiles for a user type, in screen order. The type is compared as exact
 * text; the admin-only heading is left out for everyone else, the other headings always stand, even
 * with an empty box. A tile whose route is not available (not in the app, or not for this user) is
 * left out.
 */
export function tilesFor(
  userType: unknown,
  isRouteAvailable: (route: RouteName) => boolean = () => true,
): DashboardSection[] {
  const type = typeof userType === 'string' ? userType : undefined;
  return SECTIONS.filter((section) => !section.adminOnly || type === 'admin').map((section) => ({
    title: section.title,
    tiles: section.tiles.filter(
      (tile) => type !== undefined && tile.types.includes(type) && isRouteAvailable(tile.route),
    ),
  }));
}

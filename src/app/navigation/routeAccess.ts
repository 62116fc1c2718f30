/**
 * Routes whose screens only an admin may use: the masters other than the item list and item view, the price screen,
 * the reports, subscriptions, purchase and the store settings. Every other route is open to all.
 */
export const ADMIN_ONLY_ROUTES: ReadonlySet<string> = new Set([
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
]);

export function mayOpenRoute(routeName: string, userType: unknown): boolean {
  return !ADMIN_ONLY_ROUTES.has(routeName) || userType === 'admin';
}

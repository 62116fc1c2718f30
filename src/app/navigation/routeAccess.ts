import type { RouteEntry } from './RouteEntry';

/** Whether a user of this type may open the route: an admin-only route is for the exact type "admin". */
export function mayOpenRoute(entry: Pick<RouteEntry, 'adminOnly'>, userType: unknown): boolean {
  return entry.adminOnly !== true || userType === 'admin';
}

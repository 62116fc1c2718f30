import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './routeParams';

/** One row of the route table: a route name, its screen, its header settings, its guard and its web address. */
export type RouteEntry = {
  name: string;
  // Screens take the stack's own props; the route table checks each against its route's parameters.
  component: ComponentType<any>;
  /** False for the session walk's routes, which show no header bar at all. */
  headerShown: boolean;
  /** A fixed title, used when the caller passes no `name`. */
  title?: string;
  /** The header shows the logo in place of the title (the dashboard). */
  logo?: boolean;
  /** Only an admin may open the route: anyone else is refused, and taken back should the screen show. */
  adminOnly?: boolean;
  /** The splash screen, the login and the password and one-time-code screens: shown while there is no session. */
  sessionWalk?: boolean;
  /** The route's address on the web, below the app's prefix: "orders" is "/m/orders" (see `webAddress.ts`). */
  path?: string;
  /**
   * The screen works on a whole record handed to it, which no address carries: it shows the address
   * of the screen it was opened from (the one beneath it), and an address naming it opens this route,
   * one it is opened from that needs no record. So a reload never brings it back without its record.
   */
  openedFrom?: string;
};

/** A row of the app's own route table: a route of the parameter list, a screen that takes its parameters, an address. */
export type RouteRow = {
  [Name in RouteName]: RouteEntry & {
    name: Name;
    component: ComponentType<ScreenProps<Name>>;
    path: string;
    openedFrom?: RouteName;
  };
}[RouteName];

/** The header's title: the `name` parameter, else the fixed title, else the route name. */
export function headerTitle(entry: Pick<RouteEntry, 'name' | 'title'>, params: unknown): string {
  const name = (params as { name?: unknown } | undefined)?.name;
  if ((typeof name === 'string' && name !== '') || typeof name === 'number') return String(name);
  return entry.title || entry.name;
}

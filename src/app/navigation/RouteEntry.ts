import type { ComponentType } from 'react';

/** One row of the route table: a route name, its screen and its header settings. */
export type RouteEntry = {
  name: string;
  // Screens take the stack's own props; each reads its parameters itself.
  component: ComponentType<any>;
  /** False for the session walk's routes, which show no header bar at all. */
  headerShown: boolean;
  /** A fixed title, used when the caller passes no `name`. */
  title?: string;
  /** The header shows the logo in place of the title (the dashboard). */
  logo?: boolean;
};

/** The header's title: the `name` parameter, else the fixed title, else the route name. */
export function headerTitle(entry: Pick<RouteEntry, 'name' | 'title'>, params: unknown): string {
  const name = (params as { name?: unknown } | undefined)?.name;
  if ((typeof name === 'string' && name !== '') || typeof name === 'number') return String(name);
  return entry.title || entry.name;
}

import type { RouteEntry } from './RouteEntry';

/**
 * Every address of a screen starts with this. The service answers operations below "/app/",
 * "/merchant/", "/api/" and "/public/", and serves the web build's own files, so no operation or
 * file shares it.
 */
export const ADDRESS_PREFIX = '/m/';

/**
 * The parameters an address carries: record ids and titles, as text. Whole records, lists and the
 * session walk's values (a mobile number, a one-time code, an e-mail address) stay in the app.
 */
const ADDRESS_PARAMS = ['id', 'areaID', 'categoryID', 'ordTableId', 'name'] as const;

type AddressParam = (typeof ADDRESS_PARAMS)[number];

/** A route as an address names it: its name and the parameters the address carries. */
export type AddressedRoute = { name: string; params?: Partial<Record<AddressParam, string>> };

/** A stack's routes as the navigation state holds them, the top one at `index`. */
export type StackView = { index?: number; routes: readonly { name: string; params?: object }[] };

const rowOf = (name: string, rows: readonly RouteEntry[]) => rows.find((entry) => entry.name === name);

function addressValue(params: object | undefined, key: AddressParam): string | undefined {
  const value = params && key in params ? (params as Record<AddressParam, unknown>)[key] : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The address of a route's screen: its row's path below the prefix, with the parameters an address carries. */
export function addressOf(row: Pick<RouteEntry, 'path'>, params?: object): string {
  const query = ADDRESS_PARAMS.flatMap((key) => {
    const value = addressValue(params, key);
    return value === undefined ? [] : [`${key}=${encodeURIComponent(value)}`];
  });
  return `${ADDRESS_PREFIX}${row.path ?? ''}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function isAddressParam(key: string): key is AddressParam {
  return (ADDRESS_PARAMS as readonly string[]).includes(key);
}

/** The route an address names, with the parameters it carries; undefined when it names none. */
export function routeAt(address: string, rows: readonly RouteEntry[]): AddressedRoute | undefined {
  const [location = ''] = address.split('#');
  const queryStart = location.indexOf('?');
  const path = queryStart < 0 ? location : location.slice(0, queryStart);
  if (!path.startsWith(ADDRESS_PREFIX)) return undefined;
  const rest = path.slice(ADDRESS_PREFIX.length).replace(/\/+$/, '').toLowerCase();
  const row = rows.find((entry) => entry.path !== undefined && entry.path === rest);
  if (!row) return undefined;

  const params: Partial<Record<AddressParam, string>> = {};
  const query = queryStart < 0 ? '' : location.slice(queryStart + 1);
  for (const pair of query.split('&')) {
    const split = pair.indexOf('=');
    if (split < 0) continue;
    const key = decoded(pair.slice(0, split));
    const value = decoded(pair.slice(split + 1));
    if (key === undefined || !isAddressParam(key) || params[key] !== undefined) continue;
    if (value !== undefined && value !== '') params[key] = value;
  }
  return Object.keys(params).length > 0 ? { name: row.name, params } : { name: row.name };
}

/**
 * The route a page opened at an address shows: the one the address names, or, for a screen that works
 * on a whole record handed to it (which no address carries), the route it is opened from, as it
 * opens without parameters. Undefined when the address names no route.
 */
export function restoredRouteAt(address: string, rows: readonly RouteEntry[]): AddressedRoute | undefined {
  const route = routeAt(address, rows);
  const opener = route && rowOf(route.name, rows)?.openedFrom;
  return opener === undefined ? route : { name: opener };
}

/**
 * The stack an address stands for when the browser goes to an entry the app holds no state of: a
 * working screen above the dashboard, so that back leads there; the dashboard alone; a screen of the
 * session walk alone. An address of no route stands for the dashboard.
 */
export function stackAt(address: string, rows: readonly RouteEntry[], home: string): AddressedRoute[] {
  const route = restoredRouteAt(address, rows);
  if (!route || route.name === home) return [{ name: home }];
  return rowOf(route.name, rows)?.sessionWalk ? [route] : [{ name: home }, route];
}

/**
 * The address of the stack's top screen; for a screen holding a whole record, that of the screen it
 * was opened from (`openedFrom`). While the splash screen shows, the address the page was opened at
 * stays (`starting`), so a page reloaded during the start keeps its address.
 */
export function addressOfStack(
  stack: StackView | undefined,
  rows: readonly RouteEntry[],
  starting?: string,
): string | undefined {
  const topIndex = stack ? (stack.index ?? stack.routes.length - 1) : -1;
  const top = stack?.routes[topIndex];
  const row = top && rowOf(top.name, rows);
  if (!stack || !top || !row?.path) return undefined;
  if (starting !== undefined && row === rows[0] && routeAt(starting, rows)) return starting;
  // A screen holding a whole record shows the address of the screen beneath it that holds none.
  for (let index = topIndex; index >= 0; index--) {
    const route = stack.routes[index];
    const below = route && rowOf(route.name, rows);
    if (below?.path !== undefined && below.openedFrom === undefined) return addressOf(below, route?.params);
  }
  const opener = row.openedFrom === undefined ? undefined : rowOf(row.openedFrom, rows);
  return opener?.path !== undefined ? addressOf(opener) : addressOf(row);
}

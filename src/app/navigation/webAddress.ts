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
 * The stack an address stands for when the browser goes to an entry the app holds no state of: a
 * working screen above the dashboard, so that back leads there; the dashboard alone; a screen of the
 * session walk alone. An address of no route stands for the dashboard.
 */
export function stackAt(address: string, rows: readonly RouteEntry[], home: string): AddressedRoute[] {
  const route = routeAt(address, rows);
  if (!route || route.name === home) return [{ name: home }];
  const row = rows.find((entry) => entry.name === route.name);
  return row?.sessionWalk ? [route] : [{ name: home }, route];
}

/**
 * The address of the stack's top screen. While the splash screen shows, the address the page was
 * opened at stays (`starting`), so a page reloaded during the start keeps its address.
 */
export function addressOfStack(
  stack: StackView | undefined,
  rows: readonly RouteEntry[],
  starting?: string,
): string | undefined {
  const top = stack?.routes[stack.index ?? stack.routes.length - 1];
  const row = top && rows.find((entry) => entry.name === top.name);
  if (!top || !row?.path) return undefined;
  if (starting !== undefined && row === rows[0] && routeAt(starting, rows)) return starting;
  return addressOf(row, top.params);
}

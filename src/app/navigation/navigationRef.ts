import { CommonActions, createNavigationContainerRef, DrawerActions } from '@react-navigation/native';

import { openRouteState, resetState, type StackState } from './openRouteState';
import type { RouteEntry } from './RouteEntry';
import { mayOpenRoute } from './routeAccess';
import type { ParamsOf, RouteName, RouteRequest } from './routeParams';

/** The navigation root's handle; the stack is the one screen of the side-menu host. */
export const navigationRef = createNavigationContainerRef();

let registeredRoutes: ReadonlyMap<string, RouteEntry> = new Map();
let readUserType: () => unknown = () => undefined;

/** Tells the navigation helpers which routes the stack has, and how each is guarded. */
export function setRegisteredRoutes(routes: Iterable<RouteEntry>): void {
  registeredRoutes = new Map([...routes].map((entry) => [entry.name, entry]));
}

export function isRouteRegistered(name: string): boolean {
  return registeredRoutes.has(name);
}

/** Where the route guard reads the logged-in user's type from. */
export function setUserTypeSource(source: () => unknown): void {
  readUserType = source;
}

/** Whether the logged-in user may open the route: it exists and the user's type allows it. */
export function canOpenRoute(name: RouteName): boolean {
  const entry = registeredRoutes.get(name);
  return entry !== undefined && mayOpenRoute(entry, readUserType());
}

function stackState(): StackState | undefined {
  if (!navigationRef.isReady()) return undefined;
  const host = navigationRef.getRootState();
  const stack = host?.routes[0]?.state as StackState | undefined;
  return stack && Array.isArray(stack.routes) ? stack : undefined;
}

function dispatchToStack(next: (state: StackState) => StackState): boolean {
  const state = stackState();
  if (!state) return false;
  // The stack keeps its key: actions from its screens find their way up to the side menu by it.
  navigationRef.dispatch({ ...CommonActions.reset(next(state) as never), target: state.key });
  return true;
}

/**
 * Opens a route: returns to its topmost screen (which then has exactly the parameters passed) or
 * pushes a new one. A route the stack lacks, or one the user's type may not open, changes nothing.
 */
export function openRoute<Name extends RouteName>(name: Name, params?: ParamsOf<Name>): boolean {
  if (!canOpenRoute(name)) return false;
  return dispatchToStack((state) => openRouteState(state, { name, params }));
}

/** Replaces the whole stack with the listed routes; the last one shows. */
export function resetStack(requests: readonly RouteRequest[]): boolean {
  const allowed = requests.filter((r) => canOpenRoute(r.name));
  if (allowed.length === 0) return false;
  return dispatchToStack((state) => resetState(state, allowed));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function closeSideMenu(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
}

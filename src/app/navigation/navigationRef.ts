import { CommonActions, createNavigationContainerRef, DrawerActions } from '@react-navigation/native';

import { openRouteState, pushState, resetState, type StackRequest, type StackState } from './openRouteState';
import type { RouteEntry } from './RouteEntry';
import { mayOpenRoute } from './routeAccess';
import type { ParamsOf, RouteName, RouteRequest } from './routeParams';

/** The navigation root's handle; the stack is the one screen of the side-menu host. */
export const navigationRef = createNavigationContainerRef();

/** The side-menu host's one screen; named apart from every route of the stack, so none is shadowed by it. */
export const SIDE_MENU_SCREEN = 'Main';

let registered: ReadonlyMap<string, RouteEntry> = new Map();
let readUserType: () => unknown = () => undefined;

/** Tells the navigation helpers which routes the stack has, and how each is guarded. */
export function setRegisteredRoutes(routes: Iterable<RouteEntry>): void {
  registered = new Map([...routes].map((entry) => [entry.name, entry]));
}

export function isRouteRegistered(name: string): boolean {
  return registered.has(name);
}

/** The rows of the stack's routes, in table order. */
export function registeredRoutes(): RouteEntry[] {
  return [...registered.values()];
}

/** Where the route guard reads the logged-in user's type from. */
export function setUserTypeSource(source: () => unknown): void {
  readUserType = source;
}

/** Whether the logged-in user may open the route: it exists and the user's type allows it. */
export function canOpenRoute(name: RouteName): boolean {
  const entry = registered.get(name);
  return entry !== undefined && mayOpenRoute(entry, readUserType());
}

// On the web: the address the browser shows for the navigation state as it is now.
let addressNow: (() => string) | undefined;

/**
 * Makes the navigation follow the browser's history (the web): a change that stands for several
 * steps is made one step at a time, each once the browser's history holds the one before, so that
 * the browser's back walks the same way as the app's.
 */
export function followBrowserHistory(address: (() => string) | undefined): void {
  addressNow = address;
}

/** The longest wait for the browser's history; should it never come, the next step is made anyway. */
const HISTORY_WAIT_MS = 1000;

/**
 * Runs `next` once the navigation change just made has its entry in the browser's history: the
 * change reached the history (the state was handed on) and the browser shows its address. Without
 * a browser history it runs at once. Returns the way to drop `next`.
 */
function whenInHistory(next: () => void): () => void {
  const address = addressNow;
  if (!address || typeof window === 'undefined') {
    next();
    return () => undefined;
  }
  let handedOn = false;
  let done = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const later = (run: () => void, ms = 0) => void timers.push(setTimeout(run, ms));
  const check = () => {
    if (handedOn && window.location.pathname + window.location.search === address()) finish();
  };
  // The history is written in a task queued by the change; a step back in it ends with a popstate.
  const stopListening = navigationRef.addListener('state', () => {
    handedOn = true;
    later(check);
  });
  const onPopState = () => later(check);
  window.addEventListener('popstate', onPopState);
  const stop = () => {
    done = true;
    timers.forEach(clearTimeout);
    stopListening();
    window.removeEventListener('popstate', onPopState);
  };
  function finish() {
    if (done) return;
    stop();
    next();
  }
  later(finish, HISTORY_WAIT_MS);
  return stop;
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

// The screens of the last reset still to be placed, one step at a time (the web).
let dropPlacing: () => void = () => undefined;

function placeInTurn(requests: readonly StackRequest[]): void {
  const [next, ...rest] = requests;
  if (!next) return;
  dropPlacing = whenInHistory(() => {
    dropPlacing = () => undefined;
    if (dispatchToStack((state) => pushState(state, next))) placeInTurn(rest);
  });
}

/**
 * Replaces the whole stack with the listed routes; the last one shows. Following the browser's
 * history, the first screen takes the place of the stack and each next one is pushed on it.
 */
export function resetStack(requests: readonly RouteRequest[]): boolean {
  const allowed = requests.filter((r) => canOpenRoute(r.name));
  const [first, ...rest] = allowed;
  if (!first) return false;
  dropPlacing();
  dropPlacing = () => undefined;
  if (!addressNow) return dispatchToStack((state) => resetState(state, allowed));
  if (!dispatchToStack((state) => resetState(state, [first]))) return false;
  placeInTurn(rest);
  return true;
}

/**
 * A side-menu entry: the route opens and the menu closes. Following the browser's history, the menu
 * closes first and the route opens after, so that back from the route shows the screen below it.
 */
export function openFromSideMenu<Name extends RouteName>(name: Name, params?: ParamsOf<Name>): void {
  if (!addressNow) {
    openRoute(name, params);
    closeSideMenu();
    return;
  }
  closeSideMenu();
  whenInHistory(() => openRoute(name, params));
}

/** Whether the stack has a screen to go back to. */
export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

export function goBack(): void {
  if (canGoBack()) navigationRef.goBack();
}

export function closeSideMenu(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
}

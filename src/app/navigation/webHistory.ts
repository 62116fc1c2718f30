import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { sessionCheckSettled } from '../session/sessionCheck';
import {
  closeSideMenu,
  followBrowserHistory,
  navigationRef,
  registeredRoutes,
  resetStack,
  SIDE_MENU_SCREEN,
} from './navigationRef';
import type { RouteEntry } from './RouteEntry';
import type { RouteRequest } from './routeParams';
import { addressOfStack, restoredRouteAt, stackAt, type StackView } from './webAddress';

// The browser's side of the navigation: an address per screen, the browser's back and forward, and
// the screen of the address a page was opened at. Nothing of it runs outside a browser.

const inBrowser = Platform.OS === 'web' && typeof window !== 'undefined';

/** The route every working screen stands on, and where an address of no route leads. */
const HOME = 'Dashboard';

const currentAddress = () => window.location.pathname + window.location.search;

// The address the page was opened at (a reload, a bookmark), read before the navigation writes its own.
let openedAt: string | undefined = inBrowser ? currentAddress() : undefined;

type RootState = NavigationState | PartialState<NavigationState>;

function stackOf(state: RootState | undefined): StackView | undefined {
  const host = state?.routes[0];
  return host?.state as StackView | undefined;
}

function addressOfState(state: RootState | undefined): string {
  return addressOfStack(stackOf(state), registeredRoutes(), openedAt) ?? openedAt ?? currentAddress();
}

/**
 * The screen of the address the page was opened at, once: the session restore shows it above the
 * dashboard (for a screen that needs a whole record, the route it is opened from). Nothing when the
 * address names no route, the dashboard or a screen of the session walk (the restore itself decides
 * between the dashboard and the login), and nothing outside a browser. The route guard still decides
 * whether the user may open it.
 */
export function takeOpenedAddress(): RouteRequest[] {
  const address = openedAt;
  openedAt = undefined;
  if (address === undefined) return [];
  const rows = registeredRoutes();
  const route = restoredRouteAt(address, rows);
  const row = route && rows.find((entry) => entry.name === route.name);
  if (!route || !row || row.sessionWalk || route.name === HOME) return [];
  // An address is outside input: its parameters are texts, which every screen checks as it reads them.
  return [route as RouteRequest];
}

/** Whether working screens are kept to a session: only a browser's history can bring one back after it ended. */
export const sessionsGuarded = inBrowser;

/**
 * Whether a screen of this row stands outside a session: a working screen while the last session
 * check (or a log-out, or a refused token) sent the user to the login.
 */
export function outsideSession(entry: Pick<RouteEntry, 'sessionWalk'>): boolean {
  return inBrowser && entry.sessionWalk !== true && sessionCheckSettled() === 'login';
}

/**
 * The screens of the app stand only in a session: should the browser bring one back after the
 * session ended (its back or forward over a log-out), the menu closes and the login shows alone.
 * The screen itself draws nothing meanwhile (the route guard).
 */
function keepScreensInSession(): void {
  const rows = registeredRoutes();
  const stack = stackOf(navigationRef.getRootState());
  const outside = stack?.routes.some((route) => {
    const row = rows.find((entry) => entry.name === route.name);
    return row !== undefined && outsideSession(row);
  });
  if (!outside) return;
  closeSideMenu();
  resetStack([{ name: 'Login' }]);
}

/** The navigation root's settings in a browser; none elsewhere, where the stack keeps no addresses. */
export const browserNavigation:
  | { linking: LinkingOptions<ParamListBase>; initialState: PartialState<NavigationState>; onStateChange: () => void }
  | undefined = inBrowser
  ? {
      linking: {
        prefixes: [],
        getStateFromPath: (path) => {
          const routes = stackAt(path, registeredRoutes(), HOME);
          return { routes: [{ name: SIDE_MENU_SCREEN, state: { routes, index: routes.length - 1 } }] };
        },
        getPathFromState: (state) => addressOfState(state),
        // Rebuilt from its address, a screen is placed as a whole stack, never pushed onto the one shown.
        getActionFromState: () => undefined,
      },
      // The stack starts at its first route, the splash screen, whatever the address: the session is
      // restored first, and the screen of the address shown after (`takeOpenedAddress`).
      initialState: { routes: [{ name: SIDE_MENU_SCREEN }] },
      onStateChange: keepScreensInSession,
    }
  : undefined;

if (browserNavigation) followBrowserHistory(() => addressOfState(navigationRef.getRootState()));

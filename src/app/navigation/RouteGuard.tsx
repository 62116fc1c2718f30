import { useEffect, type ComponentType } from 'react';

import { useAppSelector } from '../../store/hooks';
import { goBack } from './navigationRef';
import type { RouteEntry } from './RouteEntry';
import { mayOpenRoute } from './routeAccess';
import { outsideSession, sessionsGuarded } from './webHistory';

/**
 * The screen of a row behind the route guard: on an admin-only row anyone else is taken back and
 * sees nothing of it; a working screen that the browser's history brings back after the session
 * ended draws nothing (the login takes its place).
 */
function guarded<P extends object>(entry: RouteEntry & { component: ComponentType<P> }): ComponentType<P> {
  const Screen = entry.component;
  function GuardedScreen(props: P) {
    const userType = useAppSelector((s) => s.profile.profile?.userType);
    const allowed = mayOpenRoute(entry, userType);
    useEffect(() => {
      if (!allowed) goBack();
    }, [allowed]);
    return allowed && !outsideSession(entry) ? <Screen {...props} /> : null;
  }
  GuardedScreen.displayName = `Guarded(${entry.name})`;
  return GuardedScreen;
}

const screens = new WeakMap<RouteEntry, ComponentType<any>>();

/** The component the stack shows for a row: its screen, behind the guard where the row needs one. */
export function screenOf(entry: RouteEntry): ComponentType<any> {
  if (entry.adminOnly !== true && (!sessionsGuarded || entry.sessionWalk === true)) return entry.component;
  let screen = screens.get(entry);
  if (!screen) {
    screen = guarded(entry);
    screens.set(entry, screen);
  }
  return screen;
}

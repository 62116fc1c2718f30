import { useEffect, type ComponentType } from 'react';

import { useAppSelector } from '../../store/hooks';
import { goBack } from './navigationRef';
import type { RouteEntry } from './RouteEntry';
import { mayOpenRoute } from './routeAccess';

/** The screen of an admin-only row, guarded: anyone else is taken back and sees nothing of it. */
export function adminOnly<P extends object>(entry: RouteEntry & { component: ComponentType<P> }): ComponentType<P> {
  const Screen = entry.component;
  function AdminOnlyScreen(props: P) {
    const userType = useAppSelector((s) => s.profile.profile?.userType);
    const allowed = mayOpenRoute(entry, userType);
    useEffect(() => {
      if (!allowed) goBack();
    }, [allowed]);
    return allowed ? <Screen {...props} /> : null;
  }
  AdminOnlyScreen.displayName = `AdminOnly(${entry.name})`;
  return AdminOnlyScreen;
}

const guarded = new WeakMap<RouteEntry, ComponentType<any>>();

/** The component the stack shows for a row: its screen, behind the guard where the row is admin-only. */
export function screenOf(entry: RouteEntry): ComponentType<any> {
  if (entry.adminOnly !== true) return entry.component;
  let screen = guarded.get(entry);
  if (!screen) {
    screen = adminOnly(entry);
    guarded.set(entry, screen);
  }
  return screen;
}

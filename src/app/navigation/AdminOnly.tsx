import { useEffect, type ComponentType } from 'react';

import { useAppSelector } from '../../store/hooks';
import { mayOpenRoute } from './routeAccess';
import { goBack } from './navigationRef';

/** Wraps a screen that only an admin may use: anyone else is taken back and sees nothing of it. */
export function adminOnly<P extends object>(routeName: string, Screen: ComponentType<P>): ComponentType<P> {
  function AdminOnlyScreen(props: P) {
    const userType = useAppSelector((s) => s.profile.profile?.userType);
    const allowed = mayOpenRoute(routeName, userType);
    useEffect(() => {
      if (!allowed) goBack();
    }, [allowed]);
    return allowed ? <Screen {...props} /> : null;
  }
  AdminOnlyScreen.displayName = `AdminOnly(${routeName})`;
  return AdminOnlyScreen;
}

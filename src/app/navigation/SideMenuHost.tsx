import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { shellScreens, SideMenu } from './lazyFeatureShell';
import { setRegisteredRoutes, SIDE_MENU_SCREEN } from './navigationRef';
import { NavigatorView } from './NavigatorView';
import type { RouteEntry } from './RouteEntry';
import { routeTable } from './routeTable';
import { useStartWithoutSplash } from '../splash/SplashView';

const Drawer = createDrawerNavigator();

/** The menu, drawn from its first opening on: until then nobody sees it. */
function SideMenuOnceOpened() {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open ? <SideMenu /> : null;
}

/**
 * The side-menu host: one screen holding the whole stack. The menu is as wide as the window and
 * pushes the screen aside; only the dashboard's menu button opens it.
 */
export function SideMenuHost({ routes = routeTable }: { routes?: readonly RouteEntry[] }) {
  const { width } = useWindowDimensions();
  // Known before the menu or any screen is drawn: the menu offers only these routes, and first-show
  // steps of the screens may already navigate.
  useMemo(() => setRegisteredRoutes(routes), [routes]);
  // A start that knows there is no session begins at the login, without the splash screen drawn first.
  const withoutSplash = useStartWithoutSplash(
    routes[0]?.name === 'Splash' && routes.some((entry) => entry.name === 'Login'),
  );
  const first = withoutSplash ? 'Login' : routes[0]?.name;
  const stack = useCallback(() => <NavigatorView routes={routes} firstRoute={first} />, [routes, first]);
  // The shell's file (the dashboard, the menu) comes once the first screen is up and the page is idle.
  useEffect(() => shellScreens.preload(), []);
  return (
    <Drawer.Navigator
      drawerContent={() => <SideMenuOnceOpened />}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        drawerStyle: { width },
        overlayColor: 'transparent',
        swipeEnabled: false,
      }}
    >
      <Drawer.Screen name={SIDE_MENU_SCREEN}>{stack}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

import { createDrawerNavigator } from '@react-navigation/drawer';
import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { CustomDrawerContent } from './CustomDrawerContent';
import { setRegisteredRoutes, SIDE_MENU_SCREEN } from './navigationRef';
import { NavigatorView } from './NavigatorView';
import type { RouteEntry } from './RouteEntry';
import { routeTable } from './routeTable';

const Drawer = createDrawerNavigator();

/**
 * The side-menu host: one screen holding the whole stack. The menu is as wide as the window and
 * pushes the screen aside; only the dashboard's menu button opens it.
 */
export function SideMenuHost({ routes = routeTable }: { routes?: readonly RouteEntry[] }) {
  const { width } = useWindowDimensions();
  // Known before the menu or any screen is drawn: the menu offers only these routes, and first-show
  // steps of the screens may already navigate.
  useMemo(() => setRegisteredRoutes(routes), [routes]);
  const stack = useCallback(() => <NavigatorView routes={routes} />, [routes]);
  return (
    <Drawer.Navigator
      drawerContent={() => <CustomDrawerContent />}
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

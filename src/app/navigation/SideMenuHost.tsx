import {
  DrawerView,
  useDrawerStatus,
  type DrawerNavigationEventMap,
  type DrawerNavigationOptions,
  type DrawerNavigatorProps,
  type DrawerTypeBag,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
  type TypedNavigator,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { shellScreens, SideMenu } from './lazyFeatureShell';
import { setRegisteredRoutes, SIDE_MENU_SCREEN } from './navigationRef';
import { NavigatorView } from './NavigatorView';
import type { RouteEntry } from './RouteEntry';
import { routeTable } from './routeTable';
import { useStartWithoutSplash } from '../splash/SplashView';

type SideMenuNavigatorProps = DrawerNavigatorProps & {
  /** Whether the menu's host is wanted for the stack as it stands: a session's screen is on it. */
  wantsMenu: (stack: { routes?: readonly { name: string }[] } | undefined) => boolean;
};

/**
 * The side-menu host's navigator: the drawer's router, so that its state and actions are the
 * drawer's from the start, drawn as the drawer once a session's screen is on the stack (or the menu
 * is asked to open), and until then as its one screen alone. The session walk has no menu, so the
 * drawer's view is not built (nor loaded) for it; once built, it stays.
 */
function SideMenuNavigator({
  id,
  initialRouteName,
  defaultStatus = 'closed',
  backBehavior,
  children,
  screenListeners,
  screenOptions,
  wantsMenu,
  ...rest
}: SideMenuNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus,
    backBehavior,
    children,
    screenListeners,
    screenOptions,
  });
  const focused = state.routes[state.index];
  const menuAskedFor = state.history.some((entry) => entry.type === 'drawer');
  const wanted = menuAskedFor || wantsMenu(focused?.state as Parameters<typeof wantsMenu>[0]);
  const [withMenu, setWithMenu] = useState(wanted);
  if (wanted && !withMenu) setWithMenu(true);
  if (withMenu || wanted) {
    return render(
      <DrawerView
        {...rest}
        defaultStatus={defaultStatus}
        state={state}
        descriptors={descriptors}
        navigation={navigation}
      />,
    );
  }
  return render(<View style={styles.fill}>{focused ? descriptors[focused.key]?.render() : null}</View>);
}

type SideMenuTypeBag = Omit<DrawerTypeBag<ParamListBase>, 'Navigator' | 'State'> & {
  State: DrawerNavigationState<ParamListBase>;
  Navigator: typeof SideMenuNavigator;
};

const Menu: TypedNavigator<SideMenuTypeBag> = createNavigatorFactory(SideMenuNavigator)();

/** The menu, drawn from its first opening on: until then nobody sees it. */
function SideMenuOnceOpened() {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open ? <SideMenu /> : null;
}

/**
 * The side-menu host: one screen holding the whole stack. The menu is as wide as the window and
 * pushes the screen aside; only the dashboard's menu button opens it. The login and the other
 * screens of the session walk are drawn without it.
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
  const wantsMenu = useMemo(() => {
    const walk = new Set(routes.filter((entry) => entry.sessionWalk === true).map((entry) => entry.name));
    return (stack: { routes?: readonly { name: string }[] } | undefined) => {
      // Before the stack has its state, it stands at its first route.
      const names = stack?.routes?.map((route) => route.name) ?? (first === undefined ? [] : [first]);
      return names.some((name) => !walk.has(name));
    };
  }, [routes, first]);
  // The shell's file (the dashboard, the menu) comes once the first screen is up and the page is idle.
  useEffect(() => shellScreens.preload(), []);
  return (
    <Menu.Navigator
      wantsMenu={wantsMenu}
      drawerContent={() => <SideMenuOnceOpened />}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        drawerStyle: { width },
        overlayColor: 'transparent',
        swipeEnabled: false,
      }}
    >
      <Menu.Screen name={SIDE_MENU_SCREEN}>{stack}</Menu.Screen>
    </Menu.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

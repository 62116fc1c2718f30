/*
 * Turns the route table into the native stack. Each row becomes one screen whose component comes
 * from `screenOf`, so a row that needs the guard gets it here. The header options are a function
 * of the live route, so a `name` or a `headerRight` placed in its parameters later still reaches
 * the header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { HeaderBackButton } from '../../theme/HeaderBackButton';
import { HeaderRefreshOnly } from '../../theme/HeaderButtons';
import { HeaderMenuButton } from '../../theme/HeaderMenuButton';
import { DrawerActions } from '@react-navigation/native';

import { HeaderLogo } from './lazyFeatureShell';
import { screenOf } from './RouteGuard';
import { goBack } from './navigationRef';
import { headerTitle, type RouteEntry } from './RouteEntry';

/**
 * Made once for the module: a navigator created while drawing would be a new component type each
 * time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator();

const titleStyle = { fontFamily: fonts.primaryRegular, fontSize: 18, color: colors.black };

/**
 * The stack of every screen, built from the route table; it starts at its first route ("Splash"),
 * or at `firstRoute`.
 */
export function NavigatorView({ routes, firstRoute }: { routes: readonly RouteEntry[]; firstRoute?: string }) {
  // With neither `firstRoute` nor any row, the initial name is undefined.
  return (
    <Stack.Navigator
      initialRouteName={firstRoute ?? routes[0]?.name}
      screenOptions={{ animation: Platform.OS === 'web' ? 'none' : 'default' }}
    >
      {routes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={screenOf(entry)}
          options={({ route, navigation }) =>
            entry.headerShown
              ? {
                  headerShown: true,
                  title: headerTitle(entry, route.params),
                  headerTitle: entry.logo ? () => <HeaderLogo /> : undefined,
                  headerTitleStyle: titleStyle,
                  headerStyle: { backgroundColor: colors.headerColor },
                  headerShadowVisible: false,
                  headerBackVisible: false,
                  headerLeft: entry.logo
                    ? () => <HeaderMenuButton onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
                    : () => <HeaderBackButton onPress={goBack} />,
                  headerRight: headerRightParam(route.params) ?? refreshOnlyHeader,
                }
              : { headerShown: false }
          }
        />
      ))}
    </Stack.Navigator>
  );
}

// A screen that installs no header buttons still shows its list's refresh there when the list cannot be pulled.
const refreshOnlyHeader = Platform.OS === 'web' ? () => <HeaderRefreshOnly /> : undefined;

/**
 * The parameter holds a finished element while the stack wants a function that draws one, hence
 * the wrapping.
 */
function headerRightParam(params: unknown) {
  const installed = (params as { headerRight?: unknown } | undefined)?.headerRight;
  // Only undefined and null fall through to the refresh button at the `??` above. A screen that
  // installs `false` gets a function that draws nothing, so its header side stays empty.
  if (installed === undefined || installed === null) return undefined;
  return () => installed as React.ReactNode;
}

import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { CustomDrawerContent } from './CustomDrawerContent';

const Drawer = createDrawerNavigator();

/** The host's one screen; named apart from every route of the stack, so none is shadowed by it. */
export const SIDE_MENU_SCREEN = 'Main';

/**
 * The side-menu host: one screen holding the whole stack. The menu is as wide as the window and
 * pushes the screen aside; only the dashboard's menu button opens it.
 */
export function SideMenuHost({ children }: { children: () => React.ReactNode }) {
  const { width } = useWindowDimensions();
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
      <Drawer.Screen name={SIDE_MENU_SCREEN}>{children}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

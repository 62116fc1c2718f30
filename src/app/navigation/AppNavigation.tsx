import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationRef } from './navigationRef';
import { browserNavigation } from './webHistory';

/**
 * The navigation root, holding the state of the side menu and the stack. In a browser every screen
 * has an address and the browser's back and forward move through the stack; elsewhere the app takes
 * no links.
 */
export function AppNavigation({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={browserNavigation?.linking}
      initialState={browserNavigation?.initialState}
      onStateChange={browserNavigation?.onStateChange}
    >
      {children}
    </NavigationContainer>
  );
}

import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { navigationRef, setUserTypeSource } from '../app/navigation/navigationRef';
import { listenForEndedSessions } from '../app/session/endSession';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { SideMenuHost } from '../app/navigation/SideMenuHost';
import { paperTheme } from '../app/paperTheme';
import { ToastHost } from '../platform/toast';
import { makeStore } from '../store/makeStore';
import { SnapshotFlushProvider } from '../store/SnapshotFlush';
import type { StoreAction } from '../store/StoreAction';

export type RenderAppOptions = {
  /** The routes of the stack, first one shown; the whole route table when left out. */
  routes?: RouteEntry[];
  /** Actions dispatched before anything renders (for example a loaded profile). */
  actions?: StoreAction[];
};

// A refused token ends the session, as in the app; one listener at a time, for the latest render.
let stopListening: () => void = () => undefined;

/**
 * Renders the app's navigation (side-menu host over the stack) with a fresh store, without the
 * restore gate, so a test starts on the first route of `routes`.
 */
export function renderApp({ routes, actions = [] }: RenderAppOptions = {}) {
  const { store, persistor } = makeStore({ timeoutMs: 0 });
  actions.forEach((a) => store.dispatch(a));
  setUserTypeSource(() => store.getState().profile.profile?.userType);
  stopListening();
  stopListening = listenForEndedSessions();
  const ui = (
    <Provider store={store}>
      <SnapshotFlushProvider persistor={persistor}>
        <PaperProvider theme={paperTheme}>
          <NavigationContainer ref={navigationRef}>
            <SideMenuHost routes={routes} />
          </NavigationContainer>
          <ToastHost />
        </PaperProvider>
      </SnapshotFlushProvider>
    </Provider>
  );
  return { store, persistor, ...render(ui) };
}

/** Renders one element with a fresh store and the toolkit theme, outside any navigation. */
export function renderWithStore(element: ReactElement, actions: StoreAction[] = []) {
  const { store } = makeStore({ timeoutMs: 0 });
  actions.forEach((a) => store.dispatch(a));
  return {
    store,
    ...render(
      <Provider store={store}>
        <PaperProvider theme={paperTheme}>{element}</PaperProvider>
      </Provider>,
    ),
  };
}

/** The names of the stack's routes, bottom first. */
export function stackRouteNames(): string[] {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((r) => r.name);
}

/** The parameters of the stack's top screen. */
export function topParams(): Record<string, unknown> | undefined {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  const top = stack?.routes[stack.index ?? 0];
  return top?.params as Record<string, unknown> | undefined;
}

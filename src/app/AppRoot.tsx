/*
 * Builds the app's outermost frame and does the start-up wiring that needs the store but not its
 * restored content. NotificationController, NetworkChecker and AppNavigation sit outside
 * PersistGate, which holds back the screens until the saved state is read. A screen that fails to
 * draw is caught by RootErrorBoundary, which awaits startAgain before it clears the failure and
 * goes back to the splash route.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from '../platform/safeArea';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { gestures } from '../platform/gestures';
import { notificationPermission } from '../platform/notifications';
import { ToastHost } from '../platform/toast';
import type { AppPersistor, AppStore } from '../store/makeStore';
import { resetStore } from '../store/rootReducer';
import { SnapshotFlushProvider } from '../store/SnapshotFlush';
import { AppView } from './AppView';
import { AppNavigation } from './navigation/AppNavigation';
import { setUserTypeSource } from './navigation/navigationRef';
import { NetworkChecker } from './NetworkChecker';
import { paperTheme } from './paperTheme';
import { NotificationController } from './push/NotificationController';
import { RestoreSpinner } from './RestoreSpinner';
import { RootErrorBoundary } from './RootErrorBoundary';
import { listenForEndedSessions } from './session/endSession';
import { StartupWrapper } from './StartupWrapper';

/**
 * The two belong together: startAgain resets the store and then has the persistor write that same
 * state.
 */
type Props = { store: AppStore; persistor: AppPersistor };

/** The frame every screen lives in, from the state container down to the side-menu host. */
export function AppRoot({ store, persistor }: Props) {
  useEffect(() => {
    // The function reads the store when it is called, so it follows a change of profile and gives
    // undefined while none is stored.
    setUserTypeSource(() => store.getState().profile.profile?.userType);
    // Asked once at start; nothing waits for or reads the answer.
    void notificationPermission.requestPermission();
  }, [store]);

  // A token the service refuses ends the session wherever the call came from.
  useEffect(() => listenForEndedSessions(), []);

  const startAgain = useCallback(async () => {
    // The reset goes first so that the flush writes the starting records; the other way round it
    // would write the ones that failed to draw.
    store.dispatch(resetStore());
    await persistor.flush();
  }, [store, persistor]);

  // The order of nesting matters: NetworkChecker dispatches, so it needs Provider above it, and
  // ToastHost stays mounted when the error boundary replaces the screens.
  return (
    <gestures.Root style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <SnapshotFlushProvider persistor={persistor}>
            <NotificationController />
            <NetworkChecker>
              <AppNavigation>
                <PersistGate persistor={persistor} loading={<RestoreSpinner />}>
                  <PaperProvider theme={paperTheme}>
                    <RootErrorBoundary onRestart={startAgain}>
                      <StartupWrapper>
                        <AppView />
                      </StartupWrapper>
                    </RootErrorBoundary>
                  </PaperProvider>
                </PersistGate>
              </AppNavigation>
            </NetworkChecker>
            <ToastHost />
          </SnapshotFlushProvider>
        </Provider>
      </SafeAreaProvider>
    </gestures.Root>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

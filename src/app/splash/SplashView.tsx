import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { notificationPermission } from '../../platform/notifications';
import { isSessionEnded, showFailure } from '../../services/failureMessage';
import { readStoredToken } from '../../services/session';
import { useAppDispatch } from '../../store/hooks';
import { setLoading } from '../../store/ProfileStateReducer';
import type { StoreAction } from '../../store/StoreAction';
import { colors } from '../../theme/colors';
import { shellScreens } from '../navigation/lazyFeatureShell';
import { resetStack } from '../navigation/navigationRef';
import { beginSessionCheck, settleSessionCheck } from '../session/sessionCheck';
import { checkForAppUpdate } from './checkForAppUpdate';
import { restoreSession } from './restoreSession';
import { takeStartWithoutSession } from './tokenAtStart';
import { useStoreSetting } from '../../restaurant/storeSetting';
import type { LoadOutcome } from '../../services/useServiceLoad';

/** The checks the splash step makes at every start: a due update of the app, and the notifications' permission. */
function startChecks(): void {
  void checkForAppUpdate();
  notificationPermission.requestPermission().catch(() => undefined);
}

/** No stored token: there is no session to restore, and the check sends the user to the login. */
function settleWithoutSession(dispatch: (action: StoreAction) => unknown): void {
  dispatch(setLoading(false));
  settleSessionCheck('login');
}

/**
 * Loads the store settings and restores the session. Without a stored token there is no session to
 * restore: the login shows at once, and nothing is asked of the service.
 */
async function startSession(
  dispatch: (action: StoreAction) => unknown,
  loadStoreSetting: () => Promise<LoadOutcome<unknown>>,
): Promise<void> {
  beginSessionCheck();
  const token = await readStoredToken().catch(() => '');
  if (token === '') {
    settleWithoutSession(dispatch);
    resetStack([{ name: 'Login' }]);
    return;
  }
  // The dashboard's file comes while the profile is asked for.
  shellScreens.load().catch(() => undefined);
  // The two loaders fail together when the service cannot be reached: the user is told once.
  let failureShown = false;
  const onFailed = (error: unknown) => {
    if (failureShown || isSessionEnded(error)) return;
    failureShown = true;
    showFailure(error);
  };
  void loadStoreSetting().then((outcome) => {
    if (outcome.kind === 'failed') onFailed(outcome.error);
  });
  await restoreSession(dispatch, onFailed);
}

/**
 * The splash step for a start that already knows that no token is stored (`takeStartWithoutSession`):
 * the login is the first screen, and the step's checks run as the splash screen would run them. Its
 * screen would show only until the token's read, so it is not drawn. Returns whether it is so; a start
 * that does not know yet draws the splash screen, which reads the token itself. `possible`: the stack
 * starts at the splash screen and has the login.
 */
export function useStartWithoutSplash(possible: boolean): boolean {
  const dispatch = useAppDispatch();
  const [withoutSplash] = useState(() => possible && takeStartWithoutSession());
  useEffect(() => {
    if (!withoutSplash) return;
    startChecks();
    beginSessionCheck();
    settleWithoutSession(dispatch);
  }, [withoutSplash, dispatch]);
  return withoutSplash;
}

/** The door into a session: loads the store settings and the profile, then shows the dashboard or the login. */
export function SplashView() {
  const dispatch = useAppDispatch();
  const loadStoreSetting = useStoreSetting({ flag: 'profile', failure: 'silent' });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startChecks();
    void startSession(dispatch, loadStoreSetting);
  }, [dispatch, loadStoreSetting]);

  return (
    <View style={styles.screen} testID="splash">
      <Image source={require('../../../assets/images/logo.png')} style={styles.logo} resizeMode="contain" />
      <Image
        source={require('../../../assets/images/qv_splash_banner.png')}
        style={styles.banner}
        resizeMode="contain"
      />
      <ActivityIndicator color={colors.btnColor} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  logo: { alignSelf: 'center', width: '60%', height: 120, marginTop: 40 },
  banner: { flex: 1, width: '100%' },
  spinner: { marginVertical: 24 },
});

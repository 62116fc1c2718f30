import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { notificationPermission } from '../../platform/notifications';
import { useAppDispatch } from '../../store/hooks';
import { colors } from '../../theme';
import { checkForAppUpdate } from './checkForAppUpdate';
import { restoreSession } from './restoreSession';
import { storeSetting } from './storeSetting';

/** The door into a session: loads the store settings and the profile, then shows the dashboard or the login. */
export function SplashView() {
  const dispatch = useAppDispatch();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkForAppUpdate();
    notificationPermission.requestPermission().catch(() => undefined);
    void storeSetting(dispatch, { flag: 'profile' });
    void restoreSession(dispatch);
  }, [dispatch]);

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

import { useEffect, type ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';

import { AlertBannerHost } from '../platform/alertBanner/AlertBannerHost';
import { alertBanner } from '../platform/alertBanner';
import { connectivity } from '../platform/connectivity';
import { useAppDispatch } from '../store/hooks';
import { setNetwork } from '../store/HomeStateReducer';

export const OFFLINE_TITLE = 'Internet Connection Problem';
export const OFFLINE_MESSAGE = 'Please check your network connection';

/**
 * Watches connectivity for the whole life of the app: every report goes into the store, and while
 * the device is on no network the offline banner stays down over everything.
 */
export function NetworkChecker({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();

  useEffect(
    () =>
      connectivity.subscribe((record) => {
        dispatch(setNetwork(record));
        // Only the connected flag counts: a network without internet shows no banner.
        if (record.isConnected === false) {
          if (!alertBanner.isShown())
            alertBanner.show({ kind: 'error', title: OFFLINE_TITLE, message: OFFLINE_MESSAGE });
        } else if (record.isConnected === true) {
          alertBanner.close();
        }
      }),
    [dispatch],
  );

  return (
    <View style={styles.fill}>
      {children}
      <AlertBannerHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

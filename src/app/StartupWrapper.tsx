import { useFonts } from '../platform/fonts';
import { useEffect, type ReactNode } from 'react';
import { Platform, UIManager } from 'react-native';

import { launchScreen } from '../platform/launchScreen';
import { fontAssets } from '../theme/fontAssets';

/**
 * Runs the start-up steps that wait for the restored state: layout animations on Android, and the
 * launch screen hidden. Its content shows unchanged.
 */
export function StartupWrapper({ children }: { children: ReactNode }) {
  // The bundled fonts load in the background; text shows in the system font until then.
  useFonts(fontAssets);

  useEffect(() => {
    if (Platform.OS === 'android' && typeof UIManager.setLayoutAnimationEnabledExperimental === 'function') {
      UIManager.setLayoutAnimationEnabledExperimental(true);
    }
    launchScreen.hide();
  }, []);

  return <>{children}</>;
}

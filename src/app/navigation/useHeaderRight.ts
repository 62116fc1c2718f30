import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';

/**
 * Installs the screen's own header buttons at the right of its header. They belong to the screen,
 * so they stay when the route is opened again with other parameters.
 */
export function useHeaderRight(buttons: ReactNode, deps: readonly unknown[] = []): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => buttons });
    // The buttons read the screen's state when pressed, so they are installed once unless deps say otherwise.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...deps]);
}

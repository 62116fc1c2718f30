// The touch-gesture layer installs itself when this module loads, which the entry does first.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { Gestures } from './types';

export const gestures = { Root: GestureHandlerRootView } satisfies Gestures;

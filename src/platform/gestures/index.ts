import { View } from 'react-native';

import type { Gestures } from './types';

/**
 * The browser delivers pointer events itself and no screen or the side menu uses a gesture
 * recogniser on the web, so the web build does without the gesture layer: a plain view is the root.
 */
export const gestures = { Root: View } satisfies Gestures;

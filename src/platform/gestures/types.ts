import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface Gestures {
  /** The view at the root of the app inside which touch gestures are recognised. */
  Root: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
}

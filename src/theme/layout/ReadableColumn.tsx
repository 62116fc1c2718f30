import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { READABLE_WIDTH } from './layoutSizes';

/**
 * A form, a detail page or a bill on a tablet: as wide as the screen up to a readable width, and
 * centred past it. A phone is narrower than that, so it keeps the whole width.
 */
export const readableColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
}).column;

export type ReadableColumnProps = {
  children: ReactNode;
  /** Styles of the column's own (a flex, a padding); its width stays the readable one. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Holds its children in the readable column. */
export function ReadableColumn({ children, style, testID }: ReadableColumnProps) {
  return (
    <View style={[style, readableColumn]} testID={testID}>
      {children}
    </View>
  );
}

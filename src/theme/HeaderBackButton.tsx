/*
 * Draws a left chevron inside a Pressable and hands each press straight to the caller's onPress,
 * keeping no state; hitSlop lets touches up to 6 units outside the box count.
 */
import FontAwesome from './icons/FontAwesome';
import { Pressable } from 'react-native';

import { colors } from './colors';
import { commonStyles } from './commonStyles';

/** The header's left back arrow of stacked screens. */
export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="header-back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={6}
      style={commonStyles.menuIcon}
    >
      <FontAwesome name="chevron-left" size={18} color={colors.black} />
    </Pressable>
  );
}

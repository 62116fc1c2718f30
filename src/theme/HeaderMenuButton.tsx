import FontAwesome from './icons/FontAwesome';
import { Pressable } from 'react-native';

import { colors } from './colors';
import { commonStyles } from './commonStyles';

/** The dashboard header's left button that opens and closes the side menu. */
export function HeaderMenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="header-menu-button"
      accessibilityRole="button"
      accessibilityLabel="Menu"
      onPress={onPress}
      hitSlop={6}
      style={commonStyles.menuIcon}
    >
      <FontAwesome name="bars" size={20} color={colors.black} />
    </Pressable>
  );
}

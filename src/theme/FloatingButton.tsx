import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from './colors';

export type FloatingButtonProps = { onPress: () => void };

/** The round "+" button of the list screens, fixed at the bottom right corner of the screen's frame above the list. */
export function FloatingButton({ onPress }: FloatingButtonProps) {
  return (
    <Pressable
      testID="floating-button"
      accessibilityRole="button"
      accessibilityLabel="Add"
      onPress={onPress}
      style={styles.button}
    >
      <MaterialCommunityIcons name="plus" size={40} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 20,
    right: 25,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.btnColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    zIndex: 10,
  },
});

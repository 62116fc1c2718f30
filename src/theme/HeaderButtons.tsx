import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { commonStyles } from './commonStyles';

/** The row at the header's right that holds a screen's header buttons, left to right. */
export function HeaderButtons({ children }: { children: ReactNode }) {
  return <View style={commonStyles.headerRight}>{children}</View>;
}

export type HeaderIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type HeaderIconButtonProps = {
  icon: HeaderIconName;
  onPress: () => void;
  accessibilityLabel: string;
  /** Icon colour; black unless given (delete buttons pass "red"). */
  color?: string;
  /** Text beside the icon, which makes the box wider. */
  label?: string;
  testID?: string;
};

/** A small square header button holding one icon. */
export function HeaderIconButton({ icon, onPress, accessibilityLabel, color, label, testID }: HeaderIconButtonProps) {
  const tint = color ?? colors.black;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={4}
      style={[styles.box, label ? styles.wide : null]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={tint} />
      {label ? <Text style={[styles.label, { color: tint }]}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 36,
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: '#f0f1f3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { paddingHorizontal: 10, gap: 6 },
  label: { fontSize: 14 },
});

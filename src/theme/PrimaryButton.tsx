import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import type { IconName } from './icons/iconSubset';
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';

export type PrimaryButtonProps = {
  /** The button's text; also its accessible name unless `accessibilityLabel` is given. */
  label: string;
  onPress: () => void;
  /**
   * The press's request is on its way: a spinner beside the label, and presses do nothing until it
   * ends. The button still takes the touch, so a tap never falls through to a card beneath it.
   */
  busy?: boolean;
  /** Not to be pressed now, for a reason the screen shows elsewhere. */
  disabled?: boolean;
  /** The fill: the button colour, unless the action is of another kind ("red" for cancelling, ...). */
  color?: string;
  /** An icon before the label. */
  icon?: IconName<'MaterialCommunityIcons'>;
  /** The small size used inside a list card. */
  compact?: boolean;
  /** For a button that switches something on and off (the torch): whether it is on. */
  checked?: boolean;
  /** Where the label alone does not say what the press acts on ("Mark invoice 12 paid"). */
  accessibilityLabel?: string;
  /** The button's frame: its width and margins where the screen places it. */
  style?: StyleProp<ViewStyle>;
  /** The button's test id; its spinner's is this followed by "-busy". */
  testID?: string;
};

const ignore = () => undefined;

/** A contained button: a white label on a filled, rounded box, the button colour unless told otherwise. */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  color = colors.btnColor,
  icon,
  compact = false,
  checked,
  accessibilityLabel,
  style,
  testID,
}: PrimaryButtonProps) {
  return (
    <Pressable
      style={[
        styles.button,
        compact && styles.compact,
        { backgroundColor: color },
        (busy || disabled) && styles.dimmed,
        style,
      ]}
      // A press while busy reaches this handler and ends here, instead of the card around the button.
      onPress={busy ? ignore : onPress}
      // Pressable puts its own `disabled` over the state below; left unset, the busy mark shows as disabled too.
      disabled={disabled || undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: disabled || busy, busy, checked }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} testID={testID ? `${testID}-busy` : undefined} />
      ) : icon ? (
        <MaterialCommunityIcons name={icon} size={compact ? 16 : 20} color={colors.white} />
      ) : null}
      <Text style={[styles.label, compact && styles.compactLabel]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  compact: { minHeight: 0, minWidth: 84, gap: 6, borderRadius: 6, paddingVertical: 6, paddingHorizontal: 10 },
  dimmed: { opacity: 0.6 },
  label: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  compactLabel: { fontSize: 13 },
});

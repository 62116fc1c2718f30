import { Pressable, StyleSheet, Text } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../theme';

export type ActionButtonProps = {
  label: string;
  color: string;
  busy: boolean;
  /** Not to be pressed now, for a reason shown elsewhere on the screen. */
  disabled?: boolean;
  onPress: () => void;
  wide?: boolean;
};

/** A contained button of an invoice's page: a spinner in place of its label, and not pressable, while busy. */
export function ActionButton(props: ActionButtonProps) {
  const disabled = props.busy || props.disabled === true;
  return (
    <Pressable
      style={[styles.button, props.wide && styles.wide, { backgroundColor: props.color }, disabled && styles.dimmed]}
      onPress={props.onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled, busy: props.busy }}
    >
      {props.busy ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Text style={styles.buttonText}>{props.label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '40%', alignItems: 'center', borderRadius: 8, paddingVertical: 12 },
  wide: { width: '90%' },
  dimmed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});

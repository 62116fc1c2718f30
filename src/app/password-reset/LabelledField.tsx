/*
 * Draws one form row and holds no state of its own. The text, the message and the masking come in
 * as props and each edit goes back out through a callback, so the owner must feed the new value in
 * again for it to show.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { commonStyles } from '../../theme/commonStyles';

/**
 * Read off the toolkit's icon component, so a change in what it accepts shows up here at compile
 * time.
 */
type IconName = ComponentProps<typeof TextInput.Icon>['icon'];

export type LabelledFieldProps = {
  label: string;
  placeholder: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  /**
   * Undefined and the empty text both draw no message line.
   */
  error?: string;
  keyboardType?: ComponentProps<typeof TextInput>['keyboardType'];
  /** For a password: whether it is hidden, and the press on its eye. */
  hidden?: boolean;
  /**
   * Its presence alone decides whether the eye is drawn; a field given only `hidden` stays masked
   * with no way to reveal it.
   */
  onToggleHidden?: () => void;
  toggleLabel?: string;
};

/** A label over an outlined field with its icon, and the field's message under it. */
export function LabelledField({
  label,
  placeholder,
  icon,
  value,
  onChangeText,
  onBlur,
  error,
  keyboardType,
  hidden,
  onToggleHidden,
  toggleLabel,
}: LabelledFieldProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        mode="outlined"
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        keyboardType={keyboardType}
        autoCapitalize="none"
        secureTextEntry={hidden}
        outlineColor={colors.btnColor}
        activeOutlineColor={colors.btnColor}
        style={styles.input}
        left={<TextInput.Icon icon={icon} color={colors.btnColor} />}
        right={
          onToggleHidden ? (
            <TextInput.Icon
              icon={hidden ? 'eye-off' : 'eye'}
              color={colors.btnColor}
              onPress={onToggleHidden}
              accessibilityLabel={toggleLabel}
            />
          ) : undefined
        }
      />
      {error ? <Text style={commonStyles.errorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14 },
  label: { fontSize: 15, fontWeight: 'bold', color: colors.black, marginBottom: 4 },
  input: { backgroundColor: colors.white },
});

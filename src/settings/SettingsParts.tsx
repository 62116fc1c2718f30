import { memo, useState, type ReactNode } from 'react';
import { Controller, type Control } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';
import { Checkbox, Chip, TextInput } from 'react-native-paper';

import { colors, commonStyles } from '../theme';
import type { SettingsFormValues } from './settingsForm';

/** A card of the settings form: its title in bold above its controls. */
export function SettingsCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={commonStyles.cardView}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

type InputProps = {
  label: string;
  /** What a screen reader calls the input, when its label alone does not say it ("₹", "%"). */
  accessibilityLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  error?: string;
  multiline?: boolean;
  onSubmitEditing?: () => void;
};

/** An outlined input with a floating label, and its message under it. */
export const OutlinedInput = memo(function OutlinedInput({
  label,
  accessibilityLabel,
  value,
  onChangeText,
  onBlur,
  error,
  multiline,
  onSubmitEditing,
}: InputProps) {
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={accessibilityLabel ?? label.trim()}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        error={Boolean(error)}
        multiline={multiline}
        numberOfLines={multiline ? 4 : undefined}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={onSubmitEditing ? 'submit' : undefined}
        outlineColor={colors.grey}
        activeOutlineColor={colors.btnColor}
        style={[styles.input, multiline ? styles.multiline : null]}
      />
      {error ? <Text style={commonStyles.errorText}>{error}</Text> : null}
    </View>
  );
});

/** One of the nineteen typed values, bound to the form with its check's message. */
export function FormInput({
  control,
  name,
  label,
  multiline,
}: {
  control: Control<SettingsFormValues>;
  name: keyof SettingsFormValues;
  label: string;
  multiline?: boolean;
}) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState }) => (
        <OutlinedInput
          label={label}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          error={fieldState.error?.message}
          multiline={multiline}
        />
      )}
    />
  );
}

/** A check box with its label; a tap anywhere on the row flips it. */
export const RuleCheckBox = memo(function RuleCheckBox({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Checkbox.Item
      label={label}
      status={checked ? 'checked' : 'unchecked'}
      onPress={onPress}
      position="leading"
      mode="android"
      color={colors.btnColor}
      labelStyle={styles.checkLabel}
      style={styles.check}
      accessibilityLabel={label}
    />
  );
});

/**
 * A list card: the submit key of its input adds the typed text (as it stands, empty or repeated
 * alike) to the end of the list; the entries show as chips, and a tap on a chip removes that entry.
 */
export function ListCard({
  title,
  entries,
  onAdd,
  onRemove,
}: {
  title: string;
  entries: readonly string[];
  onAdd: (text: string) => void;
  onRemove: (position: number) => void;
}) {
  const [typed, setTyped] = useState('');
  return (
    <SettingsCard title={title}>
      <OutlinedInput
        label={title}
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={() => {
          onAdd(typed);
          setTyped('');
        }}
      />
      <View style={styles.chips}>
        {entries.map((entry, position) => (
          <Chip
            // Entries may repeat, so a chip is known by its place in the list.
            key={position}
            onPress={() => onRemove(position)}
            closeIcon="close-circle"
            onClose={() => onRemove(position)}
            style={styles.chip}
            accessibilityLabel={`Remove ${entry}`}
          >
            {entry}
          </Chip>
        ))}
      </View>
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontWeight: 'bold', fontSize: 16, color: colors.black, marginBottom: 4 },
  field: { marginTop: 8 },
  input: { backgroundColor: colors.white },
  multiline: { minHeight: 96 },
  check: { paddingHorizontal: 0, paddingVertical: 2 },
  checkLabel: { color: colors.black, fontSize: 15, textAlign: 'left' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { backgroundColor: colors.primary },
});

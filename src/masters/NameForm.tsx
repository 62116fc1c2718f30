/*
 * Renders a form with a single text value and passes that value to onSave only once it is valid.
 * The zod schema reaches react-hook-form through the resolver, and the Controller ties the value,
 * its blur event and its error to the text field. The save button runs handleSubmit, cancel goes
 * back without calling onSave, and busy is simply passed on to the buttons.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useMemo } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { z } from 'zod';

import { goBack } from '../app/navigation/navigationRef';
import { colors, commonStyles, FormButtons } from '../theme';

/** The longest name the area and category forms take. */
export const MAX_NAME_LENGTH = 100;

/** The form's one rule set: the value is required and at most 100 characters, checked as typed (no trimming). */
export function nameSchema(requiredMessage: string) {
  // An empty text fails min and gives requiredMessage, while a single space passes, its length
  // being 1. 100 characters pass and 101 fail.
  return z.object({
    value: z.string().min(1, requiredMessage).max(MAX_NAME_LENGTH, `maxlength is ${MAX_NAME_LENGTH}`),
  });
}

export type NameFormProps = {
  testID: string;
  /** The field's floating label, "Title *" or "Category Name *". */
  label: string;
  requiredMessage: string;
  /**
   * Read as the form's default when it mounts; a later change of this prop does not replace the
   * text in the field.
   */
  initialValue: string;
  saveLabel: 'Save' | 'Update';
  busy: boolean;
  /**
   * Gets the text as typed, with leading and trailing spaces still in it.
   */
  onSave: (value: string) => void;
};

/** The area and category forms: one outlined text field, "Cancle" to go back and the save button. */
export function NameForm({ testID, label, requiredMessage, initialValue, saveLabel, busy, onSave }: NameFormProps) {
  const schema = useMemo(() => nameSchema(requiredMessage), [requiredMessage]);
  // With onTouched the first check comes when the field loses focus, and after that on every
  // change, so an untouched field shows no error until then or until save is pressed.
  const { control, handleSubmit } = useForm<{ value: string }>({
    defaultValues: { value: initialValue },
    resolver: zodResolver(schema),
    mode: 'onTouched',
  });

  // The "handled" setting lets a tap on a button work while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[commonStyles.CardStyle, commonStyles.readableColumn]}>
          <Controller
            control={control}
            name="value"
            render={({ field: { value, onChange, onBlur }, fieldState }) => (
              <View>
                <TextInput
                  mode="outlined"
                  label={label}
                  accessibilityLabel={label}
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  maxLength={MAX_NAME_LENGTH}
                  error={fieldState.error !== undefined}
                  outlineColor={colors.grey}
                  activeOutlineColor={colors.btnColor}
                  style={styles.input}
                />
                {fieldState.error?.message ? (
                  <Text style={commonStyles.errorText}>{fieldState.error.message}</Text>
                ) : null}
              </View>
            )}
          />
        </View>
        <FormButtons
          style={[styles.buttons, commonStyles.readableColumn]}
          saveLabel={saveLabel}
          onCancel={goBack}
          onSave={() => void handleSubmit(({ value }) => onSave(value))()}
          busy={busy}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 10, paddingBottom: 20 },
  input: { backgroundColor: colors.white },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
});

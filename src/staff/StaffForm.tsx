/*
 * Draws the staff form in its two kinds, create and edit, from one set of field tables.
 * react-hook-form holds the values, the zod schema for the kind checks them, and the caller's
 * onSubmit receives them once they pass. The user types of the dropdown come from the store, so
 * the parent has to see to their loading. Saving, and what follows it, is left to the parent,
 * which reports progress through busy.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useMemo, type ComponentProps } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppSelector } from '../store/hooks';
import { ChoiceDropdown, colors, commonStyles, PrimaryButton, safeText, type DropdownChoice } from '../theme';
import { ReadableColumn, readableColumn } from '../theme/layout';
import { staffSchemas, type StaffFormKind, type StaffFormValues } from './staffForm';
import type { UserTypeRecord } from '../restaurant/types/staff';

/**
 * The two left-out keys have no text field: userType is drawn by the dropdown and id is not shown.
 */
type TextFieldName = Exclude<keyof StaffFormValues, 'id' | 'userType'>;

type FieldSpec = {
  name: TextFieldName;
  label: string;
  keyboardType?: ComponentProps<typeof TextInput>['keyboardType'];
  maxLength?: number;
};

/**
 * Kept apart from the contact fields because the edit form puts the login name between the two
 * groups.
 */
const NAME_FIELDS: FieldSpec[] = [
  { name: 'firstName', label: 'First Name *' },
  { name: 'lastName', label: 'Last Name *' },
];

/**
 * A keyboardType does double duty: StaffTextField also turns automatic capitals off for a field
 * that has one, here email and phone. The phone's maxLength stops typing at ten characters, while
 * the schema still judges what was typed.
 */
const CONTACT_FIELDS: FieldSpec[] = [
  { name: 'email', label: 'Email *', keyboardType: 'email-address' },
  { name: 'phone', label: 'Phone No *', keyboardType: 'number-pad', maxLength: 10 },
  { name: 'address1', label: 'Address1 ' },
  { name: 'address2', label: 'Address2' },
  { name: 'country', label: 'Country ' },
  { name: 'state', label: 'State ' },
  { name: 'city', label: 'City ' },
  { name: 'pincode', label: 'Pincode ' },
];

/**
 * Binds one row of the tables to the form by its name. Some labels end in a space, so the
 * accessibility label is trimmed: "City " is drawn as written but found as "City", the name the
 * tests look up.
 */
function StaffTextField({ control, spec }: { control: Control<StaffFormValues>; spec: FieldSpec }) {
  return (
    <Controller
      control={control}
      name={spec.name}
      render={({ field: { value, onChange, onBlur }, fieldState }) => (
        <View style={styles.field}>
          <TextInput
            mode="outlined"
            label={spec.label}
            accessibilityLabel={spec.label.trim()}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            keyboardType={spec.keyboardType}
            maxLength={spec.maxLength}
            autoCapitalize={spec.keyboardType ? 'none' : 'sentences'}
            outlineColor={colors.grey}
            activeOutlineColor={colors.btnColor}
            style={styles.input}
          />
          {fieldState.error?.message ? <Text style={commonStyles.errorText}>{fieldState.error.message}</Text> : null}
        </View>
      )}
    />
  );
}

export type StaffFormProps = {
  kind: StaffFormKind;
  /**
   * Read when the form mounts; to start over with other values the parent has to remount it, as
   * EditUser does through its key.
   */
  defaultValues: StaffFormValues;
  /** The edit form shows the user's login name, which it cannot change. */
  userName?: string;
  busy: boolean;
  onSubmit: (values: StaffFormValues) => void;
};

/** The fields of the staff forms in one card, with the save button below them. */
export function StaffForm({ kind, defaultValues, userName, busy, onSubmit }: StaffFormProps) {
  const stored = useAppSelector((s) => s.user.userType);
  // Anything but an array counts as no types, and records without a text _id are dropped. For
  // example, [{ _id: 'kitchen', name: 'Kitchen' }, undefined] becomes the one choice labelled
  // Kitchen with the value kitchen.
  const userTypes = useMemo<DropdownChoice[]>(
    () =>
      (Array.isArray(stored) ? stored : [])
        .filter((t: UserTypeRecord | undefined) => typeof t?._id === 'string')
        .map((t) => ({ label: safeText(t.name), value: t._id })),
    [stored],
  );
  // With onTouched a field is first checked when it loses focus and from then on at each change,
  // so no message appears during the first typing. A submit checks the whole schema.
  const { control, handleSubmit } = useForm<StaffFormValues>({
    defaultValues,
    resolver: zodResolver(staffSchemas[kind]),
    mode: 'onTouched',
  });
  // Editing locks the type dropdown and hides its message, because the reader could not act on it
  // there.
  const editing = kind === 'edit';

  // handleSubmit returns a function that runs the checks first, so a press on an invalid form
  // shows messages and never reaches onSubmit.
  return (
    <View style={styles.screen} testID={`${kind}-user-form`}>
      <ScrollView contentContainerStyle={[styles.content, readableColumn]} keyboardShouldPersistTaps="handled">
        <View style={commonStyles.CardStyle}>
          <Controller
            control={control}
            name="userType"
            render={({ field: { value, onChange, onBlur }, fieldState }) => (
              <View>
                <ChoiceDropdown
                  choices={userTypes}
                  value={value}
                  placeholder="User Type"
                  onChange={onChange}
                  onBlur={onBlur}
                  disabled={editing}
                  accessibilityLabel="User Type"
                  testID="user-type-dropdown"
                  entryTestID="value"
                />
                {!editing && fieldState.error?.message ? (
                  <Text style={commonStyles.errorText}>{fieldState.error.message}</Text>
                ) : null}
              </View>
            )}
          />
          {NAME_FIELDS.map((spec) => (
            <StaffTextField key={spec.name} control={control} spec={spec} />
          ))}
          {editing ? (
            <View style={styles.field}>
              <TextInput
                mode="outlined"
                label="User Name *"
                accessibilityLabel="User Name *"
                value={userName ?? ''}
                disabled
                style={styles.input}
              />
            </View>
          ) : null}
          {CONTACT_FIELDS.map((spec) => (
            <StaffTextField key={spec.name} control={control} spec={spec} />
          ))}
        </View>
      </ScrollView>
      <ReadableColumn>
        <PrimaryButton
          label={editing ? 'Update' : 'Save'}
          onPress={() => void handleSubmit(onSubmit)()}
          busy={busy}
          style={styles.save}
        />
      </ReadableColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 10, paddingBottom: 20 },
  field: { marginTop: 8 },
  input: { backgroundColor: colors.white },
  save: { margin: 12 },
});

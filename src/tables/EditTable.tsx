/*
 * Serves as one form for both creating and editing a table. The route's `Table` decides the mode
 * once, and react-hook-form then holds the submitted values. The picked type and area records are
 * kept beside it in state, because the form itself stores only their ids. Typed text, dropdown
 * choices, scanned text and generated codes all end in form fields checked by the same zod schema.
 * A valid submit becomes a request and goes, with the picked records, to `useTableSave`, which
 * also receives the way back to the list.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { StackActions } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { ScreenProps } from '../app/navigation/routeParams';
import type { AreaRecord } from '../restaurant/types/areas';
import { useAppSelector } from '../store/hooks';
import { ChoiceDropdown, colors, commonStyles, FormButtons, PrimaryButton, safeText } from '../theme';
import { readableColumn } from '../theme/layout';
import { generateQrCode } from './generateQrCode';
import { ScannerDialog } from './ScannerDialog';
import {
  editedTable,
  MAX_NUMBER_LENGTH,
  startValues,
  tableArea,
  tableRequest,
  tableSchema,
  tableType,
  type TableFormValues,
} from './tableForm';
import type { TableTypeRecord } from '../restaurant/types/tables';
import { useTableFormLoads } from './useTableFormLoads';
import { useTableSave } from './useTableSave';

/** Creates a table, or edits the one passed as `Table`; its QR code is scanned, generated or typed. */
export function EditTable({ route, navigation }: ScreenProps<'editTable'>) {
  const params = route.params;
  // The mode and the starting values are fixed when the screen first shows.
  const [table] = useState(() => editedTable(params?.Table));
  // No table means create mode. Editing locks the table number and the QR code, leaves out the
  // scan button and labels the save button "Update".
  const editing = table !== undefined;

  // The entries serve here as table types, not as tables: their `title` and `_id` fill the type
  // dropdown.
  const allTable = useAppSelector((s) => s.table.allTable);
  // This flag lives in the shared table slice, so whatever sets it there also makes this form's
  // buttons busy.
  const isLoading = useAppSelector((s) => s.table.isLoading);

  // `defaultValues` seed the form at the first render only. With `onTouched`, a field is first
  // checked when it loses focus and after that on every change, so no error shows while a number
  // is first being typed.
  const { control, handleSubmit, setValue } = useForm<TableFormValues>({
    defaultValues: startValues(table),
    resolver: zodResolver(tableSchema),
    mode: 'onTouched',
  });

  // Seeded from the edited table, so an update that leaves the dropdown alone still hands this
  // starting record to the save.
  const [chosenType, setChosenType] = useState<TableTypeRecord | undefined>(() => tableType(table));
  // Taken from the table rather than from `activeAreas`, so the starting area does not depend on
  // that list having loaded.
  const [chosenArea, setChosenArea] = useState<AreaRecord | undefined>(() => tableArea(table));
  const [scannerShown, setScannerShown] = useState(false);
  // Kept here and not reset when the scanner closes, so the scanner opens again with the last
  // flash setting.
  const [torch, setTorch] = useState(false);

  // The areas fill the dropdown, turn a chosen id back into its record and go along with the save.
  const { activeAreas } = useTableFormLoads();

  const typeChoices = useMemo(
    () => allTable.map((type) => ({ label: safeText(type.title), value: type._id })),
    [allTable],
  );
  const areaChoices = useMemo(
    () => activeAreas.map((area) => ({ label: safeText(area.title), value: area._id })),
    [activeAreas],
  );

  // The dropdown reports only an id, so the record is looked up in the list that produced the
  // choices; an id not in it gives undefined. State and form field must change together, or the
  // save would get a record that does not match the submitted id.
  const chooseType = useCallback(
    (id: string) => {
      setChosenType(allTable.find((type) => type._id === id));
      // `setValue` does not validate by itself; without the option, a "required" error could stay
      // visible after a choice was made.
      setValue('type', id, { shouldValidate: true });
    },
    [allTable, setValue],
  );
  // Follows the same pairing as `chooseType`. `activeAreas` is a dependency so that the lookup
  // uses the list currently on screen.
  const chooseArea = useCallback(
    (id: string) => {
      setChosenArea(activeAreas.find((area) => area._id === id));
      setValue('area', id, { shouldValidate: true });
    },
    [activeAreas, setValue],
  );

  // Replaces whatever the field holds and validates it at once, as a scan does.
  const generate = useCallback(() => setValue('QR', generateQrCode(), { shouldValidate: true }), [setValue]);
  const scanned = useCallback(
    (text: string) => {
      // Hiding the dialog also unmounts the camera, because `ScannerDialog` renders it only while
      // visible. The text is stored as read, and the schema judges it.
      setScannerShown(false);
      setValue('QR', text, { shouldValidate: true });
    },
    [setValue],
  );

  const backToList = useCallback(() => {
    // When there is nothing to go back to, the list takes this screen's place; `replace` rather
    // than a push keeps the finished form from staying underneath it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Table'));
  }, [navigation]);

  const save = useTableSave(table, backToList);
  // Runs only after the schema has accepted the values. The records and areas are those of the
  // latest render.
  const onSubmit = (values: TableFormValues) => save(tableRequest(values), { chosenType, chosenArea, activeAreas });

  // One element for two places: in edit mode it shares a row with the disabled button, hence the
  // flex style, and in create mode it stands in its own card above the two buttons.
  const qrField = (
    <Controller
      control={control}
      name="QR"
      render={({ field: { value, onChange, onBlur }, fieldState }) => (
        <View style={editing ? styles.qrRowField : undefined}>
          <TextInput
            mode="outlined"
            label="QR *"
            accessibilityLabel="QR *"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            disabled={editing}
            editable={!editing}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
          <ErrorText message={fieldState.error?.message} />
        </View>
      )}
    />
  );

  // `handled` lets a button in the scroll area react to the first tap while the keyboard is open.
  // The form buttons sit outside the scroll area, so they stay put while the fields scroll.
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, readableColumn]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[commonStyles.cardView, styles.card]} testID="table-form">
          <Controller
            control={control}
            name="tableNo"
            render={({ field: { value, onChange, onBlur }, fieldState }) => (
              <>
                <TextInput
                  mode="outlined"
                  label="Table Number *"
                  accessibilityLabel="Table Number *"
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  keyboardType="number-pad"
                  maxLength={MAX_NUMBER_LENGTH}
                  disabled={editing}
                  style={styles.input}
                />
                <ErrorText message={fieldState.error?.message} />
              </>
            )}
          />
          <Controller
            control={control}
            name="seatingCapacity"
            render={({ field: { value, onChange, onBlur }, fieldState }) => (
              <>
                <TextInput
                  mode="outlined"
                  label="Seating Capacity *"
                  accessibilityLabel="Seating Capacity *"
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  keyboardType="number-pad"
                  maxLength={MAX_NUMBER_LENGTH}
                  style={styles.input}
                />
                <ErrorText message={fieldState.error?.message} />
              </>
            )}
          />
          <Controller
            control={control}
            name="type"
            render={({ field: { value }, fieldState }) => (
              <View style={styles.picker}>
                <ChoiceDropdown
                  choices={typeChoices}
                  value={value}
                  placeholder="Select table *"
                  onChange={chooseType}
                  accessibilityLabel="Select table *"
                  testID="table-type-picker"
                />
                <ErrorText message={fieldState.error?.message} />
              </View>
            )}
          />
          <Controller
            control={control}
            name="area"
            render={({ field: { value }, fieldState }) => (
              <View style={styles.picker}>
                <ChoiceDropdown
                  choices={areaChoices}
                  value={value}
                  placeholder="Area Type *"
                  onChange={chooseArea}
                  accessibilityLabel="Area Type *"
                  testID="table-area-picker"
                />
                <ErrorText message={fieldState.error?.message} />
              </View>
            )}
          />
          {editing ? (
            <View style={styles.qrRow}>
              {qrField}
              <PrimaryButton label="Generate QR" onPress={generate} disabled style={styles.qrButton} />
            </View>
          ) : null}
        </View>

        {!editing ? (
          <View style={[commonStyles.cardView, styles.card]}>
            {qrField}
            <View style={styles.qrButtons}>
              <PrimaryButton
                label="Scan QR"
                icon="qrcode-scan"
                onPress={() => setScannerShown(true)}
                style={styles.qrButton}
              />
              <PrimaryButton label="Generate QR" icon="qrcode" onPress={generate} style={styles.qrButton} />
            </View>
          </View>
        ) : null}
      </ScrollView>

      <FormButtons
        style={[styles.buttons, readableColumn]}
        saveLabel={editing ? 'Update' : 'Create'}
        onCancel={backToList}
        onSave={() => void handleSubmit(onSubmit)()}
        busy={isLoading}
      />

      <ScannerDialog
        visible={scannerShown}
        torch={torch}
        onScanned={scanned}
        onToggleTorch={() => setTorch((on) => !on)}
        onClose={() => setScannerShown(false)}
      />
    </View>
  );
}

function ErrorText({ message }: { message: string | undefined }) {
  // An empty message renders nothing either, and no space is reserved, so the fields below move
  // when an error appears.
  return message ? <Text style={commonStyles.errorText}>{message}</Text> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  scroll: { flex: 1 },
  content: { padding: 10, paddingBottom: 20 },
  card: { padding: 12, gap: 4 },
  input: { backgroundColor: colors.white, marginTop: 6 },
  picker: { marginTop: 10 },
  qrRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  qrRowField: { flex: 1 },
  qrButtons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  qrButton: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, backgroundColor: colors.primary },
});

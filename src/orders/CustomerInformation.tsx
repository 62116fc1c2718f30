/*
 * Edits an order's type, table and customer in one local `fields` object, which goes to the order
 * screen only when it is complete. The starting values come from the route's details; once the
 * tables are loaded, the table named by the route is filled in, and choosing one from the dropdown
 * fills the fields the same way. Choosing an order type starts the form again. Completeness is
 * worked out from the fields at each render and governs both the card of missing fields and the
 * Save button.
 */
import MaterialIcons from '../theme/icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { openRoute } from '../app/navigation/navigationRef';
import type { ScreenProps } from '../app/navigation/routeParams';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import { BusyPanel, ChoiceDropdown, colors, PrimaryButton } from '../theme';
import { ReadableColumn, readableColumn } from '../theme/layout';
import {
  customerFromDetails,
  emptyCustomer,
  fillFromTable,
  isCustomerComplete,
  missingFieldLines,
  MOBILE_MAX_LENGTH,
  orderTablesOf,
  ORDER_TYPE_CHOICES,
  tableLabel,
  type CustomerFields,
} from './customerForm';
import { setOrderTable } from '../store/OrderStateReducer';
import type { OrderTableRecord } from '../restaurant/types/orders';

type TextFieldName = 'firstName' | 'lastName' | 'email' | 'mobile' | 'address';

/** The order's type, table and customer, handed back to order creation on "Save". */
export function CustomerInformation({ route }: ScreenProps<'customerInformation'>) {
  // Whatever is not a string counts as no table given, so the code below has only `undefined` to
  // test for.
  const ordTableId = typeof route.params?.ordTableId === 'string' ? route.params.ordTableId : undefined;
  // The function form runs on the first render only, so params that change later do not overwrite
  // what the user has typed.
  const [fields, setFields] = useState<CustomerFields>(() =>
    customerFromDetails(route.params?.details, ordTableId !== undefined),
  );
  const orderTable = useAppSelector((s) => s.orders.orderTable);

  const { load: OrderTableList, loading: isLoading } = useServiceLoad('GetOrderTable', {
    read: orderTablesOf,
    store: setOrderTable,
  });
  useEffect(() => {
    void OrderTableList(null).then((outcome) => {
      // The table is sought in the outcome's own list because `orderTable` in this closure is
      // still the one from the first render. A load that did not succeed, a route without a table
      // id, or an id that is not in the list leaves the fields as they are.
      const table =
        outcome.kind === 'done' && ordTableId !== undefined
          ? outcome.value.find((t) => t._id === ordTableId)
          : undefined;
      if (table) setFields((current) => fillFromTable(current, table));
    });
    // The tables are loaded once, when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each choice carries the table's `_id` as its value, which is what `chooseTable` gets back and
  // looks up.
  const tableChoices = useMemo(
    () => orderTable.map((table) => ({ value: table._id, label: tableLabel(table) })),
    [orderTable],
  );

  // Replaces the whole object instead of merging into it, so nothing entered under the earlier
  // type, such as a table or an address, is carried over to the new one.
  const chooseType = useCallback((type: string) => setFields(emptyCustomer(type)), []);
  const chooseTable = useCallback(
    (id: string) => {
      // An id that is no longer in the list is ignored and the fields stay unchanged.
      const table = orderTable.find((t: OrderTableRecord) => t._id === id);
      if (table) setFields((current) => fillFromTable(current, table));
    },
    [orderTable],
  );
  // Makes the change handler for one field. The mobile number is also cut here, so the state keeps
  // to the limit even if a longer text gets past the input's own `maxLength`. The updater form
  // merges into the newest fields, so two quick changes do not undo each other.
  const setText = (name: TextFieldName) => (value: string) =>
    setFields((current) => ({ ...current, [name]: name === 'mobile' ? value.slice(0, MOBILE_MAX_LENGTH) : value }));

  const complete = isCustomerComplete(fields);
  const handleSubmit = () => {
    // Repeats the check behind the disabled button, so an incomplete form cannot be handed over by
    // another path. The copy keeps the route's params apart from the form's state object.
    if (complete) openRoute('orderCreate', { formData: { ...fields } });
  };

  // Has to stay below all the hooks, since React needs the same hooks in the same order at each
  // render. The inputs are not drawn while the tables load, but `fields` belongs to this component
  // and outlasts the panel.
  if (isLoading) return <BusyPanel />;

  // The card of missing fields is given only the order type, so its lines do not shrink as fields
  // are filled in; it disappears as a whole once the form is complete.
  return (
    <View style={styles.screen} testID="customer-information">
      <ScrollView contentContainerStyle={[styles.content, readableColumn]} keyboardShouldPersistTaps="handled">
        {!complete ? <MissingCard lines={missingFieldLines(fields.type)} /> : null}
        <View style={styles.card}>
          <ChoiceDropdown
            placeholder="Order Type"
            accessibilityLabel="Order Type"
            choices={ORDER_TYPE_CHOICES}
            value={fields.type}
            onChange={chooseType}
            testID="order-type"
          />
          {fields.type === 'dinein' ? (
            <ChoiceDropdown
              placeholder="Select Table"
              accessibilityLabel="Select Table"
              choices={tableChoices}
              value={fields.tableId}
              onChange={chooseTable}
              testID="order-table"
            />
          ) : null}
          <Field label="First Name" value={fields.firstName} onChangeText={setText('firstName')} />
          <Field label="Last Name" value={fields.lastName} onChangeText={setText('lastName')} />
          <Field label="Email" value={fields.email} onChangeText={setText('email')} keyboardType="email-address" />
          <Field
            label="Mobile No"
            value={fields.mobile}
            onChangeText={setText('mobile')}
            keyboardType="number-pad"
            maxLength={MOBILE_MAX_LENGTH}
          />
          {fields.type === 'delivery' ? (
            <Field label="Address" value={fields.address} onChangeText={setText('address')} />
          ) : null}
        </View>
      </ScrollView>
      <ReadableColumn>
        <PrimaryButton label="Save" onPress={handleSubmit} disabled={!complete} style={styles.save} />
      </ReadableColumn>
    </View>
  );
}

/**
 * Draws nothing for an empty list, so no empty red box is left. Each line's text is also its key,
 * so the lines must differ from one another.
 */
function MissingCard({ lines }: { lines: string[] }) {
  if (lines.length === 0) return null;
  return (
    <View style={styles.missing} testID="missing-fields">
      {lines.map((line) => (
        <View key={line} style={styles.missingLine}>
          <MaterialIcons name="info" size={16} color="red" />
          <Text style={styles.missingText}>{` ${line}`}</Text>
        </View>
      ))}
    </View>
  );
}

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: 'email-address' | 'number-pad';
  maxLength?: number;
};

/**
 * A field with a keyboard of its own, such as email, turns capitals off; the others, names and
 * address, start each word with one. The test id is built from the label, so two fields on the
 * form must not share a label.
 */
function Field({ label, value, onChangeText, keyboardType, maxLength }: FieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      maxLength={maxLength}
      autoCapitalize={keyboardType ? 'none' : 'words'}
      outlineColor={colors.btnColor}
      activeOutlineColor={colors.btnColor}
      style={styles.input}
      testID={`field-${label}`}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 10, paddingBottom: 24 },
  missing: { backgroundColor: '#FFD6D7', borderRadius: 10, padding: 12, marginBottom: 8 },
  missingLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  missingText: { color: 'red', fontSize: 14 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 4 },
  input: { backgroundColor: colors.white, marginVertical: 4 },
  save: { margin: 10 },
});

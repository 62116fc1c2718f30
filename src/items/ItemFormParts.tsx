/*
 * Holds the controlled pieces of the item form: tax choice, classification and area prices. None
 * of them keeps form state; values come in as props and every edit goes straight back through a
 * callback, so the caller must store it for the change to show. The cards are memoised, which
 * saves redraws only while the caller passes callbacks and lists whose identity is stable. Records
 * are turned into label and value pairs for the dropdowns, and a chosen category is turned back
 * into its record.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Checkbox, RadioButton, TextInput } from 'react-native-paper';

import type { TagRecord } from '../restaurant/types/areas';
import type { CategoryRecord } from '../restaurant/types/categories';
import { ChoiceDropdown, colors, commonStyles, MultiChoiceDropdown, safeText } from '../theme';
import { rowPriceText, type PriceRow } from './itemForm';
import type { TaxRecord } from '../restaurant/types/items';

/**
 * `label` is what the user reads and `value` is what the dropdown hands back: an id for taxes and
 * categories, the text itself for tags.
 */
type Choice = { label: string; value: string };

/**
 * Both a missing and an empty message draw nothing, so callers can pass a field's error without
 * testing it first.
 */
export function ErrorText({ message }: { message?: string }) {
  return message ? <Text style={commonStyles.errorText}>{message}</Text> : null;
}

/** The Taxable box and, while it is on, the tax list. Turning the box off keeps the chosen tax. */
export const TaxPicker = memo(function TaxPicker({
  taxable,
  onTaxableChange,
  taxes,
  tax,
  onTaxChange,
}: {
  taxable: boolean;
  /**
   * Receives the new state of the box, not a toggle signal.
   */
  onTaxableChange: (taxable: boolean) => void;
  taxes: readonly TaxRecord[];
  /**
   * Undefined while no tax has been chosen.
   */
  tax: string | undefined;
  onTaxChange: (tax: string) => void;
}) {
  // Rebuilt only when `taxes` changes, so the dropdown gets the same array on other redraws.
  const choices = useMemo<Choice[]>(() => taxes.map((t) => ({ label: safeText(t.title), value: t._id })), [taxes]);
  return (
    <>
      <Checkbox.Item
        label="Taxable"
        status={taxable ? 'checked' : 'unchecked'}
        onPress={() => onTaxableChange(!taxable)}
        position="leading"
        mode="android"
        color={colors.btnColor}
        labelStyle={styles.boldLabel}
        style={styles.checkRow}
      />
      {taxable ? (
        <ChoiceDropdown
          choices={choices}
          value={tax}
          placeholder="Select Tax"
          onChange={onTaxChange}
          accessibilityLabel="Select Tax"
          testID="tax-list"
          entryTestID="label"
        />
      ) : null}
    </>
  );
});

/**
 * The `value` strings are what the form stores and compares against `foodClass`. A label can be
 * reworded freely, but a changed value would leave items saved with the old one with no button
 * selected.
 */
const CLASSES: { label: string; value: string }[] = [
  { label: 'Veg', value: 'veg' },
  { label: 'Non-Veg', value: 'non-veg' },
  { label: 'Egg', value: 'egg' },
];

/** The class buttons, the category list and the tags list. */
export const ClassificationCard = memo(function ClassificationCard({
  foodClass,
  onClassChange,
  categories,
  category,
  onCategoryChange,
  onCategoryBlur,
  categoryError,
  tags,
  chosenTags,
  onTagsChange,
}: {
  foodClass: string;
  onClassChange: (foodClass: string) => void;
  categories: readonly CategoryRecord[];
  /**
   * The category's id, matched against the `value` of the choices.
   */
  category: string;
  /**
   * Hands over the whole record rather than the id, since the caller keeps both.
   */
  onCategoryChange: (category: CategoryRecord) => void;
  /**
   * Lets the form know the list was left, so a required category can be reported without a choice
   * being made.
   */
  onCategoryBlur: () => void;
  categoryError?: string;
  tags: readonly TagRecord[];
  chosenTags: string[];
  onTagsChange: (tags: string[]) => void;
}) {
  const categoryChoices = useMemo<Choice[]>(
    () => categories.map((c) => ({ label: safeText(c.name), value: c._id })),
    [categories],
  );
  // The dropdown knows only ids, so the record is looked up here. An id that is not in the current
  // list is ignored, and the earlier choice stands.
  const chooseCategory = (id: string) => {
    const chosen = categories.find((c) => c._id === id);
    if (chosen) onCategoryChange(chosen);
  };
  // Tags are chosen by their text, not by an id, so `chosenTags` holds the words themselves. The
  // text is cleaned before the filter, so a tag whose cleaned text is empty never becomes a blank
  // entry.
  const tagChoices = useMemo<Choice[]>(
    () =>
      tags
        .map((t) => safeText(t.value))
        .filter((value) => value !== '')
        .map((value) => ({ label: value, value })),
    [tags],
  );

  return (
    <View style={commonStyles.cardView}>
      <Text style={styles.cardTitle}>Classification:</Text>
      <RadioButton.Group onValueChange={onClassChange} value={foodClass}>
        <View style={styles.classRow}>
          {CLASSES.map((entry) => (
            <RadioButton.Item
              key={entry.value}
              label={entry.label}
              value={entry.value}
              position="leading"
              mode="android"
              color={colors.btnColor}
              style={styles.classButton}
              labelStyle={styles.classLabel}
            />
          ))}
        </View>
      </RadioButton.Group>
      <ChoiceDropdown
        choices={categoryChoices}
        value={category}
        placeholder="Select Category *"
        onChange={chooseCategory}
        onBlur={onCategoryBlur}
        accessibilityLabel="Select Category *"
        testID="category-list"
        entryTestID="label"
      />
      <ErrorText message={categoryError} />
      <MultiChoiceDropdown
        choices={tagChoices}
        values={chosenTags}
        placeholder="Select tags"
        search
        onChange={onTagsChange}
        accessibilityLabel="Select tags"
        testID="tags-list"
        entryTestID="label"
      />
    </View>
  );
});

/** One line per price row: its box with the area's title, and its price field (the item's price until typed in). */
export const AreaPricesCard = memo(function AreaPricesCard({
  rows,
  itemPrice,
  onChange,
}: {
  rows: readonly PriceRow[];
  /** What "Price *" holds, shown by the rows that follow it. */
  itemPrice: string;
  /**
   * Carries only the part that changed. Unticking a ticked row sends `{ status: false }` and
   * typing 12 sends `{ price: '12' }`; the other part is left out, so the receiver must merge the
   * change into the row rather than replace it.
   */
  onChange: (areaId: string, change: { status?: boolean; price?: string }) => void;
}) {
  // The field shows the result of `rowPriceText`, not the row's raw price, so a row can display
  // the item's price without holding a copy. Typed text is passed on as a string, unparsed. Keying
  // by area id keeps each field's focus with its own area when the rows are rebuilt.
  return (
    <View style={commonStyles.cardView}>
      <Text style={styles.cardTitle}>Area Prices</Text>
      {rows.map((row) => (
        <View key={row._id} style={styles.priceRow} testID={`price-row-${row._id}`}>
          <Checkbox.Item
            label={row.title}
            status={row.status ? 'checked' : 'unchecked'}
            onPress={() => onChange(row._id, { status: !row.status })}
            position="leading"
            mode="android"
            color={colors.btnColor}
            style={styles.priceCheck}
            labelStyle={styles.rowLabel}
          />
          <TextInput
            mode="outlined"
            dense
            value={rowPriceText(row, itemPrice)}
            onChangeText={(price) => onChange(row._id, { price })}
            placeholder="Enter Price"
            keyboardType="numeric"
            accessibilityLabel={`Price in ${row.title}`}
            style={styles.priceInput}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * In a price row the input takes 40% and the box stretches over the rest: in a row 300 wide, 120
 * for the input and 180 for the area's title.
 */
const styles = StyleSheet.create({
  cardTitle: { fontWeight: 'bold', fontSize: 16, color: colors.black, marginBottom: 6 },
  boldLabel: { fontWeight: 'bold', color: colors.black, textAlign: 'left' },
  rowLabel: { textAlign: 'left' },
  checkRow: { paddingHorizontal: 0 },
  classRow: { flexDirection: 'row', flexWrap: 'wrap' },
  classButton: { paddingHorizontal: 4 },
  classLabel: { marginLeft: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceCheck: { flex: 1, paddingHorizontal: 0 },
  priceInput: { width: '40%', backgroundColor: colors.white },
});

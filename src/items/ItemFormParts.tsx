import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dropdown, MultiSelect } from 'react-native-element-dropdown';
import { Checkbox, RadioButton, TextInput } from 'react-native-paper';

import type { TagRecord } from '../restaurant/types/areas';
import type { CategoryRecord } from '../restaurant/types/categories';
import { colors, commonStyles, safeText } from '../theme';
import { rowPriceText, type PriceRow } from './itemForm';
import type { TaxRecord } from '../restaurant/types/items';

type Choice = { label: string; value: string };

export function ErrorText({ message }: { message?: string }) {
  return message ? <Text style={commonStyles.errorText}>{message}</Text> : null;
}

const dropdownStyles = {
  style: commonStyles.dropdown,
  placeholderStyle: commonStyles.placeholderStyle,
  selectedTextStyle: commonStyles.selectedTextStyle,
  inputSearchStyle: commonStyles.inputSearchStyle,
  iconColor: colors.white,
} as const;

/** The Taxable box and, while it is on, the tax list. Turning the box off keeps the chosen tax. */
export const TaxPicker = memo(function TaxPicker({
  taxable,
  onTaxableChange,
  taxes,
  tax,
  onTaxChange,
}: {
  taxable: boolean;
  onTaxableChange: (taxable: boolean) => void;
  taxes: readonly TaxRecord[];
  tax: string | undefined;
  onTaxChange: (tax: string) => void;
}) {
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
        <Dropdown
          {...dropdownStyles}
          data={choices}
          labelField="label"
          valueField="value"
          value={tax ?? null}
          placeholder="Select Tax"
          onChange={(choice) => onTaxChange(choice.value)}
          accessibilityLabel="Select Tax"
          testID="tax-list"
        />
      ) : null}
    </>
  );
});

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
  category: string;
  onCategoryChange: (category: CategoryRecord) => void;
  onCategoryBlur: () => void;
  categoryError?: string;
  tags: readonly TagRecord[];
  chosenTags: string[];
  onTagsChange: (tags: string[]) => void;
}) {
  const categoryChoices = useMemo(
    () => categories.map((c) => ({ label: safeText(c.name), value: c._id, record: c })),
    [categories],
  );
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
      <Dropdown
        {...dropdownStyles}
        data={categoryChoices}
        labelField="label"
        valueField="value"
        value={category === '' ? null : category}
        placeholder="Select Category *"
        onChange={(choice) => onCategoryChange(choice.record)}
        onBlur={onCategoryBlur}
        accessibilityLabel="Select Category *"
        testID="category-list"
      />
      <ErrorText message={categoryError} />
      <MultiSelect
        {...dropdownStyles}
        data={tagChoices}
        labelField="label"
        valueField="value"
        value={chosenTags}
        placeholder="Select tags"
        search
        searchPlaceholder="Search..."
        onChange={onTagsChange}
        accessibilityLabel="Select tags"
        testID="tags-list"
        renderSelectedItem={(choice, unSelect) => (
          <Pressable
            style={styles.tagChip}
            onPress={() => unSelect?.(choice)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${choice.label}`}
          >
            <Text style={styles.tagText}>{`${choice.label}  ✕`}</Text>
          </Pressable>
        )}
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
  onChange: (areaId: string, change: { status?: boolean; price?: string }) => void;
}) {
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

const styles = StyleSheet.create({
  cardTitle: { fontWeight: 'bold', fontSize: 16, color: colors.black, marginBottom: 6 },
  boldLabel: { fontWeight: 'bold', color: colors.black, textAlign: 'left' },
  rowLabel: { textAlign: 'left' },
  checkRow: { paddingHorizontal: 0 },
  classRow: { flexDirection: 'row', flexWrap: 'wrap' },
  classButton: { paddingHorizontal: 4 },
  classLabel: { marginLeft: 4 },
  tagChip: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.btnColor,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 8,
    marginRight: 8,
  },
  tagText: { color: colors.btnColor },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceCheck: { flex: 1, paddingHorizontal: 0 },
  priceInput: { width: '40%', backgroundColor: colors.white },
});

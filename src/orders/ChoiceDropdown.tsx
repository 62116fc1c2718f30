/*
 * Shows a field that opens and closes a list of entries laid out beneath it, pushing down what
 * follows. Only the open flag is kept here; the chosen value belongs to the parent, which gets a
 * press through onChange and must pass the new value back for the field to show it.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, commonStyles } from '../theme';

/**
 * The value identifies an entry and is also its React key, so it must be unique within one list;
 * the label is only shown.
 */
export type Choice = { value: string; label: string };

export type ChoiceDropdownProps = {
  /**
   * Also the field's accessibility label, which stays the same after an entry is chosen.
   */
  placeholder: string;
  choices: readonly Choice[];
  /** The chosen value; the placeholder shows while it matches no choice. */
  value: string | undefined;
  /**
   * Called for each press on an entry, even the one already chosen.
   */
  onChange: (value: string) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A field that shows the chosen entry and opens the list of entries beneath it. */
export const ChoiceDropdown = memo(function ChoiceDropdown({
  placeholder,
  choices,
  value,
  onChange,
  testID,
  style,
}: ChoiceDropdownProps) {
  const [open, setOpen] = useState(false);
  // With choices "a" and "b", a value of "b" finds the second entry, while "c" or undefined finds
  // none and brings up the placeholder.
  const chosen = choices.find((choice) => choice.value === value);

  // Closes the list before reporting, so it is closed whatever the parent does with the value.
  const choose = (next: string) => {
    setOpen(false);
    onChange(next);
  };

  return (
    <View style={style}>
      <Pressable
        style={[commonStyles.dropdown, styles.field]}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <Text style={chosen ? commonStyles.selectedTextStyle : commonStyles.placeholderStyle} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <FontAwesome5 name={open ? 'chevron-up' : 'chevron-down'} size={14} color={colors.white} />
      </Pressable>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {choices.map((choice) => (
            <Pressable
              key={choice.value}
              style={[styles.entry, choice.value === value && styles.entrySelected]}
              onPress={() => choose(choice.value)}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: choice.value === value }}
            >
              <Text style={styles.entryText}>{choice.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * The height limit makes a long list scroll within itself; nestedScrollEnabled lets that work on
 * Android inside another scroll view.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  list: {
    maxHeight: 240,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGray,
  },
  entry: { paddingVertical: 10, paddingHorizontal: 12 },
  entrySelected: { backgroundColor: colors.primary },
  entryText: { color: colors.black, fontSize: 16 },
});

import FontAwesome5 from './icons/FontAwesome5';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { commonStyles } from './commonStyles';

export type DropdownChoice = { label: string; value: string };

export type ChoiceDropdownProps = {
  choices: readonly DropdownChoice[];
  /** The chosen value; while it matches no choice the field shows its placeholder. */
  value: string | undefined;
  placeholder: string;
  onChange: (value: string) => void;
  accessibilityLabel: string;
  testID?: string;
};

/**
 * A field that shows the chosen entry's label (or the placeholder) and opens its list of choices
 * below it, at most 200 high and scrolling beyond that.
 */
export const ChoiceDropdown = memo(function ChoiceDropdown({
  choices,
  value,
  placeholder,
  onChange,
  accessibilityLabel,
  testID,
}: ChoiceDropdownProps) {
  const [open, setOpen] = useState(false);
  const chosen = choices.find((c) => c.value === value);

  const choose = (next: string) => {
    setOpen(false);
    onChange(next);
  };

  return (
    <View>
      <Pressable
        style={[commonStyles.dropdown, styles.field]}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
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

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  list: {
    maxHeight: 200,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGray,
  },
  entry: { paddingVertical: 10, paddingHorizontal: 12 },
  entrySelected: { backgroundColor: colors.primary },
  entryText: { color: colors.black, fontSize: 16 },
});

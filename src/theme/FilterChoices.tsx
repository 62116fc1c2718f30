/*
 * Draws one button for each choice and derives the highlight from the caller's value on every
 * render, with no state of its own. A press only reports the value, so the highlight moves when
 * the caller passes it back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { commonStyles } from './commonStyles';

export type FilterChoice<T> = { label: string; value: T };

export type FilterChoicesProps<T> = {
  choices: readonly FilterChoice<T>[];
  value: T;
  onChange: (value: T) => void;
};

/** The row of filter choices above a list; the choice equal to `value` is filled with `btnColor`. */
export function FilterChoices<T>({ choices, value, onChange }: FilterChoicesProps<T>) {
  return (
    <View style={styles.row}>
      {choices.map((choice) => {
        // Strict equality: values that are objects must be the same reference to count as
        // selected. A value matching no choice leaves all of them plain.
        const selected = choice.value === value;
        return (
          <Pressable
            key={`${choice.label}:${String(choice.value)}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(choice.value)}
          >
            <Text style={[commonStyles.filterOrdertxt, selected ? styles.selected : styles.plain]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 4 },
  selected: { backgroundColor: colors.btnColor, color: colors.white },
  plain: { backgroundColor: colors.white, color: colors.black },
});

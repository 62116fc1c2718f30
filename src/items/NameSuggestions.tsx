import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, safeText } from '../theme';
import type { GlobalItemRecord } from '../restaurant/types/items';

/** At most this many suggestions are drawn at once; typing more of the name narrows them. */
export const SHOWN_SUGGESTIONS = 50;

/** The suggestion list under the name field, over the fields below it; a tap on a row picks it. */
export const NameSuggestions = memo(function NameSuggestions({
  suggestions,
  onPick,
}: {
  suggestions: readonly GlobalItemRecord[];
  onPick: (suggestion: GlobalItemRecord) => void;
}) {
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="always" nestedScrollEnabled testID="name-suggestions">
      {suggestions.slice(0, SHOWN_SUGGESTIONS).map((suggestion, index) => (
        <Pressable
          key={`${index}-${safeText(suggestion.title)}`}
          style={styles.row}
          onPress={() => onPick(suggestion)}
          accessibilityRole="button"
        >
          <Text style={styles.text}>{safeText(suggestion.title)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    top: 58,
    left: 0,
    right: 0,
    maxHeight: 200,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 6,
    zIndex: 20,
    elevation: 8,
  },
  row: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  text: { color: colors.black, fontSize: 15 },
});

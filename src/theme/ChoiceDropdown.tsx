import FontAwesome5 from './icons/FontAwesome5';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { commonStyles } from './commonStyles';

/**
 * The value doubles as the React key of its entry, so it must be unique within one list.
 */
export type DropdownChoice = { label: string; value: string };

type DropdownBaseProps = {
  choices: readonly DropdownChoice[];
  placeholder: string;
  accessibilityLabel: string;
  testID?: string;
  /** A search field above the entries that narrows them to the labels holding the typed text. */
  search?: boolean;
  /** The field is shown dimmed and does not open. */
  disabled?: boolean;
  /** Called each time the open list closes, as a form field's blur. */
  onBlur?: () => void;
  /** Gives each entry a test id: the choice's label or its value. */
  entryTestID?: 'label' | 'value';
  /** The frame around the field and its list (a width, a flex share). */
  style?: StyleProp<ViewStyle>;
};

export type ChoiceDropdownProps = DropdownBaseProps & {
  /** The chosen value; while it matches no choice the field shows its placeholder. */
  value: string | undefined;
  onChange: (value: string) => void;
};

export type MultiChoiceDropdownProps = DropdownBaseProps & {
  /** The chosen values; each that matches a choice is shown under the field, to be removed with a press. */
  values: readonly string[];
  onChange: (values: string[]) => void;
};

/**
 * A field that shows the chosen entry's label (or the placeholder) and opens its list of choices
 * below it, at most 200 high and scrolling beyond that. A press on an entry chooses it and closes
 * the list.
 */
export const ChoiceDropdown = memo(function ChoiceDropdown({ value, onChange, ...base }: ChoiceDropdownProps) {
  const chosen = base.choices.find((c) => c.value === value);
  return (
    <DropdownFrame
      {...base}
      fieldText={chosen?.label}
      isChosen={(choice) => choice.value === value}
      onPick={(choice, close) => {
        close();
        onChange(choice.value);
      }}
    />
  );
});

/**
 * The dropdown for several choices: its field keeps the placeholder, a press on an entry adds or
 * removes it and leaves the list open, and the chosen entries stand under the field.
 */
export const MultiChoiceDropdown = memo(function MultiChoiceDropdown({
  values,
  onChange,
  ...base
}: MultiChoiceDropdownProps) {
  const toggle = (choice: DropdownChoice) =>
    onChange(values.includes(choice.value) ? values.filter((v) => v !== choice.value) : [...values, choice.value]);
  const chosen = base.choices.filter((c) => values.includes(c.value));
  return (
    <DropdownFrame
      {...base}
      multiple
      isChosen={(choice) => values.includes(choice.value)}
      onPick={(choice) => toggle(choice)}
      below={
        chosen.length > 0 ? (
          <View style={styles.chosenRow}>
            {chosen.map((choice) => (
              <Pressable
                key={choice.value}
                style={styles.chosenChip}
                onPress={() => toggle(choice)}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${choice.label}`}
              >
                <Text style={styles.chosenText}>{`${choice.label}  ✕`}</Text>
              </Pressable>
            ))}
          </View>
        ) : null
      }
    />
  );
});

type FrameProps = DropdownBaseProps & {
  /** The chosen entry's label, shown in place of the placeholder. */
  fieldText?: string;
  multiple?: boolean;
  isChosen: (choice: DropdownChoice) => boolean;
  onPick: (choice: DropdownChoice, close: () => void) => void;
  below?: ReactNode;
};

/** Matches the labels that hold the searched text, whatever its case. */
function searchChoices(choices: readonly DropdownChoice[], text: string): readonly DropdownChoice[] {
  const needle = text.trim().toLowerCase();
  return needle === '' ? choices : choices.filter((c) => c.label.toLowerCase().includes(needle));
}

function DropdownFrame({
  choices,
  placeholder,
  accessibilityLabel,
  testID,
  search = false,
  disabled = false,
  onBlur,
  entryTestID,
  style,
  fieldText,
  multiple = false,
  isChosen,
  onPick,
  below,
}: FrameProps) {
  const [open, setOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const shown = useMemo(() => searchChoices(choices, searchText), [choices, searchText]);
  const isOpen = open && !disabled;

  const close = () => {
    setOpen(false);
    setSearchText('');
    onBlur?.();
  };

  return (
    <View style={style}>
      <View>
        <Pressable
          style={[disabled ? commonStyles.diasableDropdown : commonStyles.dropdown, styles.field]}
          onPress={() => (isOpen ? close() : setOpen(true))}
          disabled={disabled || undefined}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ expanded: isOpen, disabled }}
          testID={testID}
        >
          <Text
            style={fieldText !== undefined ? commonStyles.selectedTextStyle : commonStyles.placeholderStyle}
            numberOfLines={1}
          >
            {fieldText ?? placeholder}
          </Text>
        </Pressable>
        {/* Beside the field rather than in it, so that the field's text is its label alone; a press goes through it. */}
        <View style={styles.chevron}>
          <FontAwesome5 name={isOpen ? 'chevron-up' : 'chevron-down'} size={14} color={colors.white} />
        </View>
      </View>
      {isOpen ? (
        <View style={styles.list}>
          {search ? (
            <TextInput
              style={[commonStyles.inputSearchStyle, styles.search]}
              placeholder="Search..."
              placeholderTextColor={colors.gray}
              value={searchText}
              onChangeText={setSearchText}
              autoCorrect={false}
              autoCapitalize="none"
              accessibilityLabel={`${accessibilityLabel} search`}
            />
          ) : null}
          <ScrollView style={styles.entries} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.map((choice) => {
              const chosen = isChosen(choice);
              return (
                <Pressable
                  key={choice.value}
                  style={[styles.entry, chosen && styles.entryChosen]}
                  onPress={() => onPick(choice, close)}
                  accessibilityRole={multiple ? 'checkbox' : 'menuitem'}
                  accessibilityState={multiple ? { checked: chosen } : { selected: chosen }}
                  testID={entryTestID ? choice[entryTestID] : undefined}
                >
                  <Text style={styles.entryText}>{choice.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center', paddingRight: 34 },
  chevron: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center', pointerEvents: 'none' },
  list: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGray,
    overflow: 'hidden',
  },
  search: {
    marginHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGray,
  },
  entries: { maxHeight: 200 },
  entry: { paddingVertical: 10, paddingHorizontal: 12 },
  entryChosen: { backgroundColor: colors.primary },
  entryText: { color: colors.black, fontSize: 16 },
  chosenRow: { flexDirection: 'row', flexWrap: 'wrap' },
  chosenChip: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.btnColor,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 8,
    marginRight: 8,
  },
  chosenText: { color: colors.btnColor },
});

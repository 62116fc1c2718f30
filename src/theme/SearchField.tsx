import { TextInput } from 'react-native';

import { colors } from './colors';
import { commonStyles } from './commonStyles';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** What may be searched for ("Search Item Name ..."), shown while the field is empty. */
  placeholder: string;
  testID?: string;
};

/**
 * The search field that a list screen shows under its header while the header's search button is
 * on: white, full width, the typed text as it is (no correction, no capitals added).
 */
export function SearchField({ value, onChangeText, placeholder, testID }: SearchFieldProps) {
  return (
    <TextInput
      style={commonStyles.searchBar}
      placeholder={placeholder}
      placeholderTextColor={colors.gray}
      value={value}
      onChangeText={onChangeText}
      autoCorrect={false}
      autoCapitalize="none"
      testID={testID}
    />
  );
}

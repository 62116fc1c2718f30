/*
 * Renders SearchField with a mock callback and checks the text it reports, its input settings and
 * its flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchField } from './SearchField';

test('SearchField hands on the text as typed, in the white search bar under the header', () => {
  const onChangeText = jest.fn();
  render(<SearchField placeholder="Search Item Name ..." value="pa" onChangeText={onChangeText} testID="search" />);
  const field = screen.getByPlaceholderText('Search Item Name ...');

  fireEvent.changeText(field, 'Paneer T');
  expect(onChangeText).toHaveBeenCalledWith('Paneer T');
  // The value is still 'pa' after typing 'Paneer T': the field is controlled, and the mock never
  // passes new text back.
  expect(field.props).toMatchObject({ value: 'pa', autoCorrect: false, autoCapitalize: 'none', testID: 'search' });
  expect(StyleSheet.flatten(field.props.style)).toMatchObject({ backgroundColor: '#ffffff', width: '100%' });
});

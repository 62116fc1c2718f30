/*
 * Checks that one press calls the handler exactly once, then that the flattened style pins a 60 by
 * 60 box, made round by a radius of 30, to the bottom right corner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FloatingButton } from './FloatingButton';

test('FloatingButton runs onPress and sits fixed at the bottom right corner', () => {
  const onPress = jest.fn();
  render(<FloatingButton onPress={onPress} />);

  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  expect(onPress).toHaveBeenCalledTimes(1);

  expect(StyleSheet.flatten(screen.getByTestId('floating-button').props.style)).toMatchObject({
    position: 'absolute',
    bottom: 20,
    right: 25,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#673ab7',
  });
});

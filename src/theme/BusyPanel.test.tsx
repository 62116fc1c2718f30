/*
 * Renders the panel once and checks its flattened style and that the spinner sits inside the panel
 * itself, not merely somewhere on screen.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BusyPanel } from './BusyPanel';

test('BusyPanel fills the screen with the ground colour around a spinner', () => {
  render(<BusyPanel />);
  const panel = screen.getByTestId('busy-panel');
  expect(StyleSheet.flatten(panel.props.style)).toMatchObject({ flex: 1, backgroundColor: '#e4ddf1' });
  expect(within(panel).getByRole('progressbar')).toBeOnTheScreen();
});

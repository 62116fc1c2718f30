/*
 * Renders the sheet with two fixed actions, Edit and Change Price, and hands back the mocks behind
 * its callbacks, so each case can tell which press reached which one. The cases cover the heading,
 * the presses, the two ways to close, and the hidden state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionSheet } from './ActionSheet';

function renderSheet(title: React.ReactNode, visible = true) {
  const calls = { edit: jest.fn(), price: jest.fn(), close: jest.fn() };
  render(
    <ActionSheet
      visible={visible}
      title={title}
      actions={[
        { label: 'Edit', icon: 'pencil', color: '#673ab7', onPress: calls.edit },
        {
          label: 'Change Price',
          caption: 'Change\nPrice',
          icon: 'swap-horizontal',
          color: 'red',
          onPress: calls.price,
        },
      ]}
      onClose={calls.close}
      testID="sheet"
    />,
  );
  return calls;
}

describe('ActionSheet', () => {
  it('shows its heading and one button per action, each run by its press', () => {
    const calls = renderSheet('Action: Chetan Das');
    expect(screen.getByText('Action: Chetan Das')).toBeTruthy();
    expect(screen.getByText('Change\nPrice')).toBeTruthy();

    // Both buttons are found by their label, as the accessible name ignores the caption and its
    // line break. The last count stays 0 because an action's press does not call onClose; closing
    // is left to the parent.
    fireEvent.press(screen.getByRole('button', { name: 'Change Price' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect([calls.price.mock.calls.length, calls.edit.mock.calls.length, calls.close.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it('takes a heading the screen draws, and closes by its icon or a tap outside', () => {
    const calls = renderSheet(
      <Text>
        {'Edit,Delete and Price: '}
        <Text>Starters</Text>
      </Text>,
    );
    expect(screen.getByText('Starters')).toBeTruthy();
    // The mock does not change `visible`, so the sheet is still there for the second press.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(calls.close).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while not visible', () => {
    renderSheet('Action: Chetan Das', false);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });
});

/*
 * Drives the filter row through a small stateful parent, since the row keeps no selection itself.
 * It checks accessibility state and colours before a press, then again after it, when both must
 * have moved to the pressed choice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FilterChoices } from './FilterChoices';

const choices = [
  { label: 'All', value: 'all' },
  { label: 'Paid', value: 'paid' },
  { label: 'Unpaid', value: 'unpaid' },
];

/**
 * Starts on 'paid' and feeds each pressed value back as the new prop; without setValue the spy
 * would be called but the highlight would stay on Paid.
 */
function Harness({ onChange }: { onChange: (value: string) => void }) {
  const [value, setValue] = useState('paid');
  return (
    <FilterChoices
      choices={choices}
      value={value}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Reads the style of the label's Text, because the fill is set there and not on the surrounding
 * button.
 */
const look = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

test('FilterChoices fills the selected choice and reports presses', () => {
  const onChange = jest.fn();
  render(<Harness onChange={onChange} />);

  expect(screen.getByRole('button', { name: 'Paid' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'All' })).not.toBeSelected();
  expect(look('Paid')).toMatchObject({ backgroundColor: '#673ab7', color: '#ffffff' });
  expect(look('Unpaid')).toMatchObject({ backgroundColor: '#ffffff', color: '#000000' });

  fireEvent.press(screen.getByRole('button', { name: 'Unpaid' }));

  expect(onChange).toHaveBeenCalledWith('unpaid');
  expect(screen.getByRole('button', { name: 'Unpaid' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Paid' })).not.toBeSelected();
  expect(look('Paid')).toMatchObject({ backgroundColor: '#ffffff', color: '#000000' });
  expect(look('Unpaid')).toMatchObject({ backgroundColor: '#673ab7', color: '#ffffff' });
});

/*
 * Drives the single and the multiple dropdown by presses and typed text, and reads the outcome
 * through roles, names and test ids. Each dropdown sits in a small parent that holds the selection
 * in state, so a choice comes back as a new prop and the field, entries and chips can be checked
 * after it. Mocks passed to those parents record what the dropdown reported.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { ChoiceDropdown, MultiChoiceDropdown, type DropdownChoice } from './ChoiceDropdown';

const choices: DropdownChoice[] = [
  { label: 'Cash', value: 'm-cash' },
  { label: 'Card', value: 'm-card' },
  { label: 'UPI', value: 'm-upi' },
];

type HarnessProps = {
  start?: string;
  onChange?: (value: string) => void;
  onBlur?: () => void;
  search?: boolean;
  disabled?: boolean;
  entryTestID?: 'label' | 'value';
};

/**
 * `onChange` is taken out of the props so that the spread at the end cannot replace the handler
 * that stores the value; the rest goes to the dropdown as given.
 */
function Single({ start, onChange, ...rest }: HarnessProps) {
  const [value, setValue] = useState(start);
  return (
    <ChoiceDropdown
      choices={choices}
      value={value}
      placeholder="Payment Method"
      accessibilityLabel="Payment Method"
      testID="method"
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
      {...rest}
    />
  );
}

function Multi({ start = [] as string[], onChange }: { start?: string[]; onChange?: (values: string[]) => void }) {
  const [values, setValues] = useState(start);
  return (
    <MultiChoiceDropdown
      choices={choices}
      values={values}
      placeholder="Select methods"
      accessibilityLabel="Select methods"
      search
      onChange={(next) => {
        onChange?.(next);
        setValues(next);
      }}
    />
  );
}

/**
 * The name is the fixed accessibility label, so this finds the field whichever choice it shows.
 */
const field = () => screen.getByRole('button', { name: 'Payment Method' });
/**
 * Gives the labels in the order drawn, or an empty array while the list is closed, since
 * `queryAllByRole` does not throw. The pattern matches any non-empty text, and `getByText` demands
 * exactly one such text per entry.
 */
const entries = () => screen.queryAllByRole('menuitem').map((entry) => within(entry).getByText(/./).props.children);

describe('ChoiceDropdown', () => {
  it('shows the chosen label, opens its list on a press, and a choice closes the list', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    render(<Single start="m-card" onChange={onChange} onBlur={onBlur} />);

    expect(screen.getByTestId('method')).toHaveTextContent('Card');
    expect(entries()).toEqual([]);
    fireEvent.press(field());
    expect(field()).toBeExpanded();
    expect(entries()).toEqual(['Cash', 'Card', 'UPI']);
    expect(screen.getByRole('menuitem', { name: 'Card' })).toBeSelected();

    fireEvent.press(screen.getByRole('menuitem', { name: 'UPI' }));
    expect(onChange).toHaveBeenCalledWith('m-upi');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(entries()).toEqual([]);
    expect(screen.getByTestId('method')).toHaveTextContent('UPI');
  });

  it('shows the placeholder while the value matches no choice; a second press on the field closes the list', () => {
    const onBlur = jest.fn();
    render(<Single start="m-gone" onBlur={onBlur} />);
    expect(screen.getByTestId('method')).toHaveTextContent('Payment Method');

    // The first press opens the list and the second closes it; `onBlur` is due once, for the
    // closing, even though nothing was chosen.
    fireEvent.press(field());
    fireEvent.press(field());
    expect(field()).not.toBeExpanded();
    expect(entries()).toEqual([]);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('narrows the entries to the labels holding the searched text, and forgets the text once closed', () => {
    render(<Single search />);
    fireEvent.press(field());
    const search = screen.getByLabelText('Payment Method search');
    expect(search.props.placeholder).toBe('Search...');

    // The leading space and the letter case do not count: " ca" still finds Cash and Card, and
    // leaves out UPI.
    fireEvent.changeText(search, ' ca');
    expect(entries()).toEqual(['Cash', 'Card']);
    fireEvent.changeText(search, 'xyz');
    expect(entries()).toEqual([]);

    // Closes the list and opens it again, so the search field has to be looked up anew.
    fireEvent.press(field());
    fireEvent.press(field());
    expect(screen.getByLabelText('Payment Method search').props.value).toBe('');
    expect(entries()).toEqual(['Cash', 'Card', 'UPI']);
  });

  it('does not open while disabled', () => {
    render(<Single start="m-cash" disabled />);
    expect(field()).toBeDisabled();
    fireEvent.press(field());
    expect(entries()).toEqual([]);
    expect(screen.getByTestId('method')).toHaveTextContent('Cash');
  });

  it.each([
    ['label', ['Cash', 'Card', 'UPI']],
    ['value', ['m-cash', 'm-card', 'm-upi']],
  ] as const)('names its entries for tests by their %s when asked', (kind, ids) => {
    render(<Single entryTestID={kind} />);
    fireEvent.press(field());
    // The id must sit on the pressable entry itself, not on the text inside it, hence the check of
    // the role.
    expect(ids.map((id) => screen.getByTestId(id).props.accessibilityRole)).toEqual([
      'menuitem',
      'menuitem',
      'menuitem',
    ]);
  });
});

describe('MultiChoiceDropdown', () => {
  it('adds and removes entries with presses on the open list, which stays open', () => {
    const onChange = jest.fn();
    render(<Multi start={['m-upi']} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select methods' }));

    fireEvent.press(screen.getByRole('checkbox', { name: 'Cash' }));
    // A new choice goes to the end of the values, not to its place among the choices: Cash is
    // offered first but comes after `m-upi`.
    expect(onChange).toHaveBeenLastCalledWith(['m-upi', 'm-cash']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'UPI' }));
    expect(onChange).toHaveBeenLastCalledWith(['m-cash']);

    expect(screen.getByRole('checkbox', { name: 'Cash' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'UPI' })).not.toBeChecked();
    // The field keeps its placeholder even with Cash chosen.
    expect(screen.getByRole('button', { name: 'Select methods' })).toHaveTextContent('Select methods');
  });

  it('stands the chosen entries that it offers under the field, each removed by a press', () => {
    const onChange = jest.fn();
    render(<Multi start={['m-card', 'm-retired', 'm-cash']} onChange={onChange} />);

    // The chips follow the order of the choices, so Cash comes before Card although the values
    // hold them the other way round. `m-retired` matches no choice and gets no chip.
    expect(screen.getAllByRole('button', { name: /^Remove / }).map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Remove Cash',
      'Remove Card',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Card' }));
    // Removing Card takes out that value alone: `m-retired`, which has no chip, stays in the
    // values, and the order is kept.
    expect(onChange).toHaveBeenCalledWith(['m-retired', 'm-cash']);
    expect(screen.queryByRole('button', { name: 'Remove Card' })).toBeNull();
  });
});

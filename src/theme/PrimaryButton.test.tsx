/*
 * Renders PrimaryButton and checks what a user or screen reader meets: whether a press runs, the
 * announced state, the spinner, the fill and the name. The first test nests the button in a
 * pressable card, since a press the button does not take would go on to its parent; the others
 * render it alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

/** The button inside a card that a press must not reach through it. */
function InCard(props: Partial<PrimaryButtonProps> & { onCard: () => void; onPress: () => void }) {
  // Only onCard is held back; the rest is spread after the default label and testID, so a case can
  // override either.
  const { onCard, ...button } = props;
  return (
    <Pressable onPress={onCard} accessibilityLabel="card">
      <PrimaryButton label="Save" testID="save" {...button} />
    </Pressable>
  );
}

const button = () => screen.getByRole('button', { name: 'Save' });

describe('PrimaryButton', () => {
  // Each row gives the name, props, expected onPress calls, announced state and spinner. The busy
  // row expects disabled: true without passing that prop, because the button announces disabled ||
  // busy.
  it.each([
    ['ready', {}, 1, { disabled: false, busy: false }, false],
    ['busy', { busy: true }, 0, { disabled: true, busy: true }, true],
    ['disabled', { disabled: true }, 0, { disabled: true, busy: false }, false],
  ] as const)('when %s: presses run, the state it announces, the spinner', (_case, props, runs, state, spinning) => {
    const onPress = jest.fn();
    const onCard = jest.fn();
    render(<InCard onPress={onPress} onCard={onCard} {...props} />);

    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(runs);
    expect(button().props.accessibilityState).toMatchObject(state);
    expect(screen.queryByTestId('save-busy') !== null).toBe(spinning);
    // The label stays, spinner or not.
    expect(screen.getByText('Save')).toBeTruthy();
    // Looks for the key in the row's props, not the announced state, so the busy row is checked
    // too: its press must end in the button's no-op handler.
    if (!('disabled' in props)) expect(onCard).not.toHaveBeenCalled();
  });

  it('fills itself with the button colour unless given another, and names itself by its label unless told', () => {
    render(
      <>
        <PrimaryButton label="Save" onPress={jest.fn()} testID="save" />
        <PrimaryButton label="Cancle" color="red" onPress={jest.fn()} testID="cancel" />
        <PrimaryButton label="Mark Paid" accessibilityLabel="Mark invoice 7 paid" compact onPress={jest.fn()} />
      </>,
    );
    // The style is an array in which later entries win, so it is flattened before the fill is
    // read.
    const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect([fill('save'), fill('cancel')]).toEqual(['#673ab7', 'red']);
    expect(screen.getByRole('button', { name: 'Mark invoice 7 paid' })).toHaveTextContent('Mark Paid');
  });

  it('announces whether a switching button is on', () => {
    const checked = () => screen.getByRole('button', { name: 'Flash' }).props.accessibilityState.checked;
    const { rerender } = render(<PrimaryButton label="Flash" checked={false} onPress={jest.fn()} />);
    expect(checked()).toBe(false);
    rerender(<PrimaryButton label="Flash" checked onPress={jest.fn()} />);
    expect(checked()).toBe(true);
  });
});

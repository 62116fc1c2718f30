/*
 * Draws the toast host alone and drives it with `showToast` under fake timers, to check the
 * message's wrapping, its place on the screen and the two ways it goes away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { endToasts } from '../../test/endToasts';
import { showToast, ToastHost } from './index';

const LONG =
  'Purchase of Platinum - 12 Months started: payment SUB-1005 of ₹ 5309.41 is pending, ' +
  'and the receipt will be mailed to the store once the bank confirms it';

beforeEach(() => jest.useFakeTimers());
// Toasts are ended while the fake timers are still in force, before the real ones return.
afterEach(() => {
  endToasts();
  jest.useRealTimers();
});

describe('the toast host', () => {
  test('shows the whole message, wrapped onto up to three lines, under the header', () => {
    render(<ToastHost />);
    act(() => showToast(LONG, 'long'));

    const text = screen.getByText(LONG);
    expect(text.props.numberOfLines).toBe(3);
    expect(screen.getByRole('alert')).toHaveTextContent(LONG);
    // Slid in from the top to just under the 64 high header, away from the screen's foot.
    act(() => jest.advanceTimersByTime(2000));
    const container = screen.getByTestId('toastAnimatedContainer');
    expect(container).toHaveStyle({ top: 0 });
    // 74 is the 64 of the header plus the gap of 10, with a top inset of 0.
    expect(container).toHaveStyle({ transform: [{ translateY: 74 }] });
  });

  test('goes after its time, or at once when tapped', () => {
    render(<ToastHost />);
    const container = () => screen.getByTestId('toastAnimatedContainer');
    act(() => showToast('Area updated'));
    act(() => jest.advanceTimersByTime(1000));
    expect(container()).toHaveStyle({ opacity: 1 });
    // 2500 ms have now passed, beyond the 2000 ms of a short toast.
    act(() => jest.advanceTimersByTime(1500));
    // The 2 s are up: it slides away.
    act(() => jest.advanceTimersByTime(1000));
    expect(container()).toHaveStyle({ opacity: 0 });

    // A long toast stays for 3500 ms, but it is checked about 2000 ms in, so its going is due to
    // the press.
    act(() => showToast('Category updated', 'long'));
    act(() => jest.advanceTimersByTime(1000));
    expect(container()).toHaveStyle({ opacity: 1 });
    fireEvent.press(screen.getByText('Category updated'));
    act(() => jest.advanceTimersByTime(1000));
    expect(container()).toHaveStyle({ opacity: 0 });
  });
});

/*
 * Checks how the browser dialogs turn a list of buttons into an alert or a confirmation. The
 * window functions are replaced by mocks, and the tests look at the text shown and at which
 * handlers ran.
 */
import type { Dialogs } from './types';

// The browser's layer, whichever platform the tests resolve for.
const { dialogs } = require('./index.ts') as { dialogs: Dialogs };

const browser = globalThis as unknown as { window: { alert: jest.Mock; confirm: jest.Mock } };

beforeEach(() => {
  // Fresh mocks for each test keep call counts from carrying over; other window properties, if
  // there are any, are kept.
  browser.window = { ...(browser.window ?? {}), alert: jest.fn(), confirm: jest.fn() };
});

describe('browser dialogs', () => {
  it.each([
    ['OK presses the action', true, ['delete']],
    ['Cancel presses the cancel button', false, ['cancel']],
  ])('a confirmation: %s', (_case, answer, pressed) => {
    // Handlers record their names here, so the comparison also fails if both buttons run or one
    // runs twice.
    const seen: string[] = [];
    browser.window.confirm.mockReturnValue(answer);
    dialogs.showAlert('Confirm Deletion', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel', onPress: () => seen.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => seen.push('delete') },
    ]);
    expect(browser.window.confirm).toHaveBeenCalledWith('Confirm Deletion\n\nAre you sure?');
    expect(seen).toEqual(pressed);
  });

  it('one button is an alert, pressed once it is closed', () => {
    const onPress = jest.fn();
    dialogs.showAlert('First password', 'Use it once.', [{ text: 'OK', onPress }]);
    expect(browser.window.alert).toHaveBeenCalledWith('First password\n\nUse it once.');
    expect(browser.window.confirm).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

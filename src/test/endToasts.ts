import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

/** Closes any toast and runs its timers out, so its animation ends inside the test that showed it. */
export function endToasts(): void {
  act(() => {
    Toast.hide();
    jest.runOnlyPendingTimers();
  });
}

/*
 * Renders the login and password-reset screens against a fake service, types into their fields,
 * moves the focus away and presses "Send", then checks which messages are on screen. Each action
 * goes through `settled`, so the checks see the form after its updates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeService } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';
import type { RouteEntry } from '../navigation/RouteEntry';
import { ForgotPassword } from '../password-reset/ForgotPassword';
import { LoginView } from './LoginView';

// When a field's message shows and goes: the login form from the field's first blur, the password
// reset from its first "Send"; from then on the message follows what is typed.
const login: RouteEntry = { name: 'Login', component: LoginView, headerShown: false };
const forgotPassword: RouteEntry = { name: 'ForgotPassword', component: ForgotPassword, headerShown: false };

let svc: ReturnType<typeof fakeService>;
beforeEach(() => {
  jest.useFakeTimers();
  svc = fakeService({});
});
// The pending timers run inside `act` while the fake clock is still installed, since they may
// update mounted components; only then do the real timers return.
afterEach(() => {
  svc.restore();
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Throws unless exactly one field matches. Both screens use the placeholder "Enter your email", so
 * only one of them may be rendered at a time.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/** Does `step` and lets whatever it started settle. */
async function settled(step: () => void) {
  // Advancing by 0 ms runs the timers already due and lets resolved promises continue, without
  // moving the clock on.
  step();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const shown = (text: string) => screen.queryByText(text) !== null;

it('shows a login field’s message once it loses the focus, and follows the typing from then on', async () => {
  renderApp({ routes: [login] });
  const user = field('Enter your email');

  await settled(() => fireEvent.changeText(user, 'a'));
  await settled(() => fireEvent.changeText(user, ''));
  // The field is empty again, which breaks the rule, but it has not lost the focus yet.
  expect(shown('Email/Username is required*')).toBe(false);

  await settled(() => fireEvent(user, 'blur'));
  // The password is just as empty, yet its message stays away because only the user field was
  // blurred.
  expect([shown('Email/Username is required*'), shown('Password is required*')]).toEqual([true, false]);

  await settled(() => fireEvent.changeText(user, 'asha'));
  expect(shown('Email/Username is required*')).toBe(false);
  await settled(() => fireEvent.changeText(user, ''));
  expect(shown('Email/Username is required*')).toBe(true);
  expect(svc.requests).toHaveLength(0);
});

it('shows the reset address’s message only after "Send", then follows the typing', async () => {
  renderApp({ routes: [forgotPassword, login] });
  const email = field('Enter your email');

  await settled(() => fireEvent.changeText(email, 'asha'));
  await settled(() => fireEvent(email, 'blur'));
  // "asha" is not a valid address, but on this form a blur alone reveals nothing.
  expect(shown('Invalid Email')).toBe(false);

  await settled(() => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  expect(shown('Invalid Email')).toBe(true);

  await settled(() => fireEvent.changeText(email, ''));
  expect(shown('Email is required*')).toBe(true);
  await settled(() => fireEvent.changeText(email, 'asha@store.com'));
  expect([shown('Email is required*'), shown('Invalid Email')]).toEqual([false, false]);
});

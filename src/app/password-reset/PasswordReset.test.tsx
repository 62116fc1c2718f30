import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService } from '../../test/fakeService';
import { renderApp, stackRouteNames, topParams } from '../../test/renderApp';
import { openRoute } from '../navigation/navigationRef';
import type { RouteEntry } from '../navigation/RouteEntry';
import { ForgotPassword } from './ForgotPassword';
import { ResetOTP } from './ResetOTP';

function LoginStandIn() {
  return <Text>login stand-in</Text>;
}

/**
 * Login stands first because the tests expect it at the bottom of the stack, under both reset
 * screens.
 */
const routes: RouteEntry[] = [
  { name: 'Login', component: LoginStandIn, headerShown: false },
  { name: 'ForgotPassword', component: ForgotPassword, headerShown: false },
  { name: 'Resetotp', component: ResetOTP, headerShown: false },
];

let svc: ReturnType<typeof fakeService>;

beforeEach(async () => {
  // The toolkit's fields show their placeholders on a timer of their own.
  jest.useFakeTimers();
  // No replies are prepared; the fake is there to record requests, so that a test can count them.
  svc = fakeService({});
  renderApp({ routes });
  // The route is opened from outside React, so `act` lets the new screen render before a test
  // looks for its fields.
  act(() => {
    openRoute('ForgotPassword');
  });
});

// Timers still waiting are run while the fake clock is in place. After the switch to real timers
// they could not be fired, and their state updates would be lost or land outside `act`.
afterEach(() => {
  svc.restore();
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Validation by the form is asynchronous and the navigation follows it, so the heading of the
 * second screen has to be awaited before its fields can be used.
 */
async function reachResetOtp(email: string) {
  type('Enter your email', email);
  send();
  expect(await screen.findByText('Enter OTP and reset your password')).toBeTruthy();
}

describe('forgot password', () => {
  it.each([
    ['', 'Email is required*'],
    ['asha.store', 'Invalid Email'],
  ])('keeps the user on the screen for %j with "%s"', async (email, message) => {
    // The empty text stops at the length rule, while "asha.store" has a length but fails the
    // address rule, so each case shows a message of its own.
    type('Enter your email', email);
    send();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Login', 'ForgotPassword']);
  });

  it('passes the form values on and shows the address under the code text', async () => {
    await reachResetOtp('asha@store.com');
    // The parameter named `email` holds the whole object of form values, which is why the address
    // sits one level deeper, at `email.email`.
    expect(topParams()).toEqual({ email: { email: 'asha@store.com' } });
    expect(screen.getByText('4 digit code has been sent at this email')).toBeTruthy();
    expect(screen.getByText('asha@store.com')).toBeTruthy();
  });
});

describe('reset with the code', () => {
  it('shows every message and stays while the fields are empty', async () => {
    await reachResetOtp('asha@store.com');
    send();
    // An empty code breaks both of its rules, being empty and being no number; the message
    // expected is that of the first rule.
    expect(await screen.findByText('OTP is Required*')).toBeTruthy();
    expect(screen.getByText('New password is required*')).toBeTruthy();
    expect(screen.getByText('Conform password is required*')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Login', 'ForgotPassword', 'Resetotp']);
  });

  it('refuses a code that does not read as a number', async () => {
    await reachResetOtp('asha@store.com');
    // `Number('12a4')` is NaN, so the number rule fails. Both passwords are filled in, which
    // leaves the code as the one field that can hold the form back.
    type('Enter your OTP', '12a4');
    type('Enter your password', 'one');
    type('Enter your conform password', 'one');
    send();
    expect(await screen.findByText('OTP must be a number')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Login', 'ForgotPassword', 'Resetotp']);
  });

  it('accepts a code of any length and two different passwords, returns to the login screen and sends nothing', async () => {
    await reachResetOtp('asha@store.com');
    type('Enter your OTP', '123456');
    type('Enter your password', 'first');
    type('Enter your conform password', 'second');
    send();
    expect(await screen.findByText('login stand-in')).toBeTruthy();
    // Opening Login goes back to the entry already in the stack: three routes shrink to one, and
    // no second Login is put on top.
    expect(stackRouteNames()).toEqual(['Login']);
    expect(svc.requests).toHaveLength(0);
  });

  it('shows and hides each password on its own', async () => {
    await reachResetOtp('asha@store.com');
    const newField = screen.getByPlaceholderText('Enter your password');
    const conformField = screen.getByPlaceholderText('Enter your conform password');
    expect([newField.props.secureTextEntry, conformField.props.secureTextEntry]).toEqual([true, true]);

    fireEvent.press(screen.getByLabelText('Show or hide the new password'));
    // Just the first field changes, from true to false. The second stays hidden because each field
    // has its own flag.
    expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Enter your conform password').props.secureTextEntry).toBe(true);
  });
});

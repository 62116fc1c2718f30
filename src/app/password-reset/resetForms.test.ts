/*
 * Runs the login and reset validators over tables of inputs and pins the exact messages. The
 * address rule is instead compared with a zod schema, which serves as the reference answer.
 */
import { z } from 'zod';

import { validateLogin } from '../login/loginForm';
import { validateForgotPassword, validateResetOtp } from './resetForms';

describe('the session forms keep their rules', () => {
  it.each([
    [
      { user: '', password: '' },
      { user: 'Email/Username is required*', password: 'Password is required*' },
    ],
    [{ user: ' ', password: ' ' }, {}],
    [{ user: 'Asha', password: '' }, { password: 'Password is required*' }],
  ])('login %j gives %j', (values, messages) => {
    expect(validateLogin(values)).toEqual(messages);
  });

  // A lone blank is refused although `Number(' ')` is 0, because the text is trimmed and tested
  // for emptiness first; ' 12 ' passes since Number ignores outer blanks. Two different passwords
  // give no message.
  it.each([
    [
      { otp: '', newPassword: '', conformPassword: '' },
      ['OTP is Required*', 'New password is required*', 'Conform password is required*'],
    ],
    [{ otp: '12a4', newPassword: 'a', conformPassword: 'b' }, ['OTP must be a number']],
    [{ otp: ' ', newPassword: 'a', conformPassword: 'a' }, ['OTP must be a number']],
    [{ otp: '123456', newPassword: 'first', conformPassword: 'second' }, []],
    [{ otp: ' 12 ', newPassword: 'a', conformPassword: 'a' }, []],
  ])('reset %j gives %j', (values, messages) => {
    // Only the texts are compared, in the order the validator adds them, so reordering its checks
    // breaks the first row.
    expect(Object.values(validateResetOtp(values))).toEqual(messages);
  });

  // The address rule is the one the form used to take from its schema library: the same answer for each.
  const schema = z.object({ email: z.string().min(1, 'Email is required*').pipe(z.email('Invalid Email')) });
  const schemaMessage = (email: string) => {
    const result = schema.safeParse({ email });
    return result.success ? undefined : result.error.issues[0]?.message;
  };

  it.each([
    '',
    'asha@store.com',
    'asha.store',
    'a.b+tag@sub.store.in',
    ' asha@store.com',
    'asha@store.com ',
    'asha@store',
    'asha@store.c',
    'asha.@store.com',
    '.asha@store.com',
    'as..ha@store.com',
    "o'neil@store.com",
    'asha@-store.com',
    'asha@store..com',
    'ASHA@STORE.COM',
    'asha@@store.com',
    'asha@store.com.',
  ])('forgot-password address %j', (email) => {
    // Undefined on both sides means that both accept the address.
    expect(validateForgotPassword({ email }).email).toBe(schemaMessage(email));
  });
});

import type { LoginValues } from '../../services/types';
import type { FieldMessages } from './useTextForm';

/** Both fields are required; neither is trimmed and the user name has no format. */
export function validateLogin(values: LoginValues): FieldMessages<LoginValues> {
  const messages: FieldMessages<LoginValues> = {};
  if (values.user === '') messages.user = 'Email/Username is required*';
  if (values.password === '') messages.password = 'Password is required*';
  return messages;
}

export const emptyLogin: LoginValues = { user: '', password: '' };

/** What the login operation is sent: the user name in lower case, the password as typed. */
export function loginRequest(values: LoginValues): LoginValues {
  return { user: values.user.toLowerCase(), password: values.password };
}

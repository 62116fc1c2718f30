import { z } from 'zod';

import type { LoginValues } from '../../services/types';

/** Both fields are required; neither is trimmed and the user name has no format. */
export const loginSchema = z.object({
  user: z.string().min(1, 'Email/Username is required*'),
  password: z.string().min(1, 'Password is required*'),
});

export const emptyLogin: LoginValues = { user: '', password: '' };

/** What the login operation is sent: the user name in lower case, the password as typed. */
export function loginRequest(values: LoginValues): LoginValues {
  return { user: values.user.toLowerCase(), password: values.password };
}

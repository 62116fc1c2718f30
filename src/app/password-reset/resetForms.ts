import type { FieldMessages } from '../login/useTextForm';

/** A code reads as a number when, blanks aside, it is one. */
export function readsAsNumber(text: string): boolean {
  // The blank check is needed because `Number('  ')` is 0. So " 12 " and "1e3" pass, while "12a4"
  // gives NaN and fails.
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/** The form of an e-mail address: a name, "@", and a domain of dotted labels ending in two letters or more. */
const EMAIL = /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;

export type ForgotPasswordValues = { email: string };

export function validateForgotPassword(values: ForgotPasswordValues): FieldMessages<ForgotPasswordValues> {
  if (values.email === '') return { email: 'Email is required*' };
  if (!EMAIL.test(values.email)) return { email: 'Invalid Email' };
  return {};
}

export type ResetOtpValues = { otp: string; newPassword: string; conformPassword: string };

/** The two passwords are not compared, and the code's length is not checked. */
export function validateResetOtp(values: ResetOtpValues): FieldMessages<ResetOtpValues> {
  const messages: FieldMessages<ResetOtpValues> = {};
  if (values.otp === '') messages.otp = 'OTP is Required*';
  else if (!readsAsNumber(values.otp)) messages.otp = 'OTP must be a number';
  if (values.newPassword === '') messages.newPassword = 'New password is required*';
  if (values.conformPassword === '') messages.conformPassword = 'Conform password is required*';
  return messages;
}

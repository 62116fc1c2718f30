/*
 * Defines the rules and messages of both reset forms as zod schemas and derives the value types
 * from them, so a changed field changes its type too.
 */
import { z } from 'zod';

/** A code reads as a number when, blanks aside, it is one. */
export function readsAsNumber(text: string): boolean {
  // The blank check is needed because `Number('  ')` is 0. So " 12 " and "1e3" pass, while "12a4"
  // gives NaN and fails.
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/**
 * The address rule sits behind `pipe`, so an empty text gets the first message alone.
 */
export const forgotPasswordSchema = z.object({
  email: z.string().min(1, 'Email is required*').pipe(z.email('Invalid Email')),
});

export type ForgotPasswordValues = z.infer<typeof forgotPasswordSchema>;

export const resetOtpSchema = z.object({
  otp: z.string().min(1, 'OTP is Required*').refine(readsAsNumber, 'OTP must be a number'),
  newPassword: z.string().min(1, 'New password is required*'),
  conformPassword: z.string().min(1, 'Conform password is required*'),
});

export type ResetOtpValues = z.infer<typeof resetOtpSchema>;

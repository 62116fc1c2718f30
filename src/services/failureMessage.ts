import { REQUEST_FAILED, showToast } from '../platform/toast';
import { ApiError } from './ApiError';
import { refusalText } from './replyText';

/** Why a call was never sent: the service's address would carry a password or token in the clear. */
export const INSECURE_SERVICE = 'This service address is not secure: it needs HTTPS';

/** The message a screen shows for a failed call: the address refusal says why, anything else `otherwise`. */
export function failureMessage(error: unknown, otherwise: string = REQUEST_FAILED): string {
  return error instanceof ApiError && error.kind === 'insecure' ? INSECURE_SERVICE : otherwise;
}

/** The service ended the session: the app shows that itself, once, and the screen adds nothing. */
export function isSessionEnded(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'session';
}

/** A screen's toast for a failed call ("Request Failed", or why nothing was sent); none for an ended session. */
export function showFailure(error: unknown): void {
  if (!isSessionEnded(error)) showToast(failureMessage(error), 'short');
}

/** A screen's toast for a reply with `status` false: the reply's message, or "Request Failed" without one. */
export function showRefusal(msg: unknown): void {
  showToast(refusalText(msg), 'short');
}

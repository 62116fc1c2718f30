import { REQUEST_FAILED } from '../platform/toast';
import { ApiError } from './ApiError';

/** Why a call was never sent: the service's address would carry a password or token in the clear. */
export const INSECURE_SERVICE = 'This service address is not secure: it needs HTTPS';

/** The message a screen shows for a failed call: the address refusal says why, anything else `otherwise`. */
export function failureMessage(error: unknown, otherwise: string = REQUEST_FAILED): string {
  return error instanceof ApiError && error.kind === 'insecure' ? INSECURE_SERVICE : otherwise;
}

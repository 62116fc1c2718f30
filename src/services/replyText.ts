import { REQUEST_FAILED } from '../platform/toast';

/** The service's message, when it sent one. */
export function messageOf(msg: unknown): string | undefined {
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
}

/** What a refusal shows: the service's message, else the failure text. */
export function refusalText(msg: unknown): string {
  return messageOf(msg) ?? REQUEST_FAILED;
}

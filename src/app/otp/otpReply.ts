import type { OtpReply } from '../../services/types';

/** What a verify-otp reply of HTTP status 200 leads to. */
export type OtpOutcome =
  | {
      kind: 'session';
      token: string;
      uid: string;
      /** The reply without its token, which goes to the secure storage only. */
      userInfo: Record<string, unknown>;
    }
  | { kind: 'message'; msg: string }
  | { kind: 'refused' };

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Reads a verify-otp reply. A session needs both a token and a user id as texts. A reply without a
 * token carries the service's message (one without a message counts as refused). A token without a
 * user id, or a token that is not a text, counts as a refused code, so no half session is ever
 * written.
 */
export function readOtpReply(body: OtpReply | null | undefined): OtpOutcome {
  const token: unknown = body?.token;
  const uid: unknown = body?.uid;
  if (isText(token) && isText(uid)) {
    const { token: _dropped, ...userInfo } = body as OtpReply;
    return { kind: 'session', token, uid, userInfo };
  }
  if (token === undefined || token === null || token === '') {
    const msg: unknown = body?.msg;
    return isText(msg) ? { kind: 'message', msg } : { kind: 'refused' };
  }
  return { kind: 'refused' };
}

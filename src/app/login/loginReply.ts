import type { LoginReply } from '../../services/types';

/** What a login reply leads to. */
export type LoginOutcome =
  | { kind: 'session'; id: string; sid: string; token: string; uType: string }
  /** The service refused the login; its message, or none. */
  | { kind: 'refused'; msg: string | undefined }
  /** A token came, but not the whole session: nothing of it is stored. */
  | { kind: 'malformed' };

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Reads a login reply. A session needs a token and the texts `id`, `sid` and `uType`; a reply without
 * a token is the service's refusal; a token with any of the others missing or of another type is a
 * malformed reply, never half a session.
 */
export function readLoginReply(body: LoginReply | null | undefined): LoginOutcome {
  const { token, id, sid, uType, msg } = (body ?? {}) as Record<string, unknown>;
  if (token === undefined || token === null || token === '') {
    return { kind: 'refused', msg: isText(msg) && msg !== '' ? msg : undefined };
  }
  if (isText(token) && isText(id) && isText(sid) && isText(uType)) return { kind: 'session', id, sid, token, uType };
  return { kind: 'malformed' };
}

import { createHash, randomBytes } from 'node:crypto';

import {
  deleteExpiredSessions,
  deleteSession,
  deleteUserSessions,
  findActiveUserByLogin,
  findSession,
  findStore,
  findUser,
  insertSession,
  keepNewestSessions,
  touchSession,
  type Database,
} from '../db';
import { HttpError } from './envelope';
import { unmatchableHash, verifySecret } from './secrets';
import type { StoreRecord, UserRecord } from '../types';

/** Who is calling: one user of one store, through one session. */
export interface Session {
  user: UserRecord;
  store: StoreRecord;
  /** The key of the session's record (its token's hash), by which it is ended. */
  tokenHash: string;
}

/**
 * Turns away anyone but an admin with HTTP 403 and an envelope carrying `message`: the store's
 * settings, staff, packages and sales figures are the owner's.
 */
export function requireAdmin(session: Session, message: string): void {
  if (session.user.userType !== 'admin') throw new HttpError(403, message);
}

const DAY_MS = 24 * 60 * 60_000;
/** A session ends after this long without use. */
export const SESSION_IDLE_LIMIT_MS = 30 * DAY_MS;
/** A session ends this long after its login, however much it is used. */
export const SESSION_LIFETIME_MS = 90 * DAY_MS;
/** Live sessions a user may hold; a new login ends the oldest beyond these. */
export const MAX_SESSIONS_PER_USER = 20;

/** How stale a session's recorded last use may get before a request records it again. */
const LAST_USE_RESOLUTION_MS = 60_000;

function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Removes ended sessions; the request is refused all the same when the write fails. */
function endSessions(remove: () => void): void {
  try {
    remove();
  } catch {
    // The request is refused all the same; expired sessions also go at each login and at start.
  }
}

/** Sessions last used at or before this time have ended. */
function idleSince(now: Date): string {
  return new Date(now.getTime() - SESSION_IDLE_LIMIT_MS).toISOString();
}

/** Sessions opened at or before this time have ended. */
function openedBy(now: Date): string {
  return new Date(now.getTime() - SESSION_LIFETIME_MS).toISOString();
}

/** The login name as it is counted and looked up: trimmed, in lower case. */
export function loginName(login: string): string {
  return login.trim().toLowerCase();
}

/** Finds an active user by user name or e-mail address, ignoring case. */
export function findLoginUser(db: Database, login: string): UserRecord | undefined {
  const wanted = login.trim();
  if (!wanted) return undefined;
  return findActiveUserByLogin(db, wanted);
}

/** Checks a password; an unknown user costs the same work as a known one. */
export async function checkPassword(user: UserRecord | undefined, password: string): Promise<boolean> {
  const matches = await verifySecret(password, user?.passwordHash ?? unmatchableHash());
  return matches && user !== undefined;
}

/** Removes every session unused for the idle limit or opened the lifetime ago or longer; returns how many. */
export function removeExpiredSessions(db: Database, now: Date): number {
  return deleteExpiredSessions(db, idleSince(now), openedBy(now));
}

/** Ends the caller's session: its token is refused from then on. The user's other sessions live on. */
export function endSession(db: Database, session: Session): void {
  deleteSession(db, session.tokenHash);
}

/**
 * Opens a session for the user and returns its bearer token; only the token's hash is kept. Expired
 * sessions are removed, and the user's oldest end when the user would hold more than the limit.
 */
export function issueToken(db: Database, user: UserRecord, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  const at = now.toISOString();
  db.transaction(() => {
    removeExpiredSessions(db, now);
    insertSession(db, {
      tokenHash: tokenKey(token),
      userId: user._id,
      storeId: user.storeId,
      createdAt: at,
      lastUsedAt: at,
    });
    keepNewestSessions(db, user._id, MAX_SESSIONS_PER_USER);
  })();
  return token;
}

/**
 * The session of an "Authorization: Bearer <token>" header (the scheme in any case), or null when it
 * is missing or not valid. A session unused for the idle limit, or opened the lifetime ago, is removed;
 * so are all sessions of a user who is no longer active. A valid session's last use is recorded (to
 * the minute).
 */
export function authenticate(db: Database, authorization: string | undefined, now: Date): Session | null {
  const match = /^bearer +([A-Za-z0-9_-]{16,256})$/i.exec(authorization?.trim() ?? '');
  if (!match?.[1]) return null;
  const key = tokenKey(match[1]);
  const record = findSession(db, key);
  if (!record) return null;
  if (record.lastUsedAt <= idleSince(now) || record.createdAt <= openedBy(now)) {
    endSessions(() => deleteSession(db, key));
    return null;
  }
  const user = findUser(db, record.userId);
  const store = findStore(db, record.storeId);
  if (!user || user.storeId !== record.storeId || !store || user.status !== 'active') {
    endSessions(() => deleteUserSessions(db, record.userId));
    return null;
  }
  if (now.getTime() - Date.parse(record.lastUsedAt) >= LAST_USE_RESOLUTION_MS) {
    try {
      touchSession(db, key, now.toISOString());
    } catch {
      // Only bookkeeping: a write that fails here (a full disk) must not refuse a request that reads.
    }
  }
  return { user, store, tokenHash: key };
}

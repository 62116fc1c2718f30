import { createHash, randomBytes } from 'node:crypto';

import {
  findActiveUserByLogin,
  findSession,
  findStore,
  findUser,
  insertSession,
  touchSession,
  type Database,
} from './db';
import { UNMATCHABLE_HASH, verifySecret } from './secrets';
import type { StoreRecord, UserRecord } from './types';

/** Who is calling: one user of one store. */
export interface Session {
  user: UserRecord;
  store: StoreRecord;
}

/** Failed one-time-code checks after which a user's code is refused until the demo data is reset. */
export const MAX_OTP_FAILURES = 5;

/** How stale a session's recorded last use may get before a request records it again. */
const LAST_USE_RESOLUTION_MS = 60_000;

function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Finds an active user by user name or e-mail address, ignoring case. */
export function findLoginUser(db: Database, login: string): UserRecord | undefined {
  const wanted = login.trim();
  if (!wanted) return undefined;
  return findActiveUserByLogin(db, wanted);
}

/** Checks a password; an unknown user costs the same work as a known one. */
export async function checkPassword(user: UserRecord | undefined, password: string): Promise<boolean> {
  const matches = await verifySecret(password, user?.passwordHash ?? UNMATCHABLE_HASH);
  return matches && user !== undefined;
}

/** Opens a session for the user and returns its bearer token; only the token's hash is kept. */
export function issueToken(db: Database, user: UserRecord, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  const at = now.toISOString();
  insertSession(db, {
    tokenHash: tokenKey(token),
    userId: user._id,
    storeId: user.storeId,
    createdAt: at,
    lastUsedAt: at,
  });
  return token;
}

/**
 * The session of an "Authorization: Bearer <token>" header, or null when it is missing or not valid.
 * With `now`, the session's last use is recorded (to the minute).
 */
export function authenticate(db: Database, authorization: string | undefined, now?: Date): Session | null {
  const match = /^bearer +([A-Za-z0-9_-]{16,256})$/i.exec(authorization?.trim() ?? '');
  if (!match?.[1]) return null;
  const key = tokenKey(match[1]);
  const record = findSession(db, key);
  if (!record) return null;
  const user = findUser(db, record.userId);
  const store = findStore(db, record.storeId);
  if (!user || user.storeId !== record.storeId || !store || user.status !== 'active') return null;
  if (now && now.getTime() - Date.parse(record.lastUsedAt) >= LAST_USE_RESOLUTION_MS) {
    try {
      touchSession(db, key, now.toISOString());
    } catch {
      // Only bookkeeping: a write that fails here (a full disk) must not refuse a request that reads.
    }
  }
  return { user, store };
}

import { createHash, randomBytes } from 'node:crypto';

import { UNMATCHABLE_HASH, verifySecret } from './secrets';
import type { ServiceState, StoreRecord, UserRecord } from './types';

/** Who is calling: one user of one store. */
export interface Session {
  user: UserRecord;
  store: StoreRecord;
}

/** Failed one-time-code checks after which a user's code is refused until the service restarts. */
export const MAX_OTP_FAILURES = 5;

function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Finds an active user by user name or e-mail address, ignoring case. */
export function findLoginUser(state: ServiceState, login: string): UserRecord | undefined {
  const wanted = login.trim().toLowerCase();
  if (!wanted) return undefined;
  return state.users.find(
    (u) => u.status === 'active' && (u.userName.toLowerCase() === wanted || u.email.toLowerCase() === wanted),
  );
}

/** Checks a password; an unknown user costs the same work as a known one. */
export async function checkPassword(user: UserRecord | undefined, password: string): Promise<boolean> {
  const matches = await verifySecret(password, user?.passwordHash ?? UNMATCHABLE_HASH);
  return matches && user !== undefined;
}

/** Opens a session for the user and returns its bearer token; only the token's hash is kept. */
export function issueToken(state: ServiceState, user: UserRecord, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  state.sessions.set(tokenKey(token), { userId: user._id, storeId: user.storeId, createdAt: now.toISOString() });
  return token;
}

/** The session of an "Authorization: Bearer <token>" header, or null when it is missing or not valid. */
export function authenticate(state: ServiceState, authorization: string | undefined): Session | null {
  const match = /^bearer +([A-Za-z0-9_-]{16,256})$/i.exec(authorization?.trim() ?? '');
  if (!match?.[1]) return null;
  const record = state.sessions.get(tokenKey(match[1]));
  if (!record) return null;
  const user = state.users.find((u) => u._id === record.userId && u.storeId === record.storeId);
  const store = state.stores.find((s) => s._id === record.storeId);
  if (!user || !store || user.status !== 'active') return null;
  return { user, store };
}

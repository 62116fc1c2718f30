/*
 * Keeps sign-in sessions as rows that callers find by token hash; no plain token is handled here.
 * A row is inserted with both its times, and touchSession moves `last_used_at` forward while
 * `created_at` stays, which gives deleteExpiredSessions an idle limit and an age limit to test.
 * Times are compared and sorted as text, so each must be written in the same ISO form and zone.
 */
import type { Database } from 'better-sqlite3';

import type { SessionRecord } from '../types';
import { statement } from './statements';

/**
 * Query results are cast to this shape unchecked, so a renamed column must be renamed here and in
 * sessionFromRow too.
 */
interface SessionRow {
  token_hash: string;
  user_id: string;
  store_id: string;
  created_at: string;
  last_used_at: string;
}

function sessionFromRow(row: SessionRow): SessionRecord {
  return {
    tokenHash: row.token_hash,
    userId: row.user_id,
    storeId: row.store_id,
    createdAt: row.created_at,
    lastUsedAt: row.last_used_at,
  };
}

export function insertSession(db: Database, session: SessionRecord): void {
  statement(
    db,
    'INSERT INTO sessions (token_hash, user_id, store_id, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
  ).run(session.tokenHash, session.userId, session.storeId, session.createdAt, session.lastUsedAt);
}

/**
 * Gives undefined for an unknown hash. Age is not looked at: an expired session is still found
 * until deleteExpiredSessions removes it.
 */
export function findSession(db: Database, tokenHash: string): SessionRecord | undefined {
  const row = statement(db, 'SELECT * FROM sessions WHERE token_hash = ?').get(tokenHash) as SessionRow | undefined;
  return row && sessionFromRow(row);
}

/**
 * A hash without a row changes nothing and raises no error.
 */
export function touchSession(db: Database, tokenHash: string, usedAt: string): void {
  statement(db, 'UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(usedAt, tokenHash);
}

export function deleteSession(db: Database, tokenHash: string): void {
  statement(db, 'DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

export function countSessions(db: Database, userId?: string): number {
  const row = (
    userId === undefined
      ? statement(db, 'SELECT count(*) AS n FROM sessions').get()
      : statement(db, 'SELECT count(*) AS n FROM sessions WHERE user_id = ?').get(userId)
  ) as { n: number };
  return row.n;
}

/** Ends every session of the user at once; returns how many there were. */
export function deleteUserSessions(db: Database, userId: string): number {
  return statement(db, 'DELETE FROM sessions WHERE user_id = ?').run(userId).changes;
}

/** Removes the sessions last used at or before `usedBy`, or opened at or before `openedBy` (ISO times). */
export function deleteExpiredSessions(db: Database, usedBy: string, openedBy: string): number {
  return statement(db, 'DELETE FROM sessions WHERE last_used_at <= ? OR created_at <= ?').run(usedBy, openedBy).changes;
}

/** Ends a user's oldest sessions so that at most `keep` remain. */
export function keepNewestSessions(db: Database, userId: string, keep: number): void {
  // The inner query picks the rows to keep; `rowid` settles equal times. With `keep` 2 and
  // sessions opened at 10:00, 10:00 and 11:00, the 10:00 row with the lower rowid goes.
  statement(
    db,
    `DELETE FROM sessions WHERE user_id = @userId AND rowid NOT IN (
       SELECT rowid FROM sessions WHERE user_id = @userId ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
  ).run({ userId, keep });
}

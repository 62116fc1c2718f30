import type { Migration } from './types';

/**
 * Limits on guessing and on how long sessions live:
 * - users.otp_locked_until: while set and in the future, one-time codes of the user are not checked;
 *   users.otp_failures then counts the tries taken in the current period. users.password_failures and
 *   users.locked_until count failed passwords in a row and hold the end of the wait they earned.
 * - login_throttles: the same two figures for a login name that matches no active user ("name:...")
 *   and for a client address ("address:..."); a row is forgotten a day after its last failure.
 * - sessions.last_used_at is indexed for the removal of expired sessions.
 * - a user who stops being active loses every session at once (a deleted one through the cascade).
 */
export const signInLimits: Migration = {
  name: 'sign-in limits',
  up(db) {
    db.exec(`
      ALTER TABLE users ADD COLUMN otp_locked_until TEXT;

      CREATE TABLE login_throttles (
        key             TEXT PRIMARY KEY,
        failures        INTEGER NOT NULL DEFAULT 0,
        locked_until    TEXT,
        last_failure_at TEXT NOT NULL
      );
      CREATE INDEX login_throttles_last_failure ON login_throttles(last_failure_at);

      CREATE INDEX sessions_last_used ON sessions(last_used_at);

      CREATE TRIGGER users_inactive_end_sessions AFTER UPDATE OF status ON users
        WHEN NEW.status <> 'active'
        BEGIN
          DELETE FROM sessions WHERE user_id = NEW.id;
        END;
    `);
  },
};

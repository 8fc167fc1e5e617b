// The sessions table: one row per login; a token whose row is gone is refused.
import type { DB } from '../db.ts';
import { hasRow, nowText, statement } from '../db.ts';

/** Stores a new session and drops the user's expired ones, in one transaction. */
export function insertSession(db: DB, id: string, userId: number, now: number, expiresAt: number): void {
  db.transaction(() => {
    statement(db, 'DELETE FROM sessions WHERE user_id = ? AND expires_at <= ?').run(userId, now);
    statement(db, 'INSERT INTO sessions (id, user_id, created, expires_at) VALUES (?, ?, ?, ?)').run(
      id,
      userId,
      nowText(),
      expiresAt,
    );
  })();
}

/** Ends every session of the user, or every one but `keep`. */
export function endSessions(db: DB, userId: number, keep?: string): void {
  if (keep) statement(db, 'DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, keep);
  else statement(db, 'DELETE FROM sessions WHERE user_id = ?').run(userId);
}

export function isLiveSession(db: DB, id: string, userId: number, now: number): boolean {
  return hasRow(
    db,
    'SELECT 1 FROM sessions WHERE id = ? AND user_id = ? AND expires_at > ?',
    id,
    userId,
    now,
  );
}

// The password_resets table: one row per reset link, kept by the hash of its token.
import type { DB } from '../db.ts';
import { statement } from '../db.ts';
import { endSessions } from './sessions.ts';
import { setPasswordHash } from './users.ts';

export function insertReset(db: DB, userId: number, tokenHash: string, expiresAt: number): void {
  statement(db, 'INSERT INTO password_resets (user_id, token_hash, expires_at) VALUES (?, ?, ?)').run(
    userId,
    tokenHash,
    expiresAt,
  );
}

/** The unspent, unexpired reset of this token hash. */
export function liveReset(
  db: DB,
  tokenHash: string,
  now: number,
): { id: number; user_id: number } | undefined {
  return statement(
    db,
    'SELECT id, user_id FROM password_resets WHERE token_hash = ? AND used = 0 AND expires_at > ?',
  ).get(tokenHash, now) as { id: number; user_id: number } | undefined;
}

/**
 * Spends the link and sets the new hash, all or nothing: only the one call whose update takes the
 * link succeeds (parallel ones find it used). Every reset link of the account is spent with it and
 * every session ends. Gives whether this call spent it.
 */
export function spendReset(db: DB, tokenHash: string, now: number, passwordHash: string): boolean {
  return db
    .transaction(() => {
      const row = liveReset(db, tokenHash, now);
      if (!row) return false;
      const spent = statement(db, 'UPDATE password_resets SET used = 1 WHERE id = ? AND used = 0').run(
        row.id,
      );
      if (spent.changes !== 1) return false;
      setPasswordHash(db, row.user_id, passwordHash);
      statement(db, 'UPDATE password_resets SET used = 1 WHERE user_id = ?').run(row.user_id);
      endSessions(db, row.user_id);
      return true;
    })
    .immediate();
}

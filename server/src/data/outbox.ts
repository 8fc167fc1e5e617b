// The outbox table: what the SMS and e-mail gateways would have sent.
import type { DB } from '../db.ts';
import { nowText, statement } from '../db.ts';

export interface OutboxRow {
  id: number;
  to: string;
  kind: string;
  subject: string;
  body: string;
  link: string | null;
  created: string;
}

export function insertMessage(
  db: DB,
  m: { to: string; kind: string; subject: string; body: string; link: string | null },
): number {
  const info = statement(
    db,
    'INSERT INTO outbox (to_addr, kind, subject, body, link, created) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(m.to, m.kind, m.subject, m.body, m.link, nowText());
  return Number(info.lastInsertRowid);
}

/** The newest `limit` messages, newest first. */
export function listOutbox(db: DB, limit = 200): OutboxRow[] {
  return statement(
    db,
    'SELECT id, to_addr AS "to", kind, subject, body, link, created FROM outbox ORDER BY id DESC LIMIT ?',
  ).all(limit) as OutboxRow[];
}

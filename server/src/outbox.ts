/*
 * Records outgoing messages as database rows and renders such rows as an HTML page. Sending
 * inserts the row first because the log entry needs its id, so an insert that throws leaves no log
 * line. Rendering does not query the database; it works on the rows its caller hands over.
 */
import type { DB } from './db.ts';
import type { OutboxRow } from './data/outbox.ts';
import { insertMessage } from './data/outbox.ts';
import type { Logger } from './log.ts';

export type OutboxKind = 'study-token' | 'invitation' | 'password-reset' | 'contact';

export interface OutboxMessage {
  to: string;
  kind: OutboxKind;
  subject: string;
  body: string;
  /**
   * When null, the page leaves the link cell empty.
   */
  link: string | null;
}

/** Stands in for the SMS and e-mail gateways: every message lands in the outbox table. */
export function sendMessage(db: DB, log: Logger, msg: OutboxMessage): number {
  const id = insertMessage(db, msg);
  // Links, tokens and addresses stay in the outbox; the log only says that a message went out.
  log({ event: 'outbox', id, kind: msg.kind });
  return id;
}

/**
 * One pass over the text, so the ampersands it adds are not escaped again: "a<b" becomes "a&lt;b".
 * The pattern matches exactly the five keys of the map, hence the non-null assertion.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function outboxHtml(rows: OutboxRow[]): string {
  // Rows keep the order given, so the caller must pass them newest first for the page's heading to
  // hold.
  const items = rows
    .map(
      (r) => `<tr><td>${r.id}</td><td>${escapeHtml(r.created)}</td><td>${escapeHtml(r.kind)}</td>
<td>${escapeHtml(r.to)}</td><td><b>${escapeHtml(r.subject)}</b><br><pre>${escapeHtml(r.body)}</pre></td>
<td>${r.link ? `<a href="${escapeHtml(r.link)}">${escapeHtml(r.link)}</a>` : ''}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Pebblenest outbox</title>
<style>body{font-family:sans-serif;margin:1rem}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px;vertical-align:top}pre{white-space:pre-wrap;margin:0}</style>
</head><body><h1>Outbox</h1><p>Text messages and e-mails the service would have sent, newest first.</p>
<table><tr><th>id</th><th>created</th><th>kind</th><th>to</th><th>message</th><th>link</th></tr>
${items}</table></body></html>`;
}

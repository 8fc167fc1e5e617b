import type { DB } from './db.ts';
import { nowText } from './db.ts';
import { hashPasswordSync } from './passwords.ts';
import { emailSkeleton, normalEmail } from './text.ts';

export interface NewUser {
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  isGuest?: 'true' | 'false';
  birthDate?: string | null;
  dueDate?: string | null;
  zipcode?: string;
}

/** Inserts an account directly (seed data and tests); the HTTP sign-up goes through its checks. */
export function createUser(db: DB, u: NewUser, rounds = 10): number {
  const info = db
    .prepare(
      `INSERT INTO users (email, email_skeleton, password_hash, firstname, lastname, zipcode, birth_date, due_date,
         is_guest, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      normalEmail(u.email),
      emailSkeleton(u.email),
      hashPasswordSync(u.password, rounds),
      u.firstname,
      u.lastname,
      u.zipcode ?? '10001',
      u.birthDate ?? null,
      u.dueDate ?? null,
      u.isGuest ?? 'false',
      nowText(),
    );
  return Number(info.lastInsertRowid);
}

export function addInvitation(
  db: DB,
  inviterId: number,
  to: string,
  type: 'email' | 'mobile',
  linkId: string,
  acceptedBy?: { id: number; email: string },
): void {
  db.prepare(
    'INSERT INTO invitations (link_id, inviter_id, i_mail, type, guest_id, created) VALUES (?, ?, ?, ?, NULL, ?)',
  ).run(linkId, inviterId, to, type, nowText());
  if (acceptedBy) {
    db.prepare(
      "INSERT INTO invitations (link_id, inviter_id, i_mail, type, guest_id, created) VALUES (?, ?, NULL, 'guest', ?, ?)",
    ).run(linkId, inviterId, acceptedBy.id, nowText());
  }
}

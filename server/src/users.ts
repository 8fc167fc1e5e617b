/*
 * Turns plain values into account and invitation rows through the insert functions in data. An
 * account stores its address in normal form beside the skeleton used to spot look-alikes, and its
 * password only as a hash.
 */
import type { DB } from './db.ts';
import { insertAcceptance, insertSentInvitation } from './data/invitations.ts';
import { insertUser } from './data/users.ts';
import { hashPasswordSync } from './passwords.ts';
import { emailSkeleton, normalEmail } from './text.ts';

/**
 * When left out, zipcode becomes '10001', isGuest 'false' and both dates null.
 */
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
  return insertUser(db, {
    email: normalEmail(u.email),
    emailSkeleton: emailSkeleton(u.email),
    passwordHash: hashPasswordSync(u.password, rounds),
    firstname: u.firstname,
    lastname: u.lastname,
    zipcode: u.zipcode ?? '10001',
    birthDate: u.birthDate ?? null,
    dueDate: u.dueDate ?? null,
    isGuest: u.isGuest ?? 'false',
  });
}

export function addInvitation(
  db: DB,
  inviterId: number,
  to: string,
  type: 'email' | 'mobile',
  linkId: string,
  acceptedBy?: { id: number; email: string },
): void {
  // Both rows carry the same link id and inviter; without acceptedBy only the sent one exists and
  // the invitation stays open.
  insertSentInvitation(db, linkId, inviterId, to, type);
  if (acceptedBy) insertAcceptance(db, linkId, inviterId, acceptedBy.id);
}

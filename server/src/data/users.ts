// The users table: accounts, their password hashes and profiles.
import type { DB } from '../db.ts';
import { hasRow, nowText, rowsChanged, statement } from '../db.ts';
import { endSessions } from './sessions.ts';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  firstname: string;
  lastname: string;
  zipcode: string | null;
  birth_date: string | null;
  due_date: string | null;
  is_guest: string;
  address1: string | null;
  address2: string | null;
  city: string | null;
  state: string | null;
}

/** A new account's row; the address comes normalised, with its look-alike skeleton. */
export interface UserInsert {
  email: string;
  emailSkeleton: string;
  passwordHash: string;
  firstname: string;
  lastname: string;
  zipcode: string | null;
  birthDate: string | null;
  dueDate: string | null;
  isGuest: string;
}

/** The profile's stored fields, all written at once. */
export type ProfileFields = Pick<
  UserRow,
  | 'firstname'
  | 'lastname'
  | 'email'
  | 'address1'
  | 'address2'
  | 'city'
  | 'state'
  | 'zipcode'
  | 'birth_date'
  | 'due_date'
  | 'is_guest'
> & { emailSkeleton: string };

/** Adds an account and gives its id; a taken address throws SQLITE_CONSTRAINT_UNIQUE. */
export function insertUser(db: DB, u: UserInsert): number {
  const info = statement(
    db,
    `INSERT INTO users (email, email_skeleton, password_hash, firstname, lastname, zipcode, birth_date, due_date,
       is_guest, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    u.email,
    u.emailSkeleton,
    u.passwordHash,
    u.firstname,
    u.lastname,
    u.zipcode,
    u.birthDate,
    u.dueDate,
    u.isGuest,
    nowText(),
  );
  return Number(info.lastInsertRowid);
}

/** The account stored under exactly this address (compared without case). */
export function userByEmail(db: DB, email: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function userById(db: DB, id: number): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** Whether an account other than `exceptId` has an address that looks like this skeleton. */
export function hasOtherLookAlike(db: DB, skeleton: string, exceptId: number): boolean {
  return hasRow(db, 'SELECT id FROM users WHERE email_skeleton = ? AND id <> ?', skeleton, exceptId);
}

export function userName(db: DB, id: number): { firstname: string; lastname: string } | undefined {
  return statement(db, 'SELECT firstname, lastname FROM users WHERE id = ?').get(id) as
    { firstname: string; lastname: string } | undefined;
}

export function updateProfile(db: DB, id: number, p: ProfileFields): void {
  statement(
    db,
    `UPDATE users SET firstname = ?, lastname = ?, email = ?, email_skeleton = ?, address1 = ?, address2 = ?,
       city = ?, state = ?, zipcode = ?, birth_date = ?, due_date = ?, is_guest = ? WHERE id = ?`,
  ).run(
    p.firstname,
    p.lastname,
    p.email,
    p.emailSkeleton,
    p.address1,
    p.address2,
    p.city,
    p.state,
    p.zipcode,
    p.birth_date,
    p.due_date,
    p.is_guest,
    id,
  );
}

export function setPasswordHash(db: DB, id: number, hash: string): void {
  statement(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
}

/**
 * Compare and set: replaces the hash only while it is still `expected`, so of parallel changes
 * exactly one wins; the winner's session (`keepSession`) stays and every other one ends. Gives
 * whether this call replaced it.
 */
export function replacePasswordHash(
  db: DB,
  id: number,
  hash: string,
  expected: string,
  keepSession: string | undefined,
): boolean {
  return db
    .transaction(() => {
      const sql = 'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?';
      if (rowsChanged(db, sql, hash, id, expected) !== 1) return false;
      endSessions(db, id, keepSession);
      return true;
    })
    .immediate();
}

/** Removes the account; its studies, assets, invitations and sessions go with it by cascade. */
export function deleteUser(db: DB, id: number): void {
  statement(db, 'DELETE FROM users WHERE id = ?').run(id);
}

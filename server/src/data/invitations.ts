// The invitations table: one row per sent invitation (guest_id NULL) and one per guest who
// accepted it, sharing the link id.
import type { DB } from '../db.ts';
import { nowText, rowsChanged, statement } from '../db.ts';

export interface InvitationRow {
  id: number;
  link_id: string;
  inviter_id: number;
  i_mail: string | null;
  type: string;
  guest_id: number | null;
}

/** A sent invitation: to an address or number, not yet anyone's. */
export function insertSentInvitation(
  db: DB,
  linkId: string,
  inviterId: number,
  to: string,
  type: 'email' | 'mobile',
): void {
  statement(
    db,
    'INSERT INTO invitations (link_id, inviter_id, i_mail, type, guest_id, created) VALUES (?, ?, ?, ?, NULL, ?)',
  ).run(linkId, inviterId, to, type, nowText());
}

/** The guest's acceptance: no address of its own, so the mother's list shows the invitation once. */
export function insertAcceptance(db: DB, linkId: string, inviterId: number, guestId: number): void {
  statement(
    db,
    "INSERT INTO invitations (link_id, inviter_id, i_mail, type, guest_id, created) VALUES (?, ?, NULL, 'guest', ?, ?)",
  ).run(linkId, inviterId, guestId, nowText());
}

/** The sent invitation of this link. */
export function sentInvitation(db: DB, linkId: string): InvitationRow | undefined {
  return statement(db, 'SELECT * FROM invitations WHERE link_id = ? AND guest_id IS NULL').get(linkId) as
    InvitationRow | undefined;
}

/** The sent invitation of this link when this user sent it. */
export function ownSentInvitation(db: DB, linkId: string, inviterId: number): InvitationRow | undefined {
  return statement(
    db,
    'SELECT * FROM invitations WHERE link_id = ? AND inviter_id = ? AND guest_id IS NULL',
  ).get(linkId, inviterId) as InvitationRow | undefined;
}

/** The guests who accepted this link. */
export function guestsOf(db: DB, linkId: string): number[] {
  return (
    statement(db, 'SELECT guest_id FROM invitations WHERE link_id = ? AND guest_id IS NOT NULL').all(
      linkId,
    ) as {
      guest_id: number;
    }[]
  ).map((t) => t.guest_id);
}

/** Every row of the user's invitations, sent and accepted, newest first. */
export function invitationsOf(db: DB, inviterId: number): InvitationRow[] {
  return statement(db, 'SELECT * FROM invitations WHERE inviter_id = ? ORDER BY id DESC').all(
    inviterId,
  ) as InvitationRow[];
}

/** Removes the link's invitation and its guests' access; gives how many rows went. */
export function deleteInvitation(db: DB, linkId: string, inviterId: number): number {
  return rowsChanged(db, 'DELETE FROM invitations WHERE link_id = ? AND inviter_id = ?', linkId, inviterId);
}

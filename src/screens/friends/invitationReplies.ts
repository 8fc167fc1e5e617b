import { array, is, nullable, nullish, number, optional, string, unknown } from 'valibot';
import type { InferOutput } from 'valibot';

import { Id, record } from '../../services/replySchemaParts';

// The replies of this area's calls, as the server sends them. The stand-in server's tests parse
// their live replies with these same schemas, so this file imports only valibot and, by relative
// path, the shared building blocks.

export { Id };

const text = nullish(string());

/** One image or video of a shared study; only these members are read on the guest side. */
export const GuestAsset = record({ id: Id, filename: string() });

/** One study that its owner shares with the signed-in user, as "/getGuestUltrasound" sends it. */
export const GuestStudyRecord = record({
  id: Id,
  name: text,
  /** YYYY-MM-DD HH:MM:SS, 24-hour clock. */
  created: text,
  dueDate: text,
  babyGender: text,
  babyName: text,
  imageCount: nullish(number()),
  videoCount: nullish(number()),
  userid: Id,
  ownername: text,
  username: text,
  token: text,
  // Each entry is checked where it is shown (`GuestAsset`): the viewer skips one it cannot use.
  assets: nullish(array(unknown())),
});

export const GuestStudyList = array(GuestStudyRecord);

/** "/getGuestUltrasound": the shared studies, and `invitationStatus` after a link id was sent. */
export const GuestListReply = record({
  invitationStatus: optional(string()),
  data: GuestStudyList,
});

/**
 * What the accepting call reads of "/getGuestUltrasound": any record. The acceptance notice comes
 * from `invitationStatus` even when `data` is not a study list (see `guestStudiesOf`).
 */
export const GuestAcceptReply = record({
  invitationStatus: optional(unknown()),
  data: optional(unknown()),
});

/** The studies of an accepting reply, or null when its `data` is not a study list. */
export function guestStudiesOf(reply: { data?: unknown }): InferOutput<typeof GuestStudyList> | null {
  return is(GuestStudyList, reply.data) ? (reply.data as InferOutput<typeof GuestStudyList>) : null;
}

/** One sent invitation, as "/getAllInvitedUsers" lists it. */
export const InvitationRecord = record({
  id: Id,
  linkId: string(),
  /** The address or number the invitation went to; may be null. */
  iMail: nullable(string()),
  /** Channel tag; sent back unchanged on a re-send. */
  type: string(),
});

/** "/getAllInvitedUsers": a bare list, accepted ones included. */
export const InvitationListReply = array(InvitationRecord);

/**
 * The four invitation POSTs: any body, text included; their success rule says whether it counts
 * as done. The server sends `{ status: "success", … }`.
 */
export const InvitationPostReply = unknown();

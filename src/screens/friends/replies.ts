import * as v from 'valibot';

import { Id, record } from '../../services/replyShapes';

// The replies of this area's calls, as the server sends them. The stand-in server's tests parse
// their live replies with these same schemas, so this file imports only valibot and, by relative
// path, the shared building blocks.

export { Id };

const text = v.nullish(v.string());

/** One image or video of a shared study; only these members are read on the guest side. */
export const GuestAsset = record({ id: Id, filename: v.string() });

/** One study that its owner shares with the signed-in user, as "/getGuestUltrasound" sends it. */
export const GuestStudyRecord = record({
  id: Id,
  name: text,
  /** YYYY-MM-DD HH:MM:SS, 24-hour clock. */
  created: text,
  dueDate: text,
  babyGender: text,
  babyName: text,
  imageCount: v.nullish(v.number()),
  videoCount: v.nullish(v.number()),
  userid: Id,
  ownername: text,
  username: text,
  token: text,
  // Each entry is checked where it is shown (`GuestAsset`): the viewer skips one it cannot use.
  assets: v.nullish(v.array(v.unknown())),
});

export const GuestStudyList = v.array(GuestStudyRecord);

/** "/getGuestUltrasound": the shared studies, and `invitationStatus` after a link id was sent. */
export const GuestListReply = record({
  invitationStatus: v.optional(v.string()),
  data: GuestStudyList,
});

/**
 * What the accepting call reads of "/getGuestUltrasound": any record. The acceptance notice comes
 * from `invitationStatus` even when `data` is not a study list (see `guestStudiesOf`).
 */
export const GuestAcceptReply = record({
  invitationStatus: v.optional(v.unknown()),
  data: v.optional(v.unknown()),
});

/** The studies of an accepting reply, or null when its `data` is not a study list. */
export function guestStudiesOf(reply: { data?: unknown }): v.InferOutput<typeof GuestStudyList> | null {
  return v.is(GuestStudyList, reply.data) ? (reply.data as v.InferOutput<typeof GuestStudyList>) : null;
}

/** One sent invitation, as "/getAllInvitedUsers" lists it. */
export const InvitationRecord = record({
  id: Id,
  linkId: v.string(),
  /** The address or number the invitation went to; may be null. */
  iMail: v.nullable(v.string()),
  /** Channel tag; sent back unchanged on a re-send. */
  type: v.string(),
});

/** "/getAllInvitedUsers": a bare list, accepted ones included. */
export const InvitationListReply = v.array(InvitationRecord);

/**
 * The four invitation POSTs: any body, text included; whether it counts as done is
 * `isFilledAnswer`'s to say. The server sends `{ status: "success", … }`.
 */
export const InvitationPostReply = v.unknown();

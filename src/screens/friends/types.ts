/** Ids come as numbers or decimal texts; compare them with `sameId`. */
export type Id = number | string;

/** One image or video of a shared study; only these members are read on the guest side. */
export type GuestAsset = {
  id: Id;
  filename: string;
  [member: string]: unknown;
};

/** One study that its owner shares with the signed-in user, as "/getGuestUltrasound" sends it. */
export type GuestStudyRecord = {
  id: Id;
  name?: string | null;
  /** YYYY-MM-DD HH:MM:SS, 24-hour clock. */
  created?: string | null;
  dueDate?: string | null;
  babyGender?: string | null;
  babyName?: string | null;
  imageCount?: number | null;
  videoCount?: number | null;
  userid: Id;
  ownername?: string | null;
  username?: string | null;
  token?: string | null;
  assets?: GuestAsset[] | null;
  [member: string]: unknown;
};

/** A shared study as the friends list holds it: with its creation date text. */
export type ListedGuestStudy = GuestStudyRecord & { creationDate: string };

/** One sent invitation, as "/getAllInvitedUsers" lists it. */
export type InvitationRecord = {
  id: Id;
  linkId: string;
  /** The address or number the invitation went to; may be null. */
  iMail: string | null;
  /** Channel tag; sent back unchanged on a re-send. */
  type: string;
  [member: string]: unknown;
};

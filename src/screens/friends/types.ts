import type * as v from 'valibot';

import type {
  GuestAsset as GuestAssetSchema,
  GuestStudyRecord as GuestStudySchema,
  InvitationRecord as InvitationSchema,
} from './invitationReplies';

export type { Id } from '@/services/ids';

/** One image or video of a shared study; only these members are read on the guest side. */
export type GuestAsset = v.InferOutput<typeof GuestAssetSchema>;

/** One study that its owner shares with the signed-in user (see `invitationReplies.ts`). */
export type GuestStudyRecord = v.InferOutput<typeof GuestStudySchema>;

/** A shared study as the friends list holds it: with its creation date text. */
export type ListedGuestStudy = GuestStudyRecord & { creationDate: string };

/** One sent invitation, as "/getAllInvitedUsers" lists it. */
export type InvitationRecord = v.InferOutput<typeof InvitationSchema>;

import type { InvitationRecord } from './types';

function linkIdCounts(invitations: readonly InvitationRecord[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const invitation of invitations) {
    counts.set(invitation.linkId, (counts.get(invitation.linkId) ?? 0) + 1);
  }
  return counts;
}

/** Invitations nobody has accepted yet: their `linkId` occurs in exactly one record. Order kept. */
export function pendingInvitations(invitations: readonly InvitationRecord[]): InvitationRecord[] {
  const counts = linkIdCounts(invitations);
  return invitations.filter((invitation) => counts.get(invitation.linkId) === 1);
}

/**
 * Accepted invitations: their `linkId` occurs in two or more records (acceptance adds one) and the
 * record names an address (`iMail` neither null nor a single blank). Order kept.
 */
export function acceptedInvitations(invitations: readonly InvitationRecord[]): InvitationRecord[] {
  const counts = linkIdCounts(invitations);
  return invitations.filter(
    (invitation) =>
      (counts.get(invitation.linkId) ?? 0) >= 2 && invitation.iMail != null && invitation.iMail !== ' ',
  );
}

/** The first record of `subset` with this `linkId`, looked up when the call is made. */
export function findByLinkId(
  subset: readonly InvitationRecord[],
  linkId: string,
): InvitationRecord | undefined {
  return subset.find((invitation) => invitation.linkId === linkId);
}

/** The entries as the one text the invite calls take: blanks removed, joined by ",". */
export function joinEntries(entries: readonly string[]): string {
  return entries.map((entry) => entry.replace(/ /g, '')).join(',');
}

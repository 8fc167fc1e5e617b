import { areaReplies, loadReplySchemas } from '@/screens/lazyReplies';
import { call, queryValue } from '@/services/http';

import { joinEntries } from './invitations';
import type { InvitationRecord } from './types';

const reply = areaReplies('friends');

/** What accepting the sent link id came to. */
export type Acceptance = 'accepted' | 'invalid' | 'alreadyAccepted';

/** The `invitationStatus` values that tell an acceptance's outcome; any other value, or none, tells none. */
const acceptances: Readonly<Record<string, Acceptance>> = {
  success: 'accepted',
  'un-authorized': 'invalid',
  'Already accepted': 'alreadyAccepted',
};

/**
 * Accept and list: sends the link id (or nothing after "=") and lists what is shared with the
 * user. The list comes whatever the acceptance came to, which a reply tells as `acceptance`.
 */
export const getGuestUltrasound = async (linkId: string | undefined) => {
  const outcome = await call(
    'getGuestUltrasound',
    { method: 'GET', path: `/getGuestUltrasound?linkId=${queryValue(linkId ?? '')}`, auth: 'stored' },
    reply((schemas) => schemas.GuestAcceptReply),
  );
  if (!outcome.ok) return outcome;
  const status = outcome.data.invitationStatus;
  const acceptance =
    typeof status === 'string' && Object.hasOwn(acceptances, status) ? acceptances[status] : undefined;
  return { ...outcome, acceptance };
};

/** The studies of an accepting reply, or null when its `data` is not a study list. */
export const guestStudiesOf = async (reply: { data?: unknown }) =>
  (await loadReplySchemas()).friends.guestStudiesOf(reply);

/** List for the viewer: the shared studies, without accepting anything. */
export const getGuestUltrasoundForViewer = () =>
  call(
    'getGuestUltrasoundForViewer',
    { method: 'GET', path: '/getGuestUltrasound?', auth: 'stored' },
    reply((schemas) => schemas.GuestListReply),
  );

/** Every invitation the user has sent, accepted ones included, as the server lists them. */
export const getAllInvitedUsers = () =>
  call(
    'getAllInvitedUsers',
    { method: 'GET', path: '/getAllInvitedUsers', auth: 'stored' },
    reply((schemas) => schemas.InvitationListReply),
  );

/** The four invitation POSTs: any filled body is done; an empty one is refused, without a text. */
const post = (name: string, path: string, body: object) =>
  call(
    name,
    { method: 'POST', path, body, auth: 'stored', readsText: true, success: { isFilled: true } },
    reply((schemas) => schemas.InvitationPostReply),
  );

// The server spells it "revokePermissoin"; keep it.
export const revokePermissoin = (linkId: string) => post('revokePermissoin', '/revokePermissoin', { linkId });

export function reinviteGuest(invitation: Pick<InvitationRecord, 'iMail' | 'type' | 'linkId'>) {
  const { iMail, type, linkId } = invitation;
  return post('reinviteGuest', '/reinviteGuest', { iMail, type, linkId });
}

export const sendInvitationToMobileNumber = (numbers: readonly string[]) =>
  post('sendInvitationToMobileNumber', '/sendInvitationToMobileNumber', {
    mobileNumbers: joinEntries(numbers),
  });

export const sendInviteLink = (emails: readonly string[]) =>
  post('sendInviteLink', '/sendInviteLink', { emails: joinEntries(emails) });

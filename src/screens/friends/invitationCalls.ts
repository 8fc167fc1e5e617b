import { http, isHttpError, isRecord, queryValue, storedAuthHeader, type Result } from '@/services/http';

import { isFilledAnswer, joinEntries } from './invitations';
import type { GuestStudyRecord, InvitationRecord } from './types';

/** How a POST call of this area ended: done, answered with an empty body, or failed. */
export type PostOutcome = 'success' | 'empty' | 'failed';

/**
 * The answer of "/getGuestUltrasound": `data` is null when it was not a list, which counts as a
 * failure of the call, though `invitationStatus` is still read.
 */
export type GuestAnswer = { invitationStatus: unknown; data: GuestStudyRecord[] | null };

function warn(call: string, error: unknown) {
  console.warn(`${call} failed:`, isHttpError(error) ? error.message : error);
}

function isStudyList(value: unknown): value is GuestStudyRecord[] {
  return Array.isArray(value) && value.every(isRecord);
}

function guestAnswer(body: unknown): GuestAnswer | null {
  if (!isRecord(body)) return null;
  return { invitationStatus: body.invitationStatus, data: isStudyList(body.data) ? body.data : null };
}

/** Accept and list: sends the link id (or nothing after "=") and lists what is shared with the user. */
export async function getGuestUltrasound(linkId: string | undefined): Promise<Result<GuestAnswer>> {
  try {
    const reply = await http.get<unknown>(`/getGuestUltrasound?linkId=${queryValue(linkId ?? '')}`, {
      headers: await storedAuthHeader(),
    });
    const answer = guestAnswer(reply.data);
    return answer ? { ok: true, data: answer } : { ok: false };
  } catch (error) {
    warn('getGuestUltrasound', error);
    return { ok: false };
  }
}

/** List for the viewer: the shared studies, without accepting anything. */
export async function getGuestUltrasoundForViewer(): Promise<Result<GuestStudyRecord[]>> {
  try {
    const reply = await http.get<unknown>('/getGuestUltrasound?', { headers: await storedAuthHeader() });
    const data = guestAnswer(reply.data)?.data;
    return data ? { ok: true, data } : { ok: false };
  } catch (error) {
    warn('getGuestUltrasoundForViewer', error);
    return { ok: false };
  }
}

function isInvitationList(value: unknown): value is InvitationRecord[] {
  return Array.isArray(value) && value.every(isRecord);
}

/** Every invitation the user has sent, accepted ones included, as the server lists them. */
export async function getAllInvitedUsers(): Promise<Result<InvitationRecord[]>> {
  try {
    const reply = await http.get<unknown>('/getAllInvitedUsers', { headers: await storedAuthHeader() });
    return isInvitationList(reply.data) ? { ok: true, data: reply.data } : { ok: false };
  } catch (error) {
    warn('getAllInvitedUsers', error);
    return { ok: false };
  }
}

async function post(call: string, path: string, body: object): Promise<PostOutcome> {
  try {
    const reply = await http.post<unknown>(path, body, { headers: await storedAuthHeader() });
    return isFilledAnswer(reply.data) ? 'success' : 'empty';
  } catch (error) {
    warn(call, error);
    return 'failed';
  }
}

// The server spells it "revokePermissoin"; keep it.
export function revokePermissoin(linkId: string): Promise<PostOutcome> {
  return post('revokePermissoin', '/revokePermissoin', { linkId });
}

export function reinviteGuest(invitation: Pick<InvitationRecord, 'iMail' | 'type' | 'linkId'>) {
  const { iMail, type, linkId } = invitation;
  return post('reinviteGuest', '/reinviteGuest', { iMail, type, linkId });
}

export function sendInvitationToMobileNumber(numbers: readonly string[]): Promise<PostOutcome> {
  return post('sendInvitationToMobileNumber', '/sendInvitationToMobileNumber', {
    mobileNumbers: joinEntries(numbers),
  });
}

export function sendInviteLink(emails: readonly string[]): Promise<PostOutcome> {
  return post('sendInviteLink', '/sendInviteLink', { emails: joinEntries(emails) });
}

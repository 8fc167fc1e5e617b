/*
 * Builds new record objects for tests from defaults and arguments, without checking that the
 * fields agree.
 */
import type { GuestStudyRecord, InvitationRecord } from '@/screens/friends/types';

/** A shared study as the server sends it, with fixed readable values. */
export function guestStudy(overrides: Partial<GuestStudyRecord> = {}): GuestStudyRecord {
  // Overrides are spread last, so they win, even an explicit undefined; the counts stay 2 and 1
  // whatever `assets` holds.
  return {
    id: 11,
    name: 'First scan',
    created: '2023-01-02 09:30:00',
    dueDate: '2023-07-01',
    babyGender: 'F',
    babyName: 'Mia',
    imageCount: 2,
    videoCount: 1,
    userid: 7,
    ownername: 'Ann Lee',
    username: 'ann@example.com',
    token: 'tok7',
    shared: 'Y',
    assets: [],
    ...overrides,
  };
}

/**
 * A null `iMail` still gets type 'email' unless the caller passes another.
 */
export function invitation(
  id: number,
  linkId: string,
  iMail: string | null,
  type = 'email',
): InvitationRecord {
  return { id, linkId, iMail, type };
}

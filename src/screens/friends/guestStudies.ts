import { sameId } from '@/services/ids';

import type { Acceptance } from './invitationCalls';
import { texts } from './texts';
import type { GuestStudyRecord, ListedGuestStudy } from './types';

/** The owner's `ownername` when it is longer than 2 characters, else their `username`. */
export function friendDisplayName(study: Pick<GuestStudyRecord, 'ownername' | 'username'>): string {
  const ownername = study.ownername;
  if (typeof ownername === 'string' && ownername.length > 2) return ownername;
  return study.username ?? '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
const CREATED = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

/**
 * "Sept 5, 2023" for "2023-09-05 23:30:00", read as written (no time-zone shift). A value of
 * another form is shown as it came.
 */
export function creationDateText(created: string | null | undefined): string {
  const match = CREATED.exec(created ?? '');
  if (!match) return created ?? '';
  const month = MONTHS[Number(match[2]) - 1];
  if (!month) return created ?? '';
  return `${month} ${Number(match[3])}, ${match[1]}`;
}

// Numeric sort key of `created`; a value of another form sorts below every dated study.
function createdKey(created: string | null | undefined): number {
  const match = CREATED.exec(created ?? '');
  if (!match) return Number.NEGATIVE_INFINITY;
  return Number(match.slice(1, 7).join(''));
}

export function withDateTexts(studies: readonly GuestStudyRecord[]): ListedGuestStudy[] {
  return studies.map((study) => ({ ...study, creationDate: creationDateText(study.created) }));
}

/** One record per distinct owner: the first of each `userid`, in the order received. */
export function friendsOf<T extends GuestStudyRecord>(studies: readonly T[]): T[] {
  const friends: T[] = [];
  for (const study of studies) {
    if (!friends.some((friend) => sameId(friend.userid, study.userid))) friends.push(study);
  }
  return friends;
}

/** The studies of one owner, newest `created` first; equal times keep the received order. */
export function studiesOfFriend<T extends GuestStudyRecord>(studies: readonly T[], userid: unknown): T[] {
  return studies
    .filter((study) => sameId(study.userid, userid))
    .map((study, index) => ({ study, index, key: createdKey(study.created) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : b.key > a.key ? 1 : -1))
    .map(({ study }) => study);
}

const LIST_GENDERS: Record<string, string> = {
  F: ' Girl',
  M: ' Boy',
  S: "It's a Surprise",
  G: 'Girls',
  B: 'Boys',
  T: 'Boy & Girl',
};

const VIEWER_GENDERS: Record<string, string> = {
  F: 'Girl',
  M: 'Boy',
  S: "It's a Surprise",
  G: 'Girls',
  B: 'Boys',
  T: 'Boy & Girl',
};

/** The friends list's label; F and M begin with a blank. Unknown codes read "Other". */
export function listGenderLabel(code: unknown): string {
  return (typeof code === 'string' && Object.hasOwn(LIST_GENDERS, code) && LIST_GENDERS[code]) || 'Other';
}

/** The friend's viewer's label (no leading blanks). Unknown codes read "Other". */
export function viewerGenderLabel(code: unknown): string {
  return (typeof code === 'string' && Object.hasOwn(VIEWER_GENDERS, code) && VIEWER_GENDERS[code]) || 'Other';
}

const notices: Readonly<Record<Acceptance, string>> = {
  accepted: texts.invitationAccepted,
  invalid: texts.invalidInvitation,
  alreadyAccepted: texts.alreadyAccepted,
};

/** The notice for an acceptance's outcome; none when the reply told none. */
export function acceptanceNotice(acceptance: Acceptance | undefined): string | undefined {
  return acceptance === undefined ? undefined : notices[acceptance];
}

/** The shared study the viewer shows: the first of `data` whose `id` equals the saved id by value. */
export function studyById(
  data: readonly GuestStudyRecord[],
  guestStudyId: unknown,
): GuestStudyRecord | undefined {
  return data.find((study) => sameId(study.id, guestStudyId));
}

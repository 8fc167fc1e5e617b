/*
 * Checks the helpers that turn raw guest study records into names, dates, labels, groups and
 * notices. Most cases are tables that feed one raw value in and compare the exact text that comes
 * out. The notice cases go further and run a faked server answer through the real request function
 * first. Ids appear as both numbers and strings throughout, because matching has to work by value.
 */
import { fakeApi } from '@test/fakeApi';

import {
  acceptanceNotice,
  creationDateText,
  friendDisplayName,
  friendsOf,
  listGenderLabel,
  studiesOfFriend,
  studyById,
  viewerGenderLabel,
} from './guestStudies';
import { getGuestUltrasound } from './invitationCalls';
import type { GuestStudyRecord } from './types';

/**
 * Builds a record with just the fields that grouping, sorting and lookup need; id and userid
 * accept either type so that mixed ids can be tested.
 */
const study = (id: number | string, userid: number | string, created: string): GuestStudyRecord => ({
  id,
  userid,
  created,
});

// Pins the length limit from both sides: "Al" gives way to the user name, while "Ann" is kept.
describe('friendDisplayName', () => {
  it.each([
    { name: 'two characters fall back to the user name', ownername: 'Al', shown: 'al@x.com' },
    { name: 'three characters are kept', ownername: 'Ann', shown: 'Ann' },
    { name: 'no owner name', ownername: undefined, shown: 'al@x.com' },
    { name: 'a null owner name', ownername: null, shown: 'al@x.com' },
    { name: 'an empty owner name', ownername: '', shown: 'al@x.com' },
  ])('$name', ({ ownername, shown }) => {
    expect(friendDisplayName({ ownername, username: 'al@x.com' })).toBe(shown);
  });
});

// The 23:30 and 00:00 rows guard against a time shift moving the date to a neighbouring day.
// September is expected as "Sept", unlike the three-letter "Jun", and unreadable text comes back
// unchanged.
describe('creationDateText', () => {
  it.each([
    { created: '2023-09-05 23:30:00', text: 'Sept 5, 2023' },
    { created: '2023-01-02 00:00:00', text: 'Jan 2, 2023' },
    { created: '2024-12-31 08:15:00', text: 'Dec 31, 2024' },
    { created: '2024-06-10 10:00:00', text: 'Jun 10, 2024' },
    { created: 'yesterday', text: 'yesterday' },
    { created: null, text: '' },
  ])('$created gives "$text"', ({ created, text }) => {
    expect(creationDateText(created)).toBe(text);
  });
});

describe('grouping by friend', () => {
  const data = [
    study(1, 7, '2023-01-02 10:00:00'),
    study(2, 8, '2023-02-02 10:00:00'),
    study(3, '7', '2023-03-04 10:00:00'),
    study(4, 7, '2023-03-04 10:00:00'),
    study(5, 7, 'not a date'),
  ];

  // Records 3 and 4 drop out because owner 7 is already represented by record 1, even though
  // record 3 holds the id as '7'.
  it('keeps the first record of each owner, ids compared by value', () => {
    expect(friendsOf(data).map((s) => s.id)).toEqual([1, 2]);
  });

  // Record 2 belongs to owner 8 and is left out. Records 3 and 4 share a time, so 3 stays ahead; 1
  // is older, and 5 has no readable date.
  it('lists a friend newest first, equal times in received order, odd dates last', () => {
    expect(studiesOfFriend(data, 7).map((s) => s.id)).toEqual([3, 4, 1, 5]);
  });
});

// The leading space in ' Girl' and ' Boy' is part of the expected list text. The 'toString' row
// makes sure a name inherited by plain objects is not taken for a known code.
describe('gender labels', () => {
  it.each([
    { code: 'F', list: ' Girl', viewer: 'Girl' },
    { code: 'M', list: ' Boy', viewer: 'Boy' },
    { code: 'S', list: "It's a Surprise", viewer: "It's a Surprise" },
    { code: 'G', list: 'Girls', viewer: 'Girls' },
    { code: 'B', list: 'Boys', viewer: 'Boys' },
    { code: 'T', list: 'Boy & Girl', viewer: 'Boy & Girl' },
    { code: 'O', list: 'Other', viewer: 'Other' },
    { code: 'X', list: 'Other', viewer: 'Other' },
    { code: '', list: 'Other', viewer: 'Other' },
    { code: null, list: 'Other', viewer: 'Other' },
    { code: 'toString', list: 'Other', viewer: 'Other' },
  ])('$code', ({ code, list, viewer }) => {
    expect(listGenderLabel(code)).toBe(list);
    expect(viewerGenderLabel(code)).toBe(viewer);
  });
});

// Matching is exact, including case: 'Already accepted' has a notice, 'already accepted' has none.
describe('acceptance notices', () => {
  it.each([
    { status: 'success', notice: 'Invitation Accepted' },
    { status: 'un-authorized', notice: 'Invalid Invitation' },
    { status: 'Already accepted', notice: 'Already accepted' },
    { status: 'already accepted', notice: undefined },
    { status: 'toString', notice: undefined },
    { status: 1, notice: undefined },
    { status: undefined, notice: undefined },
  ])('$status', async ({ status, notice }) => {
    // The answer must be registered before the request below is made.
    fakeApi.answer('GET', '/getGuestUltrasound', {
      status: 200,
      body: { invitationStatus: status, data: [] },
    });
    const outcome = await getGuestUltrasound('L1');
    // A failed request would yield false here, which differs from undefined, so the rows without a
    // notice cannot pass by accident.
    expect(outcome.ok && acceptanceNotice(outcome.acceptance)).toBe(notice);
  });
});

// Looking up 42 finds the record stored as '42' first, hence owner 1 rather than 2. An empty id
// matches nothing.
it('picks the viewer study by id value', () => {
  const data = [study(41, 1, ''), study('42', 1, ''), study(42, 2, '')];
  expect(studyById(data, 42)?.userid).toBe(1);
  expect(studyById(data, '41')?.id).toBe(41);
  expect(studyById(data, 43)).toBeUndefined();
  expect(studyById(data, '')).toBeUndefined();
});

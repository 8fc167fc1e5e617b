/*
 * Pins down how a flat list of sent invitations is split into pending and accepted ones, and how
 * typed entries become the text that is sent. The split rests on how often a linkId occurs in the
 * whole list, so the cases vary the repeats and the address together. Comparing ids in order also
 * proves that the received order survives.
 */
import { acceptedInvitations, findByLinkId, joinEntries, pendingInvitations } from './invitations';
import type { InvitationRecord } from './types';

/**
 * The type is fixed because neither the split nor the look-up reads it; the id is there to tell
 * records apart in the results.
 */
const invitation = (id: number, linkId: string, iMail: string | null): InvitationRecord => ({
  id,
  linkId,
  iMail,
  type: 'email',
});

describe('the pending/accepted split', () => {
  it.each([
    {
      name: 'one linkId on two records, both with an address',
      list: [invitation(1, 'a', 'ann@x.com'), invitation(2, 'a', 'guest@x.com')],
      pending: [],
      accepted: [1, 2],
    },
    {
      name: 'a null address with a linkId of its own',
      list: [invitation(1, 'a', null)],
      pending: [1],
      accepted: [],
    },
    {
      name: 'a null address on a linkId that occurs twice',
      list: [invitation(1, 'a', null), invitation(2, 'a', 'guest@x.com')],
      pending: [],
      accepted: [2],
    },
    {
      name: 'a single-blank address on an accepted linkId',
      list: [invitation(1, 'a', ' '), invitation(2, 'a', 'guest@x.com')],
      pending: [],
      accepted: [2],
    },
    {
      name: 'two blanks are an address',
      list: [invitation(1, 'a', '  '), invitation(2, 'a', null)],
      pending: [],
      accepted: [1],
    },
    {
      name: 'one pending and one accepted, order kept',
      list: [
        invitation(5, 'b', 'bob@x.com'),
        invitation(4, 'a', null),
        invitation(3, 'c', 'cat@x.com'),
        invitation(2, 'a', 'guest@x.com'),
      ],
      pending: [5, 3],
      accepted: [2],
    },
    {
      name: 'three records of one linkId',
      list: [invitation(1, 'a', 'x@x.com'), invitation(2, 'a', 'y@x.com'), invitation(3, 'a', 'z@x.com')],
      pending: [],
      accepted: [1, 2, 3],
    },
    { name: 'an empty list', list: [], pending: [], accepted: [] },
  ])('$name', ({ list, pending, accepted }) => {
    // Both halves are checked on the same list because a record may belong to neither. With ids 5,
    // 4, 3, 2 on linkIds b, a, c, a, the single b and c give pending 5 and 3; a occurs twice, but
    // record 4 has a null address, so accepted holds just 2.
    expect(pendingInvitations(list).map((i) => i.id)).toEqual(pending);
    expect(acceptedInvitations(list).map((i) => i.id)).toEqual(accepted);
  });

  it('finds the first record of a subset by linkId, or nothing', () => {
    const list = [invitation(1, 'a', 'ann@x.com'), invitation(2, 'b', 'bob@x.com')];
    expect(findByLinkId(list, 'b')?.id).toBe(2);
    expect(findByLinkId(list, 'z')).toBeUndefined();
  });
});

describe('joining entries', () => {
  it.each([
    { name: 'blanks inside and in front', entries: ['1 2', ' 34'], sent: '12,34' },
    { name: 'a single entry', entries: ['5551234567'], sent: '5551234567' },
    { name: 'other characters stay', entries: ['+1 (555) 123-45', 'a@b.com'], sent: '+1(555)123-45,a@b.com' },
    { name: 'tabs are not blanks', entries: ['1\t2'], sent: '1\t2' },
    { name: 'no entries', entries: [], sent: '' },
  ])('$name', ({ entries, sent }) => {
    // Joining removes the blank character alone and validates nothing, so tabs and punctuation
    // pass through, and an empty list gives an empty text.
    expect(joinEntries(entries)).toBe(sent);
  });
});

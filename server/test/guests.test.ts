/*
 * Follows sharing from both sides: mothers send, re-send and revoke invitations, and guests accept
 * them and list the studies they may see. The small readers at the top fetch the guest's list, the
 * mother's invitations and the outbox, and the cases compare these views after each change. All
 * cases use one server, so each makes its own accounts and compares outbox counts instead of
 * expecting an empty outbox. The cases of the first group share their accounts and study and run
 * in order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Account, TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';

let t: TestServer;
before(async () => {
  t = await startServer();
});
after(() => t.close());

/**
 * Replies are cast to this shape, not checked against it here.
 */
interface GuestStudy {
  id: number;
  userid: number;
  token: string;
  ownername: string;
  username: string;
  imageCount: number;
  videoCount: number;
  assets: { id: number; filename: string; visible: string }[];
}
/**
 * For a text invitation iMail holds the phone number. It is null on the record added for the guest
 * when she accepts.
 */
interface Invitation {
  id: number;
  linkId: string;
  iMail: string | null;
  type: string;
}

/**
 * With a linkId this GET also tries to accept the invitation, so calling it can change what later
 * calls return. The list comes back either way; invitationStatus is there to report on the link.
 */
const guestList = async (jwt: string, linkId?: string) => {
  const r = await t.call(
    'GET',
    linkId === undefined ? '/getGuestUltrasound?' : `/getGuestUltrasound?linkId=${linkId}`,
    {
      jwt,
    },
  );
  return r.json as { invitationStatus?: string; data: GuestStudy[] };
};
const invited = async (jwt: string) =>
  (await t.call('GET', '/getAllInvitedUsers', { jwt })).json as Invitation[];
const outbox = async () =>
  (await t.call('GET', '/outbox')).json as { id: number; to: string; kind: string; link: string | null }[];

describe('what a guest sees', () => {
  let mom: Account;
  let guest: Account;
  let shared: ReturnType<TestServer['study']>;
  before(async () => {
    mom = await t.mother('sharer');
    guest = await t.guest('viewer');
    // A visible image, a hidden image, a visible video and a hidden video, so a guest should see
    // the files at index 0 and 2.
    shared = t.study(mom.id, { shared: 'Y', assets: ['Y', 'N', 'vY', 'vN'] });
    // Each further study breaks one condition: this one is not shared, and the outsider's is
    // shared by a mother who never invited the guest.
    t.study(mom.id, { shared: 'N', assets: ['Y'] });
    const outsider = await t.mother('outsider');
    t.study(outsider.id, { shared: 'Y', assets: ['Y'] });
    // Records an invitation already accepted, so the guest needs no link.
    t.share(mom, guest);
  });

  it('gets only shared studies of mothers who invited her, with only the visible assets', async () => {
    const { data, invitationStatus } = await guestList(guest.jwt);
    assert.equal(invitationStatus, undefined);
    assert.deepEqual(
      data.map((s) => s.id),
      [shared.id],
    );
    const s = data[0]!;
    assert.equal(s.userid, mom.id);
    assert.equal(s.token, shared.token);
    assert.equal(s.ownername, 'sharer Tester');
    assert.equal(s.username, mom.email);
    assert.deepEqual(
      s.assets.map((a) => a.filename),
      [shared.filenames[0], shared.filenames[2]],
    );
    // Two images and two videos are stored, but the counts cover only the visible one of each.
    assert.deepEqual([s.imageCount, s.videoCount], [1, 1]);
    // Searches the whole reply, so a hidden file name may not turn up in any other field either.
    const all = JSON.stringify(data);
    for (const hidden of [shared.filenames[1], shared.filenames[3]]) assert.ok(!all.includes(hidden!));
  });

  it('loses an asset as soon as the mother makes it private, and the study once unshared', async () => {
    const first = [{ assetsId: shared.assetIds[0], status: 'N' }];
    await t.call('POST', '/changeAssetStatus?', { jwt: mom.jwt, body: { visibility: first, shared: first } });
    // With the image at index 0 now private, only the video at index 2 remains. The image stays
    // private for the rest of the group.
    assert.deepEqual(
      (await guestList(guest.jwt)).data[0]!.assets.map((a) => a.filename),
      [shared.filenames[2]],
    );
    await t.call('POST', '/changeStudyStatus', { jwt: mom.jwt, body: { id: shared.id, shared: 'N' } });
    assert.deepEqual((await guestList(guest.jwt)).data, []);
    // Shared again, which also leaves the study open to the guest for the next case.
    await t.call('POST', '/changeStudyStatus', { jwt: mom.jwt, body: { id: shared.id, shared: 'Y' } });
    assert.equal((await guestList(guest.jwt)).data.length, 1);
  });

  it('cannot read the asset list of a study shared with her, which is the owner view', async () => {
    // The guest has access to this study at this point, so the 404 is about the owner view and not
    // about a study closed to her.
    const r = await t.call('GET', `/getAssetData/?studyId=${shared.id}`, { jwt: guest.jwt });
    assert.equal(r.status, 404);
    assert.ok(!r.text.includes(shared.filenames[1]!));
  });
});

describe('invitations', () => {
  it('sends one invitation per joined entry, each link into the outbox, and lists them as pending', async () => {
    const mom = await t.mother('inviter');
    const r1 = await t.call('POST', '/sendInviteLink', {
      jwt: mom.jwt,
      body: { emails: 'aunt@example.test,Uncle@Example.test' },
    });
    assert.equal(r1.status, 200);
    assert.ok(r1.json);
    const r2 = await t.call('POST', '/sendInvitationToMobileNumber', {
      jwt: mom.jwt,
      body: { mobileNumbers: '5551234567' },
    });
    assert.equal(r2.status, 200);

    const list = await invited(mom.jwt);
    assert.deepEqual(list.map((i) => [i.iMail, i.type]).sort(), [
      ['5551234567', 'mobile'],
      ['aunt@example.test', 'email'],
      ['uncle@example.test', 'email'],
    ]);
    assert.equal(new Set(list.map((i) => i.linkId)).size, 3);
    const mails = await outbox();
    for (const i of list) {
      // Finding the message by its link ties it to one invitation; the recipient is then checked
      // against that same record.
      const m = mails.find((x) => x.link === `http://app.test/?linkId=${i.linkId}`);
      assert.ok(m, `no message for ${i.iMail}`);
      assert.equal(m.to, i.iMail);
      assert.match(i.linkId, /^[A-Za-z0-9]+$/);
    }
  });

  // The second entry mixes a good address with a bad one: the whole request is refused, and the
  // good address gets no message either.
  const badSends = [
    { path: '/sendInviteLink', body: { emails: '' } },
    { path: '/sendInviteLink', body: { emails: 'friend@example.test,not-an-address' } },
    { path: '/sendInvitationToMobileNumber', body: { mobileNumbers: 'call me' } },
    { path: '/sendInvitationToMobileNumber', body: {} },
  ];
  for (const c of badSends) {
    it(`refuses ${c.path} with ${JSON.stringify(c.body)} and sends nothing`, async () => {
      // The index gives every case its own mother, badsend0 to badsend3, whose invitation list
      // starts empty.
      const mom = await t.mother(`badsend${badSends.indexOf(c)}`);
      const before = (await outbox()).length;
      assert.equal((await t.call('POST', c.path, { jwt: mom.jwt, body: c.body })).status, 400);
      assert.deepEqual(await invited(mom.jwt), []);
      assert.equal((await outbox()).length, before);
    });
  }

  it('accepts through the linkId: success, then Already accepted; unknown and foreign links are un-authorized', async () => {
    const mom = await t.mother('acceptmom');
    const guest = await t.guest('acceptguest');
    const other = await t.guest('forwarded');
    const study = t.study(mom.id, { shared: 'Y', assets: ['Y'] });
    await t.call('POST', '/sendInviteLink', { jwt: mom.jwt, body: { emails: guest.email } });
    const linkId = (await invited(mom.jwt))[0]!.linkId;

    // The order matters, as each step acts on the state left by the one before. The two refusals
    // at the start must leave the invitation pending, or the third step could not succeed. The
    // last step shows that an accepted link does not work for another guest.
    const steps = [
      { who: guest, linkId: 'NOSUCHLINK', status: 'un-authorized', studies: [] as number[] },
      { who: mom, linkId, status: 'un-authorized', studies: [] },
      { who: guest, linkId, status: 'success', studies: [study.id] },
      { who: guest, linkId, status: 'Already accepted', studies: [study.id] },
      { who: other, linkId, status: 'un-authorized', studies: [] },
    ];
    for (const s of steps) {
      const r = await guestList(s.who.jwt, s.linkId);
      assert.equal(r.invitationStatus, s.status, `${s.who.email} with ${s.linkId}`);
      assert.deepEqual(
        r.data.map((x) => x.id),
        s.studies,
      );
    }

    const list = await invited(mom.jwt);
    const sameLink = list.filter((i) => i.linkId === linkId);
    // Accepted: the link id twice, the invited address on one record and none on the guest's own.
    assert.deepEqual(
      sameLink.map((i) => ({ iMail: i.iMail, type: i.type })),
      [
        { iMail: null, type: 'guest' },
        { iMail: guest.email, type: 'email' },
      ],
    );
  });

  it('admits only the invited address to an e-mail invitation, and anyone with the link to a text one', async () => {
    const mom = await t.mother('bindmom');
    const invitee = await t.guest('bindinvitee');
    const holder = await t.guest('bindholder');
    t.study(mom.id, { shared: 'Y', assets: ['Y'] });
    // Sent in capitals and full-width letters: the same address once normalised.
    const typed = invitee.email.toUpperCase().replace('B', '\uFF22');
    await t.call('POST', '/sendInviteLink', { jwt: mom.jwt, body: { emails: typed } });
    await t.call('POST', '/sendInvitationToMobileNumber', {
      jwt: mom.jwt,
      body: { mobileNumbers: '+15557654321' },
    });
    // The list has the newest invitation first, so the text one, sent last, comes out first. The
    // next assert confirms that the two are not swapped.
    const [text, mail] = await invited(mom.jwt);
    assert.deepEqual([mail!.type, mail!.iMail, text!.type], ['email', invitee.email, 'mobile']);
    // The holder must try the e-mail link before the text one: once the text link has admitted
    // her, her list would hold a study whatever the other link does.
    const cases = [
      { who: holder, linkId: mail!.linkId, status: 'un-authorized', studies: 0 },
      { who: invitee, linkId: mail!.linkId, status: 'success', studies: 1 },
      { who: holder, linkId: text!.linkId, status: 'success', studies: 1 },
    ];
    for (const c of cases) {
      const r = await guestList(c.who.jwt, c.linkId);
      assert.equal(
        r.invitationStatus,
        c.status,
        `${c.who.email} with the ${c.linkId === mail!.linkId ? 'e-mail' : 'text'} link`,
      );
      assert.equal(r.data.length, c.studies);
    }
  });

  it('revokes at once: the guest loses the studies and the link stops working', async () => {
    const mom = await t.mother('revoker');
    const guest = await t.guest('revoked');
    t.study(mom.id, { shared: 'Y', assets: ['Y'] });
    const linkId = t.share(mom, guest);
    assert.equal((await guestList(guest.jwt)).data.length, 1);

    // A mother too, so it is not her role that stops her but that the invitation is not hers.
    const stranger = await t.mother('notmine');
    assert.equal(
      (await t.call('POST', '/revokePermissoin', { jwt: stranger.jwt, body: { linkId } })).status,
      404,
    );
    assert.equal((await guestList(guest.jwt)).data.length, 1);

    const r = await t.call('POST', '/revokePermissoin', { jwt: mom.jwt, body: { linkId } });
    assert.equal(r.status, 200);
    assert.ok(r.json);
    assert.deepEqual((await guestList(guest.jwt)).data, []);
    assert.deepEqual(await invited(mom.jwt), []);
    // The guest retries the very link that had let her in, and it no longer counts as accepted.
    assert.equal((await guestList(guest.jwt, linkId)).invitationStatus, 'un-authorized');
    assert.equal(
      (await t.call('POST', '/revokePermissoin', { jwt: mom.jwt, body: { linkId: '' } })).status,
      404,
    );
  });

  it('re-sends a pending invitation to its own address only', async () => {
    const mom = await t.mother('reinviter');
    await t.call('POST', '/sendInviteLink', { jwt: mom.jwt, body: { emails: 'cousin@example.test' } });
    const inv = (await invited(mom.jwt))[0]!;
    // The same link is used again on a re-send, so messages are counted by its id. The link can be
    // null, hence the optional call. The names before and after hide the node:test hooks within
    // this case.
    const before = (await outbox()).filter((m) => m.link?.endsWith(inv.linkId)).length;
    const r = await t.call('POST', '/reinviteGuest', {
      jwt: mom.jwt,
      body: { iMail: inv.iMail, type: inv.type, linkId: inv.linkId },
    });
    assert.equal(r.status, 200);
    assert.ok(r.json);
    const after = (await outbox()).filter((m) => m.link?.endsWith(inv.linkId));
    assert.equal(after.length, before + 1);
    assert.equal(after[0]!.to, 'cousin@example.test');

    // Only the address differs from the stored invitation, which gives 400. The request after it
    // has the right body but comes from another mother, and gives 404.
    const redirected = await t.call('POST', '/reinviteGuest', {
      jwt: mom.jwt,
      body: { iMail: 'attacker@example.test', type: inv.type, linkId: inv.linkId },
    });
    assert.equal(redirected.status, 400);
    const stranger = await t.mother('reinvitestranger');
    const foreign = await t.call('POST', '/reinviteGuest', { jwt: stranger.jwt, body: { ...inv } });
    assert.equal(foreign.status, 404);
  });
});

/*
 * Runs the app's operations against a live server as a mother and a guest, and compares the shape
 * of the replies with stored fixtures. The account, study and guest are made once and shared, so
 * the tests depend on what earlier ones leave behind: the first changes the mother's password, and
 * the later ones rely on her token staying valid. The second group needs no server; it hands
 * made-up replies to `checkReply` and `shapeDifferences` to prove that they do report a mismatch.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Account, Reply, TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';
import { checkReply, fixture, shapeDifferences } from './replies.ts';

// Each operation the app calls, answered live: `t.call` has already parsed the reply with the
// app's schema; here it must also have the members of the app's fixture, the reply its tests use.

let t: TestServer;
let mom: Account;
let guest: Account;
let study: ReturnType<TestServer['study']>;
before(async () => {
  t = await startServer();
  mom = await t.mother('ann');
  guest = await t.guest('bea');
  // Three assets, so that a later test can address the second one by its id.
  study = t.study(mom.id, { assets: ['Y', 'N', 'vY'], name: 'First scan' });
});
after(() => t.close());

/**
 * Parses `reply.text` again instead of using `reply.json`, so the comparison sees the members as
 * they were sent. An empty list of differences means the same shape; the values themselves may
 * differ.
 */
function assertLike(reply: Reply, name: string) {
  assert.equal(reply.status, 200, reply.text);
  assert.deepEqual(shapeDifferences(JSON.parse(reply.text), fixture(name)), [], name);
}

/**
 * Reads the list afresh on each call, since link ids become known only through it once invitations
 * have been sent.
 */
const invitations = async () =>
  (await t.call('GET', '/getAllInvitedUsers', { jwt: mom.jwt })).json as {
    linkId: string;
    iMail: string | null;
    type: string;
  }[];

describe('the replies the app reads', () => {
  // The order matters: the login and the password change both need the mother's first password, so
  // the change comes after the login and nothing later in this file uses `mom.password`.
  it('account: login, sign-up, password reset, profile, password change, deletion', async () => {
    const login = await t.call('POST', '/login', { body: { emailId: mom.email, password: mom.password } });
    assertLike(login, 'account/login');
    const signup = await t.call('POST', '/signup', {
      body: {
        fname: 'Cara',
        lname: 'Lee',
        emailId: 'cara@example.test',
        password: 'Cara123',
        zipcode: '12345',
        isGuest: 'false',
        birthDate: '1990-04-12',
        dueDate: '2026-09-01',
      },
    });
    assertLike(signup, 'account/signup');
    // The shape check compares kinds, not values, so a status with an error text would pass it as
    // a string too. This line pins the value.
    assert.deepEqual(signup.json, { signupStatus: 'success' });
    assertLike(
      await t.call('GET', `/forgotPassword?email=${encodeURIComponent(mom.email)}`),
      'account/forgotPassword',
    );
    assertLike(
      await t.call('POST', '/profileUpdate', { jwt: mom.jwt, body: { isGet: true } }),
      'account/getProfileData',
    );
    // The trailing "?" is deliberate input: `operationOf` strips it, so the reply is still looked
    // up as "POST /profileUpdate".
    const update = await t.call('POST', '/profileUpdate?', {
      jwt: mom.jwt,
      body: {
        fname: 'Ann',
        lname: 'Tester',
        emailId: mom.email,
        address1: '',
        address2: '',
        city: '',
        state: '',
        zipcode: '12345',
        dob: '1990-04-12',
        dueDate: '2026-09-01',
        isGuest: 'false',
      },
    });
    assertLike(update, 'account/profileUpdate');
    assertLike(
      await t.call('GET', `/changePassword?oldPassword=${mom.password}&newPassword=annPass2`, {
        jwt: mom.jwt,
      }),
      'account/changePassword',
    );
    // Deletes an account made for this purpose, because the shared mother and guest are needed by
    // the tests that follow.
    const leaving = await t.guest('leaving');
    assertLike(await t.call('GET', '/deleteAccount', { jwt: leaving.jwt }), 'account/deleteAccount');
  });

  it('ultrasounds: list, assets, claim, sharing, details, asset status', async () => {
    assertLike(await t.call('GET', '/getMyUltraSound', { jwt: mom.jwt }), 'ultrasounds/getMyUltraSound');
    assertLike(
      await t.call('GET', `/getAssetData/?studyId=${study.id}`, { jwt: mom.jwt }),
      'ultrasounds/getAssetData',
    );
    // Claiming needs a study without an owner, so the shared one will not do. The date in the
    // query decodes to 03/05/1990, the same day as the study's 1990-03-05.
    const unclaimed = t.study(null, { birthDate: '1990-03-05', assets: ['Y'] });
    const claim = await t.call('GET', `/getUltrasound/?token=${unclaimed.token}&birthDate=03%2F05%2F1990`, {
      jwt: mom.jwt,
    });
    assertLike(claim, 'ultrasounds/getUltrasound');
    assert.deepEqual(claim.json, { getUltrasoundStatus: 'success' });
    assertLike(
      await t.call('POST', '/changeStudyStatus', { jwt: mom.jwt, body: { id: study.id, shared: 'Y' } }),
      'ultrasounds/changeStudyStatus',
    );
    assertLike(
      await t.call('POST', '/updateStudyDetails', {
        jwt: mom.jwt,
        body: { id: study.id, name: 'First scan', babyName: 'Mia', babyGender: 'F', dueDate: '2026-09-01' },
      }),
      'ultrasounds/updateStudyDetails',
    );
    // The second of the three assets, the one created with 'N'. The same entry is sent under both
    // `visibility` and `shared`.
    const entries = [{ assetsId: study.assetIds[1], status: 'Y' }];
    assertLike(
      await t.call('POST', '/changeAssetStatus?', {
        jwt: mom.jwt,
        body: { visibility: entries, shared: entries },
      }),
      'ultrasounds/changeAssetStatus',
    );
  });

  // The steps build on each other: two invitations are sent, one by mail and one by phone. The
  // guest accepts the first, and the second is sent again and then revoked, which has to come last
  // because both calls use its link id.
  it('friends: invitations, acceptance, the shared list, re-send and revoke', async () => {
    assertLike(
      await t.call('POST', '/sendInviteLink', { jwt: mom.jwt, body: { emails: guest.email } }),
      'friends/sendInviteLink',
    );
    assertLike(
      await t.call('POST', '/sendInvitationToMobileNumber', {
        jwt: mom.jwt,
        body: { mobileNumbers: '5551234567' },
      }),
      'friends/sendInvitationToMobileNumber',
    );
    // Read after both invitations are sent, so this one list supplies the link ids for accepting,
    // re-sending and revoking.
    const sent = await invitations();
    const byMail = sent.find((invitation) => invitation.iMail === guest.email)!;
    const accept = await t.call('GET', `/getGuestUltrasound?linkId=${byMail.linkId}`, { jwt: guest.jwt });
    assertLike(accept, 'friends/getGuestUltrasound');
    assert.equal((accept.json as { invitationStatus?: string }).invitationStatus, 'success');
    assertLike(await t.call('GET', '/getAllInvitedUsers', { jwt: mom.jwt }), 'friends/getAllInvitedUsers');
    // The phone invitation is found by its type, because its `iMail` may be null and there is no
    // known address to match.
    const byPhone = sent.find((invitation) => invitation.type === 'mobile')!;
    assertLike(
      await t.call('POST', '/reinviteGuest', {
        jwt: mom.jwt,
        body: { iMail: byPhone.iMail, type: byPhone.type, linkId: byPhone.linkId },
      }),
      'friends/reinviteGuest',
    );
    assertLike(
      await t.call('POST', '/revokePermissoin', { jwt: mom.jwt, body: { linkId: byPhone.linkId } }),
      'friends/revokePermissoin',
    );
  });

  it('support: the contact form and the survey', async () => {
    const contact = await t.call('POST', '/contactUs', {
      jwt: mom.jwt,
      body: {
        practice: 'Sunrise Imaging',
        email: mom.email,
        phone: '5551234',
        issue: 'Help',
        userName: 'Ann',
      },
    });
    assertLike(contact, 'support/contactUs');
    assert.deepEqual(contact.json, { contactUsStatus: 'success' });
    const feedback = await t.call('POST', '/storeUserFeedback', {
      jwt: mom.jwt,
      body: { answerEaseOfUse: '5', answerContactForFeedback: 'No', answerSuggestionImprovement: '' },
    });
    assertLike(feedback, 'support/storeUserFeedback');
    // The whole body is a bare `true`. The fixture comparison would accept `false` as well, since
    // both are of kind boolean.
    assert.equal(feedback.json, true);
  });
});

describe('the drift check itself', () => {
  // Replies that must be refused, written as raw text because `checkReply` does the parsing. They
  // fail at different points: 'OK' already in `JSON.parse`, the empty text as an undefined body
  // that the schema rejects, and the others on a member that is missing or of the wrong type.
  const drifts = [
    {
      name: 'a study id that is a flag',
      method: 'GET',
      path: '/getMyUltraSound',
      text: '{"data":[{"id":true}]}',
    },
    { name: 'a renamed list', method: 'GET', path: '/getAssetData/?studyId=1', text: '{"assets":[]}' },
    {
      name: 'an invitation without a link id',
      method: 'GET',
      path: '/getAllInvitedUsers',
      text: '[{"id":1}]',
    },
    {
      name: 'a shared asset without a file name',
      method: 'GET',
      path: '/getGuestUltrasound?',
      text: '{"data":[{"id":1,"userid":2,"assets":[{"id":3}]}]}',
    },
    { name: 'a text that is not JSON', method: 'POST', path: '/contactUs', text: 'OK' },
    { name: 'an empty survey answer', method: 'POST', path: '/storeUserFeedback', text: '' },
  ];
  for (const drift of drifts) {
    it(`refuses ${drift.name}`, () => {
      // The status must be in the 200 range and the path a known operation, because `checkReply`
      // returns without checking otherwise and the case would fail for want of an error.
      assert.throws(() => checkReply(drift.method, drift.path, 200, drift.text));
    });
  }

  it('leaves error statuses and other paths alone', () => {
    // A 401 returns before the body is looked at, so an error object in place of the study list is
    // no drift.
    assert.doesNotThrow(() => checkReply('GET', '/getMyUltraSound', 401, '{"error":"no"}'));
    // "GET /outbox" has no entry among the schemas, so there is nothing to check it against.
    assert.doesNotThrow(() => checkReply('GET', '/outbox', 200, '[]'));
  });

  it('names a member that the fixture lacks, and one the server no longer sends', () => {
    // Names are gathered from the live reply first and then from the fixture, which fixes the
    // order of the two messages. The ids 1 and 2 differ in value but not in kind, so they are not
    // reported.
    assert.deepEqual(shapeDifferences({ data: [{ id: 1, note: '' }] }, { data: [{ id: 2, name: 'x' }] }), [
      'data[0].note: sent by the server, missing from the fixture',
      'data[0].name: in the fixture, not sent by the server',
    ]);
    // The null `dueDate` matches the fixture's string, which leaves the id as the sole difference.
    assert.deepEqual(shapeDifferences({ id: '1', dueDate: null }, { id: 1, dueDate: '2024-03-07' }), [
      'id: the server sends string, the fixture number',
    ]);
  });
});

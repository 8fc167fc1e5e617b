/*
 * Checks what the invitation calls send to the server and what they make of its replies, with
 * fakeApi answering in place of the network. A test registers an answer for a method and path,
 * runs the call, then looks at the recorded request, the outcome or both. The signed-in user is
 * shared setup, stored anew before each test, which is why the expected header carries the same
 * token throughout. The guestStudiesOf used here is the synchronous one from invitationReplies, so
 * its result is compared without await.
 */
import { writeItem } from '@/state/storage';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';

import {
  getAllInvitedUsers,
  getGuestUltrasound,
  getGuestUltrasoundForViewer,
  reinviteGuest,
  revokePermissoin,
  sendInvitationToMobileNumber,
  sendInviteLink,
} from './invitationCalls';
import { guestStudiesOf } from './invitationReplies';

// What every call does with odd replies is tested once, with the gateway (services/http.test.ts).

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The calls ask for auth 'stored', so this entry must be written, and awaited, before a test
  // sends anything; its jwt is what comes back as "Bearer jwt-9".
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-9', firstname: 'Ann' }));
});

afterEach(() => jest.restoreAllMocks());

describe('accept and list', () => {
  // A raw & would end the value, so "a&b=c d" would arrive as linkId "a" plus a second parameter
  // b. Escaping turns & into %26, = into %3D and the blank into %20. An undefined id still sends
  // "linkId=", with nothing after it.
  it.each([
    { name: 'a plain link id', linkId: 'abc123', url: '/getGuestUltrasound?linkId=abc123' },
    { name: 'no link id', linkId: undefined, url: '/getGuestUltrasound?linkId=' },
    { name: 'a link id with & and =', linkId: 'a&b=c d', url: '/getGuestUltrasound?linkId=a%26b%3Dc%20d' },
  ])('writes the query by hand for $name', async ({ linkId, url }) => {
    fakeApi.answer('GET', '/getGuestUltrasound', {
      status: 200,
      body: fixture('friends/getGuestUltrasound'),
    });
    await getGuestUltrasound(linkId);
    const request = fakeApi.last('GET', '/getGuestUltrasound');
    expect(request?.url).toBe(url);
    // The query is already written into the url, so nothing may be passed as params besides.
    expect(request?.params).toBeUndefined();
    expect(request?.headers.Authentication).toBe('Bearer jwt-9');
  });

  it('gives the server reply with its studies', async () => {
    const body = fixture('friends/getGuestUltrasound');
    fakeApi.answer('GET', '/getGuestUltrasound', { status: 200, body });
    const outcome = await getGuestUltrasound('x');
    // Holds as long as the fixture's invitationStatus is "success", the value that maps to
    // 'accepted'.
    expect(outcome).toEqual({ ok: true, data: body, acceptance: 'accepted' });
    expect(outcome.ok && guestStudiesOf(outcome.data)).toEqual(body.data);
  });

  // Acceptance and studies are judged apart, so unusable data must not cost the user the notice.
  // In the second case the study lacks its userid, and that one bad entry makes the whole list
  // null instead of being skipped.
  it.each([
    {
      name: 'data that is not a list',
      body: { invitationStatus: 'un-authorized', data: 'nope' },
      acceptance: 'invalid',
    },
    {
      name: 'a study without its owner',
      body: { invitationStatus: 'success', data: [{ id: 1 }] },
      acceptance: 'accepted',
    },
    { name: 'no data', body: { invitationStatus: 'Already accepted' }, acceptance: 'alreadyAccepted' },
  ])('keeps the acceptance of $name, without studies', async ({ body, acceptance }) => {
    fakeApi.answer('GET', '/getGuestUltrasound', { status: 200, body });
    const outcome = await getGuestUltrasound('x');
    expect(outcome).toEqual({ ok: true, data: body, acceptance });
    expect(outcome.ok && guestStudiesOf(outcome.data)).toBeNull();
  });

  // The accepting schema leaves its members open but still needs an object, so these replies fail
  // before invitationStatus is read, and the outcome has no acceptance.
  it.each([
    { name: 'a bare list', body: [{ id: 1 }] },
    { name: 'an empty body', body: '' },
  ])('fails on $name', async ({ body }) => {
    fakeApi.answer('GET', '/getGuestUltrasound', { status: 200, body });
    expect(await getGuestUltrasound('x')).toEqual({ ok: false, reason: 'shape' });
  });
});

describe('list for the viewer', () => {
  it('asks "/getGuestUltrasound?" with nothing after the question mark', async () => {
    const body = fixture('friends/getGuestUltrasound');
    fakeApi.answer('GET', '/getGuestUltrasound?', { status: 200, body });
    expect(await getGuestUltrasoundForViewer()).toEqual({ ok: true, data: body });
    const request = fakeApi.last('GET', '/getGuestUltrasound?');
    expect(request?.url).toBe('/getGuestUltrasound?');
    expect(request?.headers.Authentication).toBe('Bearer jwt-9');
  });

  // This call is stricter than the accepting one: data must be a study list for the outcome to be
  // ok at all, whereas getGuestUltrasound would let both of these bodies through.
  it.each([
    { name: 'data is not a list', body: { data: {} } },
    { name: 'a list of texts', body: { data: ['a'] } },
  ])('fails when $name', async ({ body }) => {
    fakeApi.answer('GET', '/getGuestUltrasound?', { status: 200, body });
    expect(await getGuestUltrasoundForViewer()).toEqual({ ok: false, reason: 'shape' });
  });
});

describe('getAllInvitedUsers', () => {
  // The list has to be the body itself; one wrapped as { data: [] } is refused, although the guest
  // calls expect that form.
  it.each([
    { name: 'the server list', body: fixture('friends/getAllInvitedUsers'), ok: true },
    { name: 'an object', body: { data: [] }, ok: false },
    { name: 'an empty body', body: '', ok: false },
    { name: 'null', body: null, ok: false },
  ])('accepts only $name as a list: $ok', async ({ body, ok }) => {
    fakeApi.answer('GET', '/getAllInvitedUsers', { status: 200, body });
    expect((await getAllInvitedUsers()).ok).toBe(ok);
    expect(fakeApi.last('GET', '/getAllInvitedUsers')?.headers.Authentication).toBe('Bearer jwt-9');
  });
});

describe('the POST calls', () => {
  // Each run is a function so that the call goes out inside its test, after the token is stored
  // and the answer registered. Calling it while this table is built would be too early for both.
  const calls = [
    {
      name: 'revokePermissoin',
      path: '/revokePermissoin',
      run: () => revokePermissoin('L1'),
      body: { linkId: 'L1' },
    },
    {
      name: 'reinviteGuest',
      path: '/reinviteGuest',
      run: () => reinviteGuest({ iMail: 'ann@x.com', type: 'email', linkId: 'L2' }),
      body: { iMail: 'ann@x.com', type: 'email', linkId: 'L2' },
    },
    {
      name: 'sendInvitationToMobileNumber',
      path: '/sendInvitationToMobileNumber',
      // The numbers travel as one text, not an array: "1 2" becomes "12", " 34" becomes "34", and
      // a comma joins them.
      run: () => sendInvitationToMobileNumber(['1 2', ' 34']),
      body: { mobileNumbers: '12,34' },
    },
    {
      name: 'sendInviteLink',
      path: '/sendInviteLink',
      run: () => sendInviteLink(['ann@x.com', 'bob@y.org']),
      body: { emails: 'ann@x.com,bob@y.org' },
    },
  ];

  it.each(calls)('$name sends its JSON body with the header', async ({ name, path, run, body }) => {
    // The case name doubles as the fixture's file name, so renaming a case means renaming its
    // fixture too.
    const reply = fixture(`friends/${name}`);
    fakeApi.answer('POST', path, { status: 200, body: reply });
    expect(await run()).toEqual({ ok: true, data: reply });
    expect(fakeApi.lastBody('POST', path)).toEqual(body);
    expect(fakeApi.last('POST', path)?.headers.Authentication).toBe('Bearer jwt-9');
  });
});

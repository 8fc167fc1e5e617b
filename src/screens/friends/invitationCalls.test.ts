import { writeItem } from '@/state/storage';
import { fakeApi } from '@test/fakeApi';

import {
  getAllInvitedUsers,
  getGuestUltrasound,
  getGuestUltrasoundForViewer,
  reinviteGuest,
  revokePermissoin,
  sendInvitationToMobileNumber,
  sendInviteLink,
} from './invitationCalls';

beforeEach(async () => {
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-9', firstname: 'Ann' }));
});

describe('accept and list', () => {
  it.each([
    { name: 'a plain link id', linkId: 'abc123', url: '/getGuestUltrasound?linkId=abc123' },
    { name: 'no link id', linkId: undefined, url: '/getGuestUltrasound?linkId=' },
    { name: 'a link id with & and =', linkId: 'a&b=c d', url: '/getGuestUltrasound?linkId=a%26b%3Dc%20d' },
  ])('writes the query by hand for $name', async ({ linkId, url }) => {
    fakeApi.answer('GET', '/getGuestUltrasound', { status: 200, body: { data: [] } });
    await getGuestUltrasound(linkId);
    const request = fakeApi.last('GET', '/getGuestUltrasound');
    expect(request?.url).toBe(url);
    expect(request?.params).toBeUndefined();
    expect(request?.headers.Authentication).toBe('Bearer jwt-9');
  });

  it.each([
    {
      name: 'a list with a status',
      body: { invitationStatus: 'success', data: [{ id: 1, userid: 2 }] },
      result: { ok: true, data: { invitationStatus: 'success', data: [{ id: 1, userid: 2 }] } },
    },
    {
      name: 'a status without a list',
      body: { invitationStatus: 'un-authorized', data: 'nope' },
      result: { ok: true, data: { invitationStatus: 'un-authorized', data: null } },
    },
    { name: 'a bare list', body: [{ id: 1 }], result: { ok: false } },
    { name: 'an empty body', body: '', result: { ok: false } },
  ])('reads $name', async ({ body, result }) => {
    fakeApi.answer('GET', '/getGuestUltrasound', { status: 200, body });
    expect(await getGuestUltrasound('x')).toEqual(result);
  });

  it('fails on an error status', async () => {
    fakeApi.answer('GET', '/getGuestUltrasound', { status: 401, body: { invitationStatus: 'success' } });
    expect(await getGuestUltrasound('x')).toEqual({ ok: false });
  });
});

describe('list for the viewer', () => {
  it('asks "/getGuestUltrasound?" with nothing after the question mark', async () => {
    fakeApi.answer('GET', '/getGuestUltrasound?', { status: 200, body: { data: [{ id: 3, userid: 1 }] } });
    expect(await getGuestUltrasoundForViewer()).toEqual({ ok: true, data: [{ id: 3, userid: 1 }] });
    expect(fakeApi.last('GET', '/getGuestUltrasound?')?.url).toBe('/getGuestUltrasound?');
  });

  it.each([
    { name: 'data is not a list', answer: { status: 200, body: { data: {} } } },
    { name: 'a list of texts', answer: { status: 200, body: { data: ['a'] } } },
    { name: 'a server error', answer: { status: 500, body: { data: [] } } },
    { name: 'the network is down', answer: 'network-error' as const },
  ])('fails when $name', async ({ answer }) => {
    fakeApi.answer('GET', '/getGuestUltrasound?', answer);
    expect(await getGuestUltrasoundForViewer()).toEqual({ ok: false });
  });
});

describe('getAllInvitedUsers', () => {
  it.each([
    { name: 'an array', body: [{ id: 1, linkId: 'a', iMail: null, type: 'email' }], ok: true },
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

  it.each(calls)('$name sends its JSON body with the header', async ({ path, run, body }) => {
    fakeApi.answer('POST', path, { status: 200, body: { status: 'success' } });
    expect(await run()).toBe('success');
    expect(fakeApi.lastBody('POST', path)).toEqual(body);
    expect(fakeApi.last('POST', path)?.headers.Authentication).toBe('Bearer jwt-9');
  });

  it.each([
    { answer: { status: 200, body: false }, outcome: 'empty' },
    { answer: { status: 200, body: null }, outcome: 'empty' },
    { answer: { status: 200, body: 0 }, outcome: 'empty' },
    { answer: { status: 200, body: '' }, outcome: 'empty' },
    { answer: { status: 204, body: undefined }, outcome: 'empty' },
    { answer: { status: 200, body: { status: 'error' } }, outcome: 'success' },
    { answer: { status: 404, body: { status: 'success' } }, outcome: 'failed' },
    { answer: 'network-error' as const, outcome: 'failed' },
  ])('$answer ends as $outcome', async ({ answer, outcome }) => {
    fakeApi.answer('POST', '/revokePermissoin', answer);
    expect(await revokePermissoin('L1')).toBe(outcome);
  });
});

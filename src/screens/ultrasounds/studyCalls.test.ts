/*
 * Runs the area's server calls against a fake API: a test registers a reply, makes the call, then
 * compares the outcome and mostly also the recorded request, meaning its path, query, body and
 * bearer header. The reply has to be registered before the call, and the request read after it.
 * Two sessions with different tokens, one handed in and one written to storage, make the header
 * reveal which of them a call used. A body that passes its schema is expected back unchanged, one
 * that does not as the reason 'shape'.
 */
import { writeItem } from '@/state/storage';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';

import {
  AddUltraSoundData,
  changeAssetStudyStatus,
  changeStudyStatus,
  getAssetData,
  getMyUltraSound,
  setupdateUltrasonic,
} from './studyCalls';

// What every call does with odd replies is tested once, with the gateway (services/http.test.ts).

const storeSession = { jwt: 'jwt-store' };

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Calls made with 'stored' take their token from this entry, so it has to be in place before
  // each test. Its jwt differs from that of `storeSession`; with equal tokens the header checks
  // could not tell the two sources apart.
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-stored', firstname: 'Ann' }));
});

// Puts the real console.warn back after each test, so the spy set in `beforeEach` never outlives
// the test it was made for.
afterEach(() => jest.restoreAllMocks());

describe('getMyUltraSound', () => {
  it('asks GET /getMyUltraSound with the given session and gives the whole body', async () => {
    // `total` is not a member the list schema names. It must still come through, because the reply
    // body is later stored whole.
    const body = { ...fixture('ultrasounds/getMyUltraSound'), total: 1 };
    fakeApi.answer('GET', '/getMyUltraSound', { status: 200, body });
    expect(await getMyUltraSound(storeSession)).toEqual({ ok: true, data: body });
    const request = fakeApi.last('GET', '/getMyUltraSound')!;
    expect(request.url).toBe('/getMyUltraSound');
    expect(request.params).toBeUndefined();
    expect(request.headers.Authentication).toBe('Bearer jwt-store');
  });

  // The list schema lets members be null or absent and takes an id as number or text, so a study
  // with the id '42', a null name and no counts is still accepted.
  it.each([
    { name: 'an empty list', body: { data: [] } },
    { name: 'members that are null or missing', body: { data: [{ id: '42', name: null, dueDate: null }] } },
  ])('accepts $name', async ({ body }) => {
    fakeApi.answer('GET', '/getMyUltraSound', { status: 200, body });
    expect(await getMyUltraSound(storeSession)).toEqual({ ok: true, data: body });
  });

  // Both replies have status 200, so it is the schema that refuses them: the body must be an
  // object holding `data`, and a count may be a number, a text or null, but not a list.
  it.each([
    { name: 'a bare list', body: fixture('ultrasounds/getMyUltraSound').data },
    { name: 'a count that is a list', body: { data: [{ id: 42, imageCount: [] }] } },
  ])('fails on $name', async ({ body }) => {
    fakeApi.answer('GET', '/getMyUltraSound', { status: 200, body });
    expect(await getMyUltraSound(storeSession)).toEqual({ ok: false, reason: 'shape' });
  });
});

describe('getAssetData', () => {
  // The same call runs with both forms of `auth`: a session object supplies its own jwt, while
  // 'stored' makes the call fetch the one written in `beforeEach`.
  it.each([
    { source: 'the store', auth: storeSession, header: 'Bearer jwt-store' },
    { source: 'storage', auth: 'stored' as const, header: 'Bearer jwt-stored' },
  ])('sends studyId as a query parameter with the session from $source', async ({ auth, header }) => {
    const body = fixture('ultrasounds/getAssetData');
    fakeApi.answer('GET', '/getAssetData/', { status: 200, body });
    expect(await getAssetData(42, auth)).toEqual({ ok: true, data: body });
    const request = fakeApi.last('GET', '/getAssetData/')!;
    // The id must appear in `params` and not in the path, unlike the claim call below, which puts
    // its query into the path itself.
    expect(request.url).toBe('/getAssetData/');
    expect(request.params).toEqual({ studyId: 42 });
    expect(request.headers.Authentication).toBe(header);
  });

  it('takes ids as texts', async () => {
    const body = { data: [{ id: '8', filename: 'b.mp4', visible: 'N', study: '42' }] };
    fakeApi.answer('GET', '/getAssetData/', { status: 200, body });
    expect(await getAssetData('42', 'stored')).toEqual({ ok: true, data: body });
  });
});

describe('changeStudyStatus', () => {
  // The call's schema takes any value and the call reads text, so neither an empty body nor 'done'
  // can fail on shape. What decides is the member `changeStudyStatus`: only the last row has it as
  // 'error', and only that row is refused.
  it.each([
    { name: 'the server reply', body: fixture('ultrasounds/changeStudyStatus'), done: true },
    { name: 'an empty body', body: '', done: true },
    { name: 'a text that is not JSON', body: 'done', done: true },
    { name: 'the status "error"', body: { changeStudyStatus: 'error' }, done: false },
  ])('sends the id and the flag with the stored session, and judges $name', async ({ body, done }) => {
    fakeApi.answer('POST', '/changeStudyStatus', { status: 200, body });
    // No session is passed, so the default 'stored' applies, which the header check below relies
    // on.
    const outcome = await changeStudyStatus('42', 'Y');
    expect(outcome.ok).toBe(done);
    const request = fakeApi.last('POST', '/changeStudyStatus')!;
    expect(request.body).toEqual({ id: '42', shared: 'Y' });
    expect(request.headers.Authentication).toBe('Bearer jwt-stored');
  });
});

describe('setupdateUltrasonic', () => {
  // Has no `dueDate` on purpose: each test adds the one it needs, and the bare object stands for a
  // date that was never loaded.
  const details = { id: 42, name: 'Scan', babyName: 'Mia', babyGender: 'F' };

  it('sends the details with the due date and the stored session', async () => {
    const body = fixture('ultrasounds/updateStudyDetails');
    fakeApi.answer('POST', '/updateStudyDetails', { status: 200, body });
    expect(await setupdateUltrasonic({ ...details, dueDate: '2024-03-07' })).toEqual({
      ok: true,
      data: body,
    });
    const request = fakeApi.last('POST', '/updateStudyDetails')!;
    expect(request.body).toEqual({
      id: 42,
      name: 'Scan',
      babyName: 'Mia',
      babyGender: 'F',
      dueDate: '2024-03-07',
    });
    expect(request.headers.Authentication).toBe('Bearer jwt-stored');
  });

  // Undefined and null mean different things here. With undefined the call builds a body without
  // the member, so the server hears nothing about the date; null is a value and travels as one.
  it('leaves out a due date that was never loaded, and sends a null one', async () => {
    fakeApi.answer('POST', '/updateStudyDetails', {
      status: 200,
      body: fixture('ultrasounds/updateStudyDetails'),
    });
    await setupdateUltrasonic(details);
    // Read before the second call, since `lastBody` gives the most recent request.
    expect(fakeApi.lastBody('POST', '/updateStudyDetails')).toEqual(details);
    await setupdateUltrasonic({ ...details, dueDate: null });
    expect(fakeApi.lastBody('POST', '/updateStudyDetails')).toEqual({ ...details, dueDate: null });
  });
});

describe('changeAssetStudyStatus', () => {
  it('making three assets private sends both lists with three "N" entries', async () => {
    const body = fixture('ultrasounds/changeAssetStatus');
    fakeApi.answer('POST', '/changeAssetStatus?', { status: 200, body });
    expect(await changeAssetStudyStatus([3, '5', 9], 'makePrivate', storeSession)).toEqual({
      ok: true,
      data: body,
    });
    const request = fakeApi.last('POST', '/changeAssetStatus?')!;
    expect(request.url).toBe('/changeAssetStatus?');
    expect(request.headers.Authentication).toBe('Bearer jwt-store');
    // The ids keep their type and order: '5' stays a text between the numbers 3 and 9. One list
    // serves for both members, as `visibility` and `shared` must carry equal entries.
    const entries = [
      { assetsId: 3, status: 'N' },
      { assetsId: '5', status: 'N' },
      { assetsId: 9, status: 'N' },
    ];
    expect(request.body).toEqual({ visibility: entries, shared: entries });
  });

  it('unlocking sends "Y" entries with the stored session', async () => {
    fakeApi.answer('POST', '/changeAssetStatus?', {
      status: 200,
      body: fixture('ultrasounds/changeAssetStatus'),
    });
    await changeAssetStudyStatus([4], 'unlock', 'stored');
    const request = fakeApi.last('POST', '/changeAssetStatus?')!;
    expect(request.body).toEqual({
      visibility: [{ assetsId: 4, status: 'Y' }],
      shared: [{ assetsId: 4, status: 'Y' }],
    });
    expect(request.headers.Authentication).toBe('Bearer jwt-stored');
  });
});

describe('AddUltraSoundData', () => {
  // The token contains `&x=1`, which unencoded would end it and begin another query parameter.
  // Encoded, `&` becomes %26, `=` becomes %3D, the outer spaces stay as %20, and the slashes of
  // the date become %2F.
  it('writes the query by hand, both values percent-encoded, the token untrimmed', async () => {
    const body = fixture('ultrasounds/getUltrasound');
    fakeApi.answer('GET', '/getUltrasound/', { status: 200, body });
    expect(await AddUltraSoundData(' AB 12&x=1 ', '03/05/1990')).toEqual({ ok: true, data: body });
    const request = fakeApi.last('GET', '/getUltrasound/')!;
    expect(request.url).toBe('/getUltrasound/?token=%20AB%2012%26x%3D1%20&birthDate=03%2F05%2F1990');
    expect(request.params).toBeUndefined();
    expect(request.headers.Authentication).toBe('Bearer jwt-stored');
  });

  // The claim schema requires `getUltrasoundStatus` as a text, so a missing or numeric one is
  // reported as a wrong shape and not as a refusal by the server.
  it.each([
    { name: 'a body without the status', body: { data: [] } },
    { name: 'a status that is not text', body: { getUltrasoundStatus: 1 } },
  ])('fails on $name', async ({ body }) => {
    fakeApi.answer('GET', '/getUltrasound/', { status: 200, body });
    expect(await AddUltraSoundData('TK1', '03/05/1990')).toEqual({ ok: false, reason: 'shape' });
  });
});

import { writeItem } from '@/state/storage';
import { fakeApi } from '@test/fakeApi';

import {
  AddUltraSoundData,
  changeAssetStudyStatus,
  changeStudyStatus,
  getAssetData,
  getMyUltraSound,
  setupdateUltrasonic,
} from './studyCalls';

const storeSession = { jwt: 'jwt-store' };
const storedSession = { jwt: 'jwt-stored', firstname: 'Ann' };

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await writeItem('auth_info', JSON.stringify(storedSession));
});

afterEach(() => jest.restoreAllMocks());

const study = { id: 42, name: 'First scan', created: '2023-09-05 14:30:00' };

// Replies that are not a usable list, each ending on the call's failure text.
const oddListReplies = [
  { name: 'a 500', answer: { status: 500, body: { data: [] } } },
  { name: 'a 404', answer: { status: 404, body: { data: [] } } },
  { name: 'a refused connection', answer: 'network-error' as const },
  { name: 'a body without data', answer: { status: 200, body: { status: 'ok' } } },
  { name: 'data that is not a list', answer: { status: 200, body: { data: 'none' } } },
  { name: 'a list holding null', answer: { status: 200, body: { data: [null] } } },
  { name: 'an HTML page', answer: { status: 200, body: '<html></html>' } },
  { name: 'a bare list', answer: { status: 200, body: [study] } },
];

describe('getMyUltraSound', () => {
  it('asks GET /getMyUltraSound with the given session and gives the whole body', async () => {
    const body = { data: [study], total: 1 };
    fakeApi.answer('GET', '/getMyUltraSound', { status: 200, body });
    const result = await getMyUltraSound(storeSession);
    expect(result).toEqual({ ok: true, data: body });
    const request = fakeApi.last('GET', '/getMyUltraSound')!;
    expect(request.url).toBe('/getMyUltraSound');
    expect(request.params).toBeUndefined();
    expect(request.headers.Authentication).toBe('Bearer jwt-store');
  });

  it('accepts an empty list', async () => {
    fakeApi.answer('GET', '/getMyUltraSound', { status: 200, body: { data: [] } });
    expect(await getMyUltraSound(storeSession)).toEqual({ ok: true, data: { data: [] } });
  });

  it.each(oddListReplies)('fails with "Unable to load the data" on $name', async ({ answer }) => {
    fakeApi.answer('GET', '/getMyUltraSound', answer);
    expect(await getMyUltraSound(storeSession)).toEqual({ ok: false, message: 'Unable to load the data' });
  });
});

describe('getAssetData', () => {
  const assets = [
    { id: 7, filename: 'a.jpg', visible: 'Y', study: 42 },
    { id: '8', filename: 'b.mp4', visible: 'N', study: '42' },
  ];

  it.each([
    { source: 'the store', auth: storeSession, header: 'Bearer jwt-store' },
    { source: 'storage', auth: 'stored' as const, header: 'Bearer jwt-stored' },
  ])('sends studyId as a query parameter with the session from $source', async ({ auth, header }) => {
    fakeApi.answer('GET', '/getAssetData/', { status: 200, body: { data: assets } });
    expect(await getAssetData(42, auth)).toEqual({ ok: true, data: assets });
    const request = fakeApi.last('GET', '/getAssetData/')!;
    expect(request.url).toBe('/getAssetData/');
    expect(request.params).toEqual({ studyId: 42 });
    expect(request.headers.Authentication).toBe(header);
  });

  it.each(oddListReplies)('fails on $name', async ({ answer }) => {
    fakeApi.answer('GET', '/getAssetData/', answer);
    expect(await getAssetData(42, 'stored')).toEqual({ ok: false, message: 'Unable to load the data' });
    expect(await getAssetData(42, 'stored', 'unable to load the data')).toEqual({
      ok: false,
      message: 'unable to load the data',
    });
  });
});

describe('changeStudyStatus', () => {
  it.each([
    { name: 'a success status', body: { changeStudyStatus: 'success' }, result: { ok: true, data: null } },
    { name: 'an empty body', body: '', result: { ok: true, data: null } },
    { name: 'another status', body: { changeStudyStatus: 'done' }, result: { ok: true, data: null } },
    {
      name: 'the status "error"',
      body: { changeStudyStatus: 'error' },
      result: { ok: false, message: 'error' },
    },
  ])('ends as $result on $name', async ({ body, result }) => {
    fakeApi.answer('POST', '/changeStudyStatus', { status: 200, body });
    expect(await changeStudyStatus('42', 'Y')).toEqual(result);
    const request = fakeApi.last('POST', '/changeStudyStatus')!;
    expect(request.body).toEqual({ id: '42', shared: 'Y' });
    expect(request.headers.Authentication).toBe('Bearer jwt-stored');
  });

  it.each([
    { name: 'a 500', answer: { status: 500, body: {} } },
    { name: 'a refused connection', answer: 'network-error' as const },
  ])('fails with "Unable to share the study" on $name', async ({ answer }) => {
    fakeApi.answer('POST', '/changeStudyStatus', answer);
    expect(await changeStudyStatus(42, 'N')).toEqual({ ok: false, message: 'Unable to share the study' });
  });
});

describe('setupdateUltrasonic', () => {
  const details = { id: 42, name: 'Scan', babyName: 'Mia', babyGender: 'F' };

  it('sends the details with the due date, and reports the titled success', async () => {
    fakeApi.answer('POST', '/updateStudyDetails', {
      status: 200,
      body: { changeStudyNameStatus: 'success' },
    });
    expect(await setupdateUltrasonic({ ...details, dueDate: '2024-03-07' })).toEqual({
      ok: true,
      data: null,
      title: 'Success',
      message: 'Ultrasound study updated successfully',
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

  it('leaves out a due date that was never loaded', async () => {
    fakeApi.answer('POST', '/updateStudyDetails', {
      status: 200,
      body: { changeStudyNameStatus: 'success' },
    });
    await setupdateUltrasonic(details);
    expect(fakeApi.lastBody('POST', '/updateStudyDetails')).toEqual(details);
  });

  it.each([
    {
      name: 'another status',
      answer: { status: 200, body: { changeStudyNameStatus: 'Study not found' } },
      result: { ok: false },
    },
    {
      name: 'a 500',
      answer: { status: 500, body: {} },
      result: { ok: false, message: 'Unable to edit ultrasonic' },
    },
    {
      name: 'a refused connection',
      answer: 'network-error' as const,
      result: { ok: false, message: 'Unable to edit ultrasonic' },
    },
    {
      name: 'an HTML page',
      answer: { status: 200, body: '<html></html>' },
      result: { ok: false, message: 'Unable to edit ultrasonic' },
    },
  ])('ends as $result on $name', async ({ answer, result }) => {
    fakeApi.answer('POST', '/updateStudyDetails', answer);
    expect(await setupdateUltrasonic(details)).toEqual(result);
  });
});

describe('changeAssetStudyStatus', () => {
  it('making three assets private sends both lists with three "N" entries', async () => {
    fakeApi.answer('POST', '/changeAssetStatus?', { status: 200, body: { changeAssetStatus: 'success' } });
    const result = await changeAssetStudyStatus([3, '5', 9], 'makePrivate', storeSession);
    expect(result).toEqual({
      ok: true,
      data: null,
      title: 'Success',
      message: 'Added to private successfully',
    });
    const request = fakeApi.last('POST', '/changeAssetStatus?')!;
    expect(request.url).toBe('/changeAssetStatus?');
    expect(request.headers.Authentication).toBe('Bearer jwt-store');
    const entries = [
      { assetsId: 3, status: 'N' },
      { assetsId: '5', status: 'N' },
      { assetsId: 9, status: 'N' },
    ];
    expect(request.body).toEqual({ visibility: entries, shared: entries });
  });

  it('unlocking sends "Y" entries with the stored session', async () => {
    fakeApi.answer('POST', '/changeAssetStatus?', { status: 200, body: { changeAssetStatus: 'success' } });
    const result = await changeAssetStudyStatus([4], 'unlock', 'stored');
    expect(result).toEqual({
      ok: true,
      data: null,
      title: 'Success',
      message: 'Assets unlocked successfully!',
    });
    const request = fakeApi.last('POST', '/changeAssetStatus?')!;
    expect(request.body).toEqual({
      visibility: [{ assetsId: 4, status: 'Y' }],
      shared: [{ assetsId: 4, status: 'Y' }],
    });
    expect(request.headers.Authentication).toBe('Bearer jwt-stored');
  });

  it.each([
    {
      change: 'makePrivate' as const,
      answer: { status: 200, body: { changeAssetStatus: 'Asset not found' } },
      message: 'Unable to make asset Private',
    },
    {
      change: 'makePrivate' as const,
      answer: { status: 200, body: {} },
      message: 'Unable to make asset Private',
    },
    {
      change: 'makePrivate' as const,
      answer: { status: 500, body: {} },
      message: 'Unable to make asset private',
    },
    {
      change: 'makePrivate' as const,
      answer: 'network-error' as const,
      message: 'Unable to make asset private',
    },
    {
      change: 'unlock' as const,
      answer: { status: 200, body: { changeAssetStatus: 'no' } },
      message: 'Unable to share asset',
    },
    { change: 'unlock' as const, answer: { status: 502, body: {} }, message: 'Unable to shared the asset' },
    {
      change: 'unlock' as const,
      answer: { status: 200, body: 'success' },
      message: 'Unable to shared the asset',
    },
  ])('$change ends on "$message"', async ({ change, answer, message }) => {
    fakeApi.answer('POST', '/changeAssetStatus?', answer);
    expect(await changeAssetStudyStatus([1], change, 'stored')).toEqual({ ok: false, message });
  });
});

describe('AddUltraSoundData', () => {
  it('writes the query by hand, both values percent-encoded, the token untrimmed', async () => {
    fakeApi.answer('GET', '/getUltrasound/', { status: 200, body: { getUltrasoundStatus: 'success' } });
    const result = await AddUltraSoundData(' AB 12&x=1 ', '03/05/1990');
    expect(result).toEqual({ ok: true, data: null, message: 'Ultrasound added Successfully.' });
    const request = fakeApi.last('GET', '/getUltrasound/')!;
    expect(request.url).toBe('/getUltrasound/?token=%20AB%2012%26x%3D1%20&birthDate=03%2F05%2F1990');
    expect(request.params).toBeUndefined();
    expect(request.headers.Authentication).toBe('Bearer jwt-stored');
  });

  it.each([
    {
      name: 'a refusal',
      answer: { status: 200, body: { getUltrasoundStatus: 'This token has already been used' } },
      message: 'This token has already been used',
    },
    { name: 'a 500', answer: { status: 500, body: {} }, message: 'Unable to find ultrasound' },
    { name: 'a refused connection', answer: 'network-error' as const, message: 'Unable to find ultrasound' },
    {
      name: 'a body without the status',
      answer: { status: 200, body: { data: [] } },
      message: 'Unable to find ultrasound',
    },
    {
      name: 'a status that is not text',
      answer: { status: 200, body: { getUltrasoundStatus: 1 } },
      message: 'Unable to find ultrasound',
    },
    {
      name: 'an HTML page',
      answer: { status: 200, body: '<html>success</html>' },
      message: 'Unable to find ultrasound',
    },
  ])('ends on "$message" after $name', async ({ answer, message }) => {
    fakeApi.answer('GET', '/getUltrasound/', answer);
    expect(await AddUltraSoundData('TK1', '03/05/1990')).toEqual({ ok: false, message });
  });
});

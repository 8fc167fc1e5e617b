/*
 * Checks the two support calls against a fake server: what they post, that the stored session goes
 * along, and how a reply becomes an outcome. A session is written to storage before each test,
 * since both calls read it from there.
 */
import { writeItem } from '@/state/storage';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';

import { feedbackBody } from './feedbackSurvey';
import { ContactUs, storeUserFeedback } from './supportCalls';

// What every call does with odd replies is tested once, with the gateway (services/http.test.ts).

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Awaited so that the session is in storage before a call looks for it; its jwt is the value
  // expected after "Bearer" in the header.
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-stored', firstname: 'Ann' }));
});

afterEach(() => jest.restoreAllMocks());

// The survey as the form sends it with nothing picked.
const survey = feedbackBody([]);

it('ContactUs posts the form with the stored session and hands on the reply', async () => {
  const reply = fixture('support/contactUs');
  fakeApi.answer('POST', '/contactUs', { status: 200, body: reply });
  const body = {
    practice: 'Sunrise Imaging',
    email: 'ann@example.com',
    phone: '5551234',
    issue: 'Help',
    userName: 'Ann Lee',
  };
  expect(await ContactUs(body)).toEqual({ ok: true, data: reply });
  const request = fakeApi.last('POST', '/contactUs')!;
  expect(request.body).toEqual(body);
  expect(request.headers.Authentication).toBe('Bearer jwt-stored');
});

// An accepted value is true or 1; any other JSON is 'refused', with the parsed value kept in data.
it.each([
  { name: 'the server reply', body: fixture('support/storeUserFeedback'), outcome: { ok: true, data: true } },
  { name: 'a 1', body: '1', outcome: { ok: true, data: 1 } },
  { name: 'a JSON false', body: 'false', outcome: { ok: false, reason: 'refused', data: false } },
  {
    name: 'a record',
    body: { status: 'stored' },
    outcome: { ok: false, reason: 'refused', data: { status: 'stored' } },
  },
])('storeUserFeedback posts with the stored session and judges $name', async ({ body, outcome }) => {
  fakeApi.answer('POST', '/storeUserFeedback', { status: 200, body });
  expect(await storeUserFeedback(survey)).toEqual(outcome);
  expect(fakeApi.lastBody('POST', '/storeUserFeedback')).toEqual(survey);
  expect(fakeApi.last('POST', '/storeUserFeedback')?.headers.Authentication).toBe('Bearer jwt-stored');
});

// Status 200 is not enough: an unreadable body gives 'shape', which closeUnlessFailed treats as a
// failure that keeps the form open, unlike 'refused'.
it.each([
  { name: 'an empty body', body: '' },
  { name: 'a text that is not JSON', body: 'Bad gateway' },
])('storeUserFeedback fails on $name', async ({ body }) => {
  fakeApi.answer('POST', '/storeUserFeedback', { status: 200, body });
  expect(await storeUserFeedback(survey)).toEqual({ ok: false, reason: 'shape' });
});

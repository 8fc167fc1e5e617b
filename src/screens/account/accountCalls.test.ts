/*
 * Runs the account calls against a faked server and checks both the request sent and the result
 * handed back. Each table row pairs a call with its expected method, path, body, query and session
 * header, and one test body serves all the rows. The later tests cover what counts as success for
 * login and deleteAccount. A session record is stored before each test, because the calls with
 * stored authentication take their token from it.
 */
import { writeItem } from '@/state/storage';
import { fakeApi } from '@test/fakeApi';
import { fixture } from '@test/fixtures';

import {
  changePassword,
  deleteAccount,
  forgotPassword,
  getProfileData,
  login,
  profileUpdate,
  signup,
} from './accountCalls';

// What every call does with odd replies is tested once, with the gateway (services/http.test.ts).

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // This token is one letter longer than the 'jwt-store' that some rows pass in directly, so the
  // expected header tells which of the two sessions a call used.
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-stored', firstname: 'Ann' }));
});

afterEach(() => jest.restoreAllMocks());

const signUpBody = {
  fname: 'Ann',
  lname: 'Lee',
  emailId: 'ann@example.com',
  password: 'Pebble123',
  zipcode: '10001',
  isGuest: 'false' as const,
  birthDate: '04/12/1990',
  dueDate: '03/07/2024',
};

const calls = [
  {
    name: 'login',
    method: 'POST',
    path: '/login',
    run: () => login('Ann@Example.com', 'pw1'),
    body: { emailId: 'Ann@Example.com', password: 'pw1' },
    params: undefined,
    header: undefined,
  },
  {
    name: 'signup',
    method: 'POST',
    path: '/signup',
    run: () => signup(signUpBody),
    body: signUpBody,
    params: undefined,
    header: undefined,
  },
  {
    name: 'forgotPassword',
    method: 'GET',
    path: '/forgotPassword',
    run: () => forgotPassword(' ann@example.com'),
    body: undefined,
    params: { email: ' ann@example.com' },
    header: undefined,
  },
  {
    name: 'getProfileData',
    method: 'POST',
    path: '/profileUpdate',
    run: () => getProfileData({ jwt: 'jwt-store' }),
    body: { isGet: true },
    params: undefined,
    header: 'Bearer jwt-store',
  },
  {
    name: 'profileUpdate',
    method: 'POST',
    path: '/profileUpdate?',
    run: () => profileUpdate({ fname: 'Ann', lname: null, dueDate: '2024-03-07' }),
    body: { fname: 'Ann', lname: null, dueDate: '2024-03-07' },
    params: undefined,
    header: 'Bearer jwt-stored',
  },
  {
    name: 'changePassword',
    method: 'GET',
    path: '/changePassword',
    run: () => changePassword('old pw', 'new&pw'),
    body: undefined,
    params: { oldPassword: 'old pw', newPassword: 'new&pw' },
    header: 'Bearer jwt-stored',
  },
  {
    name: 'deleteAccount',
    method: 'GET',
    path: '/deleteAccount',
    run: () => deleteAccount({ jwt: 'jwt-store' }),
    body: undefined,
    params: undefined,
    header: 'Bearer jwt-store',
  },
];

it.each(calls)(
  '$name asks $method $path with its body, query and header, and hands on the reply',
  async ({ name, method, path, run, body, params, header }) => {
    // The fixture is found by the call's name, so a new row needs a reply under account/ with the
    // same name.
    const reply = fixture(`account/${name}`);
    fakeApi.answer(method, path, { status: 200, body: reply });
    expect(await run()).toEqual({ ok: true, data: reply });
    const request = fakeApi.last(method, path)!;
    // The address is compared without its query; values such as 'new&pw' are checked as plain text
    // through params.
    expect(request.url).toBe(path);
    expect(request.body).toEqual(body);
    expect(request.params).toEqual(params);
    // Rows for calls without a session expect undefined here even though a token is stored, so a
    // header sent by mistake fails them.
    expect(request.headers.Authentication).toBe(header);
  },
);

// Login succeeds on anything that differs from one exact refusal text: 'is wrong' is not 'is
// incorrect', and an absent loginStatus differs too, so both bodies come back as data.
it.each([
  { name: 'a record without a token', body: { firstname: 'Ann' } },
  { name: 'another status text', body: { loginStatus: 'Username or password is wrong' } },
])('login hands on $name as the session record', async ({ body }) => {
  fakeApi.answer('POST', '/login', { status: 200, body });
  expect(await login('ann@example.com', 'pw')).toEqual({ ok: true, data: body });
});

it('login refuses with the refusal text', async () => {
  const body = { loginStatus: 'Username or password is incorrect' };
  fakeApi.answer('POST', '/login', { status: 200, body });
  expect(await login('ann@example.com', 'pw')).toEqual({
    ok: false,
    reason: 'refused',
    refusal: 'Username or password is incorrect',
    data: body,
  });
});

it('deleteAccount takes any answer, text included', async () => {
  fakeApi.answer('GET', '/deleteAccount', { status: 200, body: 'deleted' });
  expect(await deleteAccount({ jwt: 'jwt-store' })).toEqual({ ok: true, data: 'deleted' });
});

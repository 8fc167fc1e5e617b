/*
 * Sends each listed operation to a faked server and checks the outcome object its promise resolves
 * to. One table holds the method, path and call of each operation; a second pairs an operation
 * with an answer and the outcome members expected. Each row of the second becomes a describe block
 * with one test, which registers the answer, sends the call and compares. The rows run from status
 * words through whole-body rules to failures that are settled before a rule is asked.
 */
import { writeItem } from '@/state/storage';
import { fakeApi, type Answer } from '@test/fakeApi';

import { changePassword, forgotPassword, login, profileUpdate, signup } from './account/accountCalls';
import {
  reinviteGuest,
  revokePermissoin,
  sendInvitationToMobileNumber,
  sendInviteLink,
} from './friends/invitationCalls';
import { feedbackBody } from './support/feedbackSurvey';
import { ContactUs, storeUserFeedback } from './support/supportCalls';
import {
  AddUltraSoundData,
  changeAssetStudyStatus,
  changeStudyStatus,
  setupdateUltrasonic,
} from './ultrasounds/studyCalls';

// Every operation that a status member (or the whole body) judges, through the gateway: what
// each kind of answer comes to. Screens pick their texts from these outcomes alone.

type Operation = {
  /**
   * Goes to the fake server together with the path, so both must be those the call under test
   * really uses.
   */
  method: 'GET' | 'POST';
  /**
   * Handed to `fakeApi.answer` exactly as written, including the closing `?` or `/` that some
   * entries carry.
   */
  path: string;
  /**
   * A function and not a started call: nothing may go out while the table is built, because the
   * answer is registered only inside the test.
   */
  send: () => Promise<unknown>;
};

/**
 * `satisfies` checks each entry against `Operation` yet keeps the literal keys. With a plain
 * `Record<string, Operation>` annotation the keys would widen to `string`, and a misspelled
 * operation in a row would still compile.
 */
const operations = {
  login: { method: 'POST', path: '/login', send: () => login('ann@example.com', 'pw') },
  signup: {
    method: 'POST',
    path: '/signup',
    // The values only have to form a complete request; the outcome asserted in the rows depends on
    // the answer, so empty dates do here.
    send: () =>
      signup({
        fname: 'Ann',
        lname: 'Lee',
        emailId: 'ann@example.com',
        password: 'pw',
        zipcode: '12345',
        isGuest: 'false',
        birthDate: '',
        dueDate: '',
      }),
  },
  forgotPassword: { method: 'GET', path: '/forgotPassword', send: () => forgotPassword('ann@example.com') },
  profileUpdate: { method: 'POST', path: '/profileUpdate?', send: () => profileUpdate({ fname: 'Ann' }) },
  changePassword: { method: 'GET', path: '/changePassword', send: () => changePassword('old', 'new') },
  changeStudyStatus: { method: 'POST', path: '/changeStudyStatus', send: () => changeStudyStatus(42, 'Y') },
  setupdateUltrasonic: {
    method: 'POST',
    path: '/updateStudyDetails',
    send: () => setupdateUltrasonic({ id: 42, name: 'Scan', babyName: 'Mia', babyGender: 'F' }),
  },
  changeAssetStudyStatus: {
    method: 'POST',
    path: '/changeAssetStatus?',
    // The arguments stay the same for each row of this operation; only the answer varies.
    send: () => changeAssetStudyStatus([4], 'makePrivate', 'stored'),
  },
  AddUltraSoundData: {
    method: 'GET',
    path: '/getUltrasound/',
    send: () => AddUltraSoundData('TK1', '03/05/1990'),
  },
  ContactUs: {
    method: 'POST',
    path: '/contactUs',
    send: () =>
      ContactUs({ practice: '', email: 'ann@example.com', phone: '1', issue: 'Help', userName: 'Ann Lee' }),
  },
  storeUserFeedback: {
    method: 'POST',
    path: '/storeUserFeedback',
    // Builds the body from an empty list of questions, which is enough because the rows judge the
    // reply and not what was sent.
    send: () => storeUserFeedback(feedbackBody([])),
  },
  revokePermissoin: { method: 'POST', path: '/revokePermissoin', send: () => revokePermissoin('L1') },
  reinviteGuest: {
    method: 'POST',
    path: '/reinviteGuest',
    send: () => reinviteGuest({ iMail: 'ann@example.com', type: 'email', linkId: 'L1' }),
  },
  sendInvitationToMobileNumber: {
    method: 'POST',
    path: '/sendInvitationToMobileNumber',
    send: () => sendInvitationToMobileNumber(['5551234567']),
  },
  sendInviteLink: {
    method: 'POST',
    path: '/sendInviteLink',
    send: () => sendInviteLink(['ann@example.com']),
  },
} satisfies Record<string, Operation>;

/**
 * `operation` is limited to the keys of the table above. `outcome` is a loose object because a row
 * names only the members it cares about: `{ ok: true }` also accepts a result that carries data.
 */
type Row = { operation: keyof typeof operations; answer: Answer; outcome: object };

/**
 * Fixes the status at 200 so that the body alone decides the row. A string stands for the raw
 * reply text: `'"ok"'` is expected back as the data `ok`, while `'OK'`, which is not JSON, comes
 * back unchanged.
 */
const ok = (body: unknown) => ({ status: 200, body });

// Each test starts with a stored token. The write is awaited, so the session is in place before
// the test sends its call.
beforeEach(async () => {
  // Replaces console.warn with a function that does nothing, which keeps warnings raised by the
  // failing rows out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-stored' }));
});

// Matching is exact, and several rows exist to pin that down: for `AddUltraSoundData` the word
// `Success` is a refusal whose text is `Success`, and `SUCCESS` is refused for
// `changeAssetStudyStatus`. The default differs by operation. An empty object refuses `signup`,
// `changePassword` and `ContactUs`, but `login` with the unlisted text `Account locked` is done.
// When a rule changes, change its rows for the known word, an unknown word and the missing member
// together.
describe.each<Row>([
  // Done only on "success"; the one refusal the screen shows comes with its text.
  { operation: 'signup', answer: ok({ signupStatus: 'success' }), outcome: { ok: true } },
  {
    operation: 'signup',
    answer: ok({ signupStatus: 'This email id is already in use' }),
    outcome: { ok: false, reason: 'refused', refusal: 'This email id is already in use' },
  },
  {
    operation: 'signup',
    answer: ok({ signupStatus: 'Try later' }),
    outcome: { ok: false, reason: 'refused' },
  },
  { operation: 'signup', answer: ok({}), outcome: { ok: false, reason: 'refused' } },
  { operation: 'forgotPassword', answer: ok({ forgotPasswordStatus: 'success' }), outcome: { ok: true } },
  {
    operation: 'forgotPassword',
    answer: ok({ forgotPasswordStatus: 'Email id does not exist' }),
    outcome: { ok: false, reason: 'refused', refusal: 'Email id does not exist' },
  },
  {
    operation: 'forgotPassword',
    answer: ok({ forgotPasswordStatus: 'email id does not exist' }),
    outcome: { ok: false, reason: 'refused' },
  },
  // Every refusal's text is shown.
  { operation: 'changePassword', answer: ok({ changePasswordStatus: 'success' }), outcome: { ok: true } },
  {
    operation: 'changePassword',
    answer: ok({ changePasswordStatus: 'Old password is wrong' }),
    outcome: { ok: false, reason: 'refused', refusal: 'Old password is wrong' },
  },
  { operation: 'changePassword', answer: ok({}), outcome: { ok: false, reason: 'refused' } },
  { operation: 'AddUltraSoundData', answer: ok({ getUltrasoundStatus: 'success' }), outcome: { ok: true } },
  {
    operation: 'AddUltraSoundData',
    answer: ok({ getUltrasoundStatus: 'Token already used' }),
    outcome: { ok: false, reason: 'refused', refusal: 'Token already used' },
  },
  {
    operation: 'AddUltraSoundData',
    answer: ok({ getUltrasoundStatus: 'Success' }),
    outcome: { ok: false, reason: 'refused', refusal: 'Success' },
  },
  // Done only on "success"; refusals carry no text.
  {
    operation: 'profileUpdate',
    answer: ok({ firstname: 'Ann', updateStatus: 'success' }),
    outcome: { ok: true },
  },
  {
    operation: 'profileUpdate',
    answer: ok({ firstname: 'Ann', updateStatus: 'failed' }),
    outcome: { ok: false, reason: 'refused', data: { firstname: 'Ann', updateStatus: 'failed' } },
  },
  {
    operation: 'setupdateUltrasonic',
    answer: ok({ changeStudyNameStatus: 'success' }),
    outcome: { ok: true },
  },
  {
    operation: 'setupdateUltrasonic',
    answer: ok({ changeStudyNameStatus: 'error' }),
    outcome: { ok: false, reason: 'refused' },
  },
  {
    operation: 'changeAssetStudyStatus',
    answer: ok({ changeAssetStatus: 'success' }),
    outcome: { ok: true },
  },
  {
    operation: 'changeAssetStudyStatus',
    answer: ok({ changeAssetStatus: 'SUCCESS' }),
    outcome: { ok: false, reason: 'refused' },
  },
  { operation: 'ContactUs', answer: ok({ contactUsStatus: 'success' }), outcome: { ok: true } },
  { operation: 'ContactUs', answer: ok({}), outcome: { ok: false, reason: 'refused' } },
  // Refused by one value only; anything else is done.
  {
    operation: 'login',
    answer: ok({ loginStatus: 'Username or password is incorrect' }),
    outcome: { ok: false, reason: 'refused', refusal: 'Username or password is incorrect' },
  },
  { operation: 'login', answer: ok({ jwt: 'j1', firstname: 'Ann' }), outcome: { ok: true } },
  { operation: 'login', answer: ok({ loginStatus: 'Account locked' }), outcome: { ok: true } },
  {
    operation: 'changeStudyStatus',
    answer: ok({ changeStudyStatus: 'error' }),
    outcome: { ok: false, reason: 'refused', refusal: 'error' },
  },
  { operation: 'changeStudyStatus', answer: ok({ changeStudyStatus: 'done' }), outcome: { ok: true } },
  { operation: 'changeStudyStatus', answer: ok('error'), outcome: { ok: true } },
  { operation: 'changeStudyStatus', answer: ok(''), outcome: { ok: true } },
  // Judged by the whole body.
  { operation: 'storeUserFeedback', answer: ok(true), outcome: { ok: true } },
  { operation: 'storeUserFeedback', answer: ok('1'), outcome: { ok: true } },
  { operation: 'storeUserFeedback', answer: ok('"true"'), outcome: { ok: false, reason: 'refused' } },
  { operation: 'storeUserFeedback', answer: ok({ stored: true }), outcome: { ok: false, reason: 'refused' } },
  // Any filled body is done, whatever it says; an empty one is refused without a text.
  ...(
    ['revokePermissoin', 'reinviteGuest', 'sendInvitationToMobileNumber', 'sendInviteLink'] as const
  ).flatMap((operation): Row[] => [
    { operation, answer: ok({ status: 'success' }), outcome: { ok: true, data: { status: 'success' } } },
    { operation, answer: ok(''), outcome: { ok: false, reason: 'refused' } },
  ]),
  ...[false, null, 0, undefined, '  ', 'false', 'null', '0', '"  "', '""'].map((body): Row => ({
    operation: 'revokePermissoin',
    answer: ok(body),
    outcome: { ok: false, reason: 'refused' },
  })),
  ...[
    { body: {}, data: {} },
    { body: { status: 'error' }, data: { status: 'error' } },
    { body: true, data: true },
    { body: 1, data: 1 },
    { body: 'OK', data: 'OK' },
    { body: '"ok"', data: 'ok' },
    { body: [], data: [] },
  ].map(({ body, data }): Row => ({
    operation: 'revokePermissoin',
    answer: ok(body),
    outcome: { ok: true, data },
  })),
  // The gateway's failures come before any rule.
  {
    operation: 'signup',
    answer: { status: 500, body: { signupStatus: 'success' } },
    outcome: { ok: false, reason: 'status' },
  },
  { operation: 'login', answer: 'network-error', outcome: { ok: false, reason: 'network' } },
  { operation: 'changePassword', answer: ok('Done'), outcome: { ok: false, reason: 'shape' } },
  {
    operation: 'AddUltraSoundData',
    answer: ok({ getUltrasoundStatus: 1 }),
    outcome: { ok: false, reason: 'shape' },
  },
  {
    operation: 'sendInviteLink',
    answer: { status: 400, body: '' },
    outcome: { ok: false, reason: 'status' },
  },
  { operation: 'reinviteGuest', answer: 'network-error', outcome: { ok: false, reason: 'network' } },
])('$operation', ({ operation, answer, outcome }) => {
  // The describe title repeats for rows of the same operation, so the answer and outcome are
  // spelled out here to tell them apart. JSON keeps look-alikes distinct: the number 0 prints as
  // `0` and the text as `"0"`, while an undefined body drops out and leaves only `{"status":200}`.
  it(`answered ${JSON.stringify(answer)} ends ${JSON.stringify(outcome)}`, async () => {
    const { method, path, send } = operations[operation];
    // Has to come before `send()`, since the request goes out as soon as that function runs.
    fakeApi.answer(method, path, answer);
    // `send` is typed as returning unknown because the operations resolve to different types; the
    // cast only makes `refusal` readable below.
    const result = (await send()) as Record<string, unknown>;
    // Compares just the members the row lists and ignores further ones. An unexpected `refusal`
    // would therefore slip through here, which is why it gets a check of its own.
    expect(result).toMatchObject(outcome);
    // A refusal without a text the screen acts on carries none.
    if (!('refusal' in outcome)) expect(result.refusal).toBeUndefined();
  });
});

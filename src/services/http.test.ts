/*
 * Runs `call` against a faked server: a test registers an answer for a method and path, makes the
 * call, then checks the outcome, the logged warnings or the request that the fake recorded. The
 * cases follow a call through its stages, from header and query to status, JSON decoding and the
 * schema check. Two things are set up anew before each test and shared by the cases: a silenced
 * `console.warn` spy and a stored session. Answers have to be registered before the call that uses
 * them.
 */
import * as v from 'valibot';

import { writeItem } from '@/state/storage';
import { fakeApi, type Answer } from '@test/fakeApi';

import { call, type CallRequest } from './http';
import { Id, record } from './replySchemaParts';

// A reply shaped like the app's list replies: a record with a list of records.
const ListReply = record({ data: v.array(record({ id: Id, name: v.nullish(v.string()) })) });

/**
 * `extra` is spread last, so a test replaces a default member whole: `get({ auth: {} })` has no
 * token left from the default session.
 */
const get = (extra: Partial<CallRequest> = {}): CallRequest => ({
  method: 'GET',
  path: '/getList',
  auth: { jwt: 'jwt-store' },
  ...extra,
});

/**
 * Replaced by each `beforeEach`; it both keeps the expected warnings off the console and records
 * their arguments.
 */
let warn: jest.SpyInstance;
beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The stored token differs from the "jwt-store" of `get`, so a header shows which source it came
  // from. The write is awaited because a call with `auth: 'stored'` reads storage straight away.
  await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-stored', firstname: 'Ann' }));
});
// Without the restore, recorded warnings would pile up across tests and the exact call counts
// below would fail.
afterEach(() => jest.restoreAllMocks());

describe('call', () => {
  it('hands on the reply as the server sent it, member order and unknown members included', async () => {
    const body = { total: 2, data: [{ name: 'First', id: 4, extra: true }] };
    fakeApi.answer('GET', '/getList', { status: 200, body });
    const outcome = await call('getList', get(), ListReply);
    expect(outcome).toEqual({ ok: true, data: body });
    // `toEqual` ignores member order, so the serialised text is compared too. The body has `name`
    // before `id` while `ListReply` declares `id` first, so handing on an output rebuilt by the
    // schema could show up here. `outcome.ok &&` narrows the type; a failed outcome yields false
    // and fails the comparison.
    expect(outcome.ok && JSON.stringify(outcome.data)).toBe(
      '{"total":2,"data":[{"name":"First","id":4,"extra":true}]}',
    );
    expect(warn).not.toHaveBeenCalled();
  });

  // The id "4" stays a string, since the schema only checks and converts nothing. 299 is the last
  // status taken; 300 is among the failures below.
  it.each([
    {
      name: 'a JSON text',
      answer: { status: 200, body: '{"data":[{"id":"4"}]}' },
      data: { data: [{ id: '4' }] },
    },
    { name: 'a 201', answer: { status: 201, body: { data: [] } }, data: { data: [] } },
    { name: 'a 299', answer: { status: 299, body: { data: [] } }, data: { data: [] } },
  ])('takes $name', async ({ answer, data }) => {
    fakeApi.answer('GET', '/getList', answer);
    expect(await call('getList', get(), ListReply)).toEqual({ ok: true, data });
  });

  // The error statuses carry a body that fits the schema, so the status alone makes them fail. An
  // empty body is decoded to undefined, hence "missing" rather than "not JSON", and a fault in the
  // body as a whole has the path "".
  it.each<{ name: string; answer: Answer; reason: string; logged: string }>([
    {
      name: 'a text that is not JSON',
      answer: { status: 200, body: 'Service unavailable' },
      reason: 'shape',
      logged: 'the reply is not JSON',
    },
    {
      name: 'an HTML page',
      answer: { status: 200, body: '<html><body>502</body></html>' },
      reason: 'shape',
      logged: 'the reply is not JSON',
    },
    {
      name: 'a member of the wrong type',
      answer: { status: 200, body: { data: [{ id: true }] } },
      reason: 'shape',
      logged: 'unexpected reply at "data.0.id": expected (number | string)',
    },
    {
      name: 'a missing member',
      answer: { status: 200, body: { status: 'ok' } },
      reason: 'shape',
      logged: 'unexpected reply at "data": missing',
    },
    {
      name: 'a list where a record belongs',
      answer: { status: 200, body: [{ data: [] }] },
      reason: 'shape',
      logged: 'unexpected reply at "": expected a JSON object, not a list',
    },
    {
      name: 'a list holding null',
      answer: { status: 200, body: { data: [null] } },
      reason: 'shape',
      logged: 'unexpected reply at "data.0": expected Object',
    },
    {
      name: 'an empty body',
      answer: { status: 200, body: '' },
      reason: 'shape',
      logged: 'unexpected reply at "": missing',
    },
    {
      name: 'a 500',
      answer: { status: 500, body: { data: [] } },
      reason: 'status',
      logged: 'Request failed with status code 500',
    },
    {
      name: 'a 300',
      answer: { status: 300, body: { data: [] } },
      reason: 'status',
      logged: 'Request failed with status code 300',
    },
    {
      name: 'a 404',
      answer: { status: 404, body: { data: [] } },
      reason: 'status',
      logged: 'Request failed with status code 404',
    },
    { name: 'a refused connection', answer: 'network-error', reason: 'network', logged: 'Network Error' },
  ])('fails with "$reason" on $name and logs it once', async ({ answer, reason, logged }) => {
    fakeApi.answer('GET', '/getList', answer);
    expect(await call('getList', get(), ListReply)).toEqual({ ok: false, reason });
    // Comparing the whole list of calls also fails on a second warning or an extra argument.
    expect(warn.mock.calls).toEqual([['getList failed:', logged]]);
  });

  describe('with a schema that loads with the call', () => {
    it.each([
      {
        name: 'a reply that fits',
        body: { data: [{ id: 4 }] },
        outcome: { ok: true, data: { data: [{ id: 4 }] } },
        logged: [],
      },
      {
        name: 'a reply that does not fit',
        body: { data: [{ name: 'x' }] },
        outcome: { ok: false, reason: 'shape' },
        logged: [['getList failed:', 'unexpected reply at "data.0.id": missing']],
      },
    ])('checks $name once the schema is there', async ({ body, outcome, logged }) => {
      fakeApi.answer('GET', '/getList', { status: 200, body });
      // Passing a function instead of a schema makes `call` load it alongside the request; the
      // outcome and the log must match those of a schema passed directly.
      expect(await call('getList', get(), () => Promise.resolve(ListReply))).toEqual(outcome);
      expect(warn.mock.calls).toEqual(logged);
    });

    it('fails with "network" when the schema code does not arrive, the reply notwithstanding', async () => {
      fakeApi.answer('GET', '/getList', { status: 200, body: { data: [] } });
      // This rejects before the reply is in. `call` attaches an empty catch at once, so the
      // rejection does not count as unhandled, and meets the error again when it awaits the
      // schema.
      const missing = () => Promise.reject(new Error('Loading module allReplies failed.'));
      expect(await call('getList', get(), missing)).toEqual({ ok: false, reason: 'network' });
      expect(warn.mock.calls).toEqual([['getList failed:', 'Loading module allReplies failed.']]);
    });
  });

  // `v.unknown()` accepts any value, so `data` shows what decoding produced. JSON is still parsed
  // with `readsText`, and a blank text becomes undefined instead of being kept as text.
  it.each([
    { name: 'a text that is not JSON', body: 'OK', data: 'OK' },
    { name: 'a JSON text', body: '{"status":"error"}', data: { status: 'error' } },
    { name: 'an empty body', body: '  ', data: undefined },
  ])('with readsText, hands $name to the schema', async ({ body, data }) => {
    fakeApi.answer('POST', '/postIt', { status: 200, body });
    const request: CallRequest = { method: 'POST', path: '/postIt', auth: 'none', readsText: true };
    expect(await call('postIt', request, v.unknown())).toEqual({ ok: true, data });
  });

  // A session without a token still sends the header; the blank that `authHeader` leaves after
  // "Bearer" is gone by the time the fake records it.
  it.each([
    { source: 'the store', auth: { jwt: 'jwt-store' }, header: 'Bearer jwt-store' },
    { source: 'a session without a token', auth: {}, header: 'Bearer' },
    { source: 'storage', auth: 'stored' as const, header: 'Bearer jwt-stored' },
  ])('sends the "Authentication" header from $source', async ({ auth, header }) => {
    fakeApi.answer('GET', '/getList', { status: 200, body: { data: [] } });
    await call('getList', get({ auth }), ListReply);
    expect(fakeApi.last('GET', '/getList')?.headers.Authentication).toBe(header);
  });

  it('reads the stored session just before the call', async () => {
    fakeApi.answer('GET', '/getList', { status: 200, body: { data: [] } });
    // Not awaited yet: the call must have started reading the session before the newer one is
    // written. The second call then shows that no earlier token is kept.
    const pending = call('getList', get({ auth: 'stored' }), ListReply);
    await writeItem('auth_info', JSON.stringify({ jwt: 'jwt-newer' }));
    await pending;
    expect(fakeApi.last('GET', '/getList')?.headers.Authentication).toBe('Bearer jwt-stored');
    await call('getList', get({ auth: 'stored' }), ListReply);
    expect(fakeApi.last('GET', '/getList')?.headers.Authentication).toBe('Bearer jwt-newer');
  });

  it('sends no "Authentication" header without a session, and the body as JSON', async () => {
    fakeApi.answer('POST', '/postIt', { status: 200, body: {} });
    await call('postIt', { method: 'POST', path: '/postIt', body: { a: 1 }, auth: 'none' }, v.unknown());
    const request = fakeApi.last('POST', '/postIt')!;
    expect(request.headers).not.toHaveProperty('Authentication');
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(request.body).toEqual({ a: 1 });
  });

  it('keeps a query written by hand in the path and hands other query values to the client', async () => {
    fakeApi.answer('GET', '/getList', { status: 200, body: { data: [] } });
    await call('getList', get({ path: '/getList?x=a%26b', query: { y: 'c d' } }), ListReply);
    const request = fakeApi.last('GET', '/getList')!;
    // Encoding the path again would turn "%26" into "%2526", and decoding it would split the value
    // at "&".
    expect(request.url).toBe('/getList?x=a%26b');
    expect(request.params).toEqual({ y: 'c d' });
  });

  // The bodies repeat the token where a careless log would print it. In the odd reply the id is a
  // valid string and the number in `name` is what fails.
  it.each<{ name: string; answer: Answer }>([
    { name: 'an error status', answer: { status: 401, body: { error: 'bad token jwt-store' } } },
    { name: 'a refused connection', answer: 'network-error' },
    { name: 'an odd reply', answer: { status: 200, body: { data: [{ id: 'jwt-store', name: 5 }] } } },
  ])('never logs the token or the query on $name', async ({ answer }) => {
    fakeApi.answer('GET', '/getList', answer);
    await call('getList', get({ query: { newPassword: 'secret-pw' } }), ListReply);
    await call('getList', get({ auth: 'stored', query: { newPassword: 'secret-pw' } }), ListReply);
    const logged = JSON.stringify(warn.mock.calls);
    // Makes sure both calls did log something; with no warnings the pattern check below would pass
    // without proving anything.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(logged).not.toMatch(/jwt-|secret-pw/);
  });
});

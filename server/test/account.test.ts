/*
 * Exercises the account endpoints over HTTP against one server that is started before the first
 * test and closed after the last. Tests share its database, outbox and log, so each one works with
 * accounts under its own names and picks its own messages out of the outbox. Many refusals arrive
 * as status 200 with a text in a status member, so the assertions look at the body as well as the
 * status code.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SignJWT } from 'jose';
import type { Account, TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';

let t: TestServer;
before(async () => {
  t = await startServer();
});
after(() => t.close());

/**
 * A complete, acceptable sign-up. The refusal cases spread a single changed member over it, so
 * that member is the reason for the refusal.
 */
const signupBody = (emailId: string) => ({
  fname: 'Anna',
  lname: 'Baker',
  emailId,
  password: 'Secret12',
  zipcode: '94110',
  isGuest: 'false',
  birthDate: '1991-02-03',
  dueDate: '2026-10-01',
});

describe('login', () => {
  let mom: Account;
  before(async () => {
    mom = await t.mother('login');
  });

  // The bodies are functions because this table is built while the suite is being declared, before
  // the hook above has assigned mom.
  const refusals = [
    { name: 'wrong password', body: () => ({ emailId: mom.email, password: 'nope12345' }) },
    { name: 'unknown address', body: () => ({ emailId: 'nobody@example.test', password: mom.password }) },
    { name: 'empty password', body: () => ({ emailId: mom.email, password: '' }) },
    { name: 'members missing', body: () => ({}) },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with the fixed text and no token`, async () => {
      const r = await t.call('POST', '/login', { body: c.body() });
      assert.equal(r.status, 200);
      // A wrong password and an unknown address get the same text, so the reply does not tell
      // which addresses have accounts. deepEqual also rules out extra members such as a jwt.
      assert.deepEqual(r.json, { loginStatus: 'Username or password is incorrect' });
    });
  }

  it('answers the session record, also for an address typed in capitals', async () => {
    // The account was made with a lower-case address. Login has to ignore the case, and the record
    // below must answer the stored spelling, not the typed one.
    const r = await t.call('POST', '/login', {
      body: { emailId: 'LOGIN@Example.Test', password: mom.password },
    });
    const s = r.json as Record<string, unknown>;
    assert.equal(s.loginStatus, 'success');
    // A compact JWT is three base64url parts joined by dots.
    assert.match(String(s.jwt), /^[\w-]+\.[\w-]+\.[\w-]+$/);
    assert.equal(s.firstname, 'login');
    assert.equal(s.lastname, 'Tester');
    assert.equal(s.birthDate, '1990-04-12');
    assert.equal(s.email, 'login@example.test');
    assert.equal(s.isGuest, 'false');
  });
});

describe('the Authentication header', () => {
  let mom: Account;
  before(async () => {
    mom = await t.mother('header');
  });

  // The API reads a header named Authentication, not the standard Authorization, so even a valid
  // token under the standard name has to be refused. The 'not a bearer value' case sends a valid
  // token too, but without the "Bearer " prefix.
  const cases = [
    { name: 'missing', headers: (): Record<string, string> => ({}) },
    { name: 'not a bearer value', headers: () => ({ Authentication: mom.jwt }) },
    { name: 'sent as Authorization instead', headers: () => ({ Authorization: `Bearer ${mom.jwt}` }) },
    { name: 'garbage token', headers: () => ({ Authentication: 'Bearer abc.def.ghi' }) },
    { name: 'tampered payload', headers: () => ({ Authentication: `Bearer ${tamper(mom.jwt)}` }) },
  ];
  const endpoints = [
    ['GET', '/getMyUltraSound'],
    ['GET', '/getGuestUltrasound'],
    ['GET', '/getAllInvitedUsers'],
    ['POST', '/profileUpdate'],
    ['GET', '/deleteAccount'],
    ['POST', '/contactUs'],
  ] as const;
  for (const c of cases) {
    it(`refuses a token that is ${c.name} with 401 JSON on every guarded path`, async () => {
      // Five header cases times six endpoints make 30 refused calls, which catches a route that
      // was registered without the guard.
      for (const [method, p] of endpoints) {
        const r = await t.call(method, p, {
          headers: c.headers(),
          body: method === 'POST' ? { isGet: true } : undefined,
        });
        assert.equal(r.status, 401, `${method} ${p}`);
        assert.equal(typeof (r.json as { error: unknown }).error, 'string');
      }
      // The control: the same route accepts the real token, so the refusals above come from the
      // header and not from a broken route or account.
      assert.equal(
        (await t.call('POST', '/profileUpdate', { jwt: mom.jwt, body: { isGet: true } })).status,
        200,
      );
    });
  }

  it('refuses a well-formed token signed with another key', async () => {
    // Algorithm, subject and expiry are plausible and the subject is a real account, so the
    // signature check is what has to refuse this token.
    const forged = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(mom.id))
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('a-key-that-is-not-the-servers-key-0123456789'));
    assert.equal((await t.call('GET', '/getMyUltraSound', { jwt: forged })).status, 401);
  });

  it('refuses an unsigned token', async () => {
    const header = Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url');
    const payload = Buffer.from(JSON.stringify({ sub: String(mom.id) })).toString('base64url');
    // The trailing dot leaves an empty signature, so the token still has three parts and gets as
    // far as the algorithm check instead of failing on its shape.
    assert.equal((await t.call('GET', '/getMyUltraSound', { jwt: `${header}.${payload}.` })).status, 401);
  });
});

/**
 * Keeps the header and signature but swaps the payload for one that names user 1. The old
 * signature no longer matches the new payload, so verification has to fail.
 */
function tamper(jwt: string): string {
  const [h, , s] = jwt.split('.');
  return `${h}.${Buffer.from(JSON.stringify({ sub: '1' })).toString('base64url')}.${s}`;
}

describe('sign-up', () => {
  it('creates an account that can log in, and refuses the address again in any letter case', async () => {
    assert.deepEqual((await t.call('POST', '/signup', { body: signupBody('new.mom@example.test') })).json, {
      signupStatus: 'success',
    });
    await t.login('new.mom@example.test', 'Secret12');
    // The first spelling repeats the address exactly and the second changes its case. Both must
    // hit the existing account, which requires addresses to be compared in one letter case.
    for (const again of ['new.mom@example.test', 'New.Mom@Example.TEST']) {
      const r = await t.call('POST', '/signup', { body: signupBody(again) });
      assert.deepEqual(r.json, { signupStatus: 'This email id is already in use' }, again);
    }
  });

  const refused = [
    { name: 'short password', change: { password: 'abc' } },
    { name: 'password with a blank', change: { password: 'abc def 123' } },
    { name: 'bad address', change: { emailId: 'not-an-address' } },
    { name: 'no birth date', change: { birthDate: '' } },
    { name: 'unknown user type', change: { isGuest: 'maybe' } },
  ];
  for (const c of refused) {
    it(`refuses a ${c.name} with a status text and creates nothing`, async () => {
      const email = `refused.${c.name.replace(/\W/g, '')}@example.test`;
      const r = await t.call('POST', '/signup', { body: { ...signupBody(email), ...c.change } });
      assert.equal(r.status, 200);
      const status = (r.json as { signupStatus: string }).signupStatus;
      // The exact wording is left open here; the reply only has to be a non-empty text other than
      // success.
      assert.notEqual(status, 'success');
      assert.ok(status.length > 0);
      const login = await t.call('POST', '/login', { body: { emailId: email, password: 'Secret12' } });
      assert.deepEqual(login.json, { loginStatus: 'Username or password is incorrect' });
    });
  }
});

describe('password reset and change', () => {
  it('answers forgotPassword for known and unknown addresses, putting a reset link in the outbox', async () => {
    const mom = await t.mother('forgot');
    // Unlike login, this endpoint does tell an unknown address apart with its own text.
    assert.deepEqual((await t.call('GET', '/forgotPassword?email=nobody%40example.test')).json, {
      forgotPasswordStatus: 'Email id does not exist',
    });
    const r = await t.call('GET', `/forgotPassword?email=${encodeURIComponent(mom.email)}`);
    assert.deepEqual(r.json, { forgotPasswordStatus: 'success' });
    const outbox = (await t.call('GET', '/outbox')).json as { to: string; kind: string; link: string }[];
    // The outbox is shared by the whole file, so the message is picked by recipient and kind
    // together.
    const mail = outbox.find((m) => m.to === mom.email && m.kind === 'password-reset');
    assert.ok(mail);
    assert.match(mail.link, /^http:\/\/api\.test\/resetPassword\?token=[\w-]{20,}$/);
    const token = new URL(mail.link).searchParams.get('token')!;
    // Whoever holds the token can set a new password, so it may travel in the mail but must not
    // show up in any log line.
    assert.ok(!t.logs.some((l) => l.includes(token)), 'reset token reached the log');

    // A URLSearchParams body makes fetch send form encoding, the way an HTML form would, so this
    // goes around the JSON helper.
    const form = new URLSearchParams({ token, password: 'BrandNew99' });
    const set = await fetch(`${t.url}/resetPassword`, { method: 'POST', body: form });
    assert.equal(set.status, 200);
    await t.login(mom.email, 'BrandNew99');
    const reuse = await fetch(`${t.url}/resetPassword`, {
      method: 'POST',
      body: new URLSearchParams({ token, password: 'Another99' }),
    });
    // The token was used up by the first reset; a second use with an acceptable password must
    // fail.
    assert.equal(reuse.status, 400);
  });

  it('changes the password only with the right old one, and never logs the query', async () => {
    const mom = await t.mother('changer');
    // Both passwords travel in the query string, which is why the end of this test searches the
    // log for them.
    const wrong = await t.call('GET', '/changePassword?oldPassword=WrongOld1&newPassword=Fresh1234', {
      jwt: mom.jwt,
    });
    assert.equal(
      (wrong.json as { changePasswordStatus: string }).changePasswordStatus,
      'Current password is incorrect',
    );
    const short = await t.call('GET', `/changePassword?oldPassword=${mom.password}&newPassword=ab1`, {
      jwt: mom.jwt,
    });
    // The new password ab1 has only three characters; the old one is right, so the length is what
    // gets refused.
    assert.notEqual((short.json as { changePasswordStatus: string }).changePasswordStatus, 'success');

    const ok = await t.call('GET', `/changePassword?oldPassword=${mom.password}&newPassword=Fresh1234`, {
      jwt: mom.jwt,
    });
    assert.deepEqual(ok.json, { changePasswordStatus: 'success' });
    await t.login(mom.email, 'Fresh1234');
    // The old password must stop working, not merely the new one start.
    const old = await t.call('POST', '/login', { body: { emailId: mom.email, password: mom.password } });
    assert.deepEqual(old.json, { loginStatus: 'Username or password is incorrect' });

    const all = t.logs.join('\n');
    // The parameter name oldPassword is on the list as well, so a log line that masks the values
    // but keeps the query would still fail.
    for (const secret of ['Fresh1234', mom.password, 'WrongOld1', 'oldPassword', mom.jwt]) {
      assert.ok(!all.includes(secret), `log holds ${secret}`);
    }
    // The route itself must have been logged. Without this check the loop above would also pass if
    // nothing had been logged at all.
    assert.ok(t.logs.some((l) => l.includes('"route":"/changePassword"')));
  });
});

describe('profile', () => {
  it('reads the profile record with isGet', async () => {
    const mom = await t.mother('reader');
    const r = await t.call('POST', '/profileUpdate', { jwt: mom.jwt, body: { isGet: true } });
    const p = r.json as Record<string, unknown>;
    assert.equal(p.firstname, 'reader');
    assert.equal(p.email, 'reader@example.test');
    assert.equal(p.birthDate, '1990-04-12');
    assert.equal(p.dueDate, '0000-00-00');
    assert.equal(p.isGuest, 'false');
    // updateStatus belongs to updates only; a plain read must leave it out.
    assert.equal(p.updateStatus, undefined);
  });

  it('updates the profile and answers the stored record with updateStatus', async () => {
    const mom = await t.mother('updater');
    // address1 is sent as null, and address2, city and state are not sent at all. The reply below
    // must show all four as empty strings, and the address in lower case.
    const body = {
      fname: 'Mia',
      lname: 'Stone',
      emailId: 'Mia.Stone@example.test',
      address1: null,
      zipcode: '12345',
      dob: '1993-07-04',
      dueDate: '2026-12-24',
      isGuest: 'false',
    };
    const r = await t.call('POST', '/profileUpdate?', { jwt: mom.jwt, body });
    assert.deepEqual(r.json, {
      id: mom.id,
      firstname: 'Mia',
      lastname: 'Stone',
      email: 'mia.stone@example.test',
      address1: '',
      address2: '',
      city: '',
      state: '',
      zipcode: '12345',
      birthDate: '1993-07-04',
      dueDate: '2026-12-24',
      isGuest: 'false',
      updateStatus: 'success',
    });
    // Logging in with the new address and the unchanged password shows that the change was stored
    // and not just echoed.
    await t.login('mia.stone@example.test', mom.password);
  });

  it('refuses an e-mail address that another account holds, whatever its case', async () => {
    const a = await t.mother('holder');
    const b = await t.mother('taker');
    // Sending the address in capitals checks that the comparison ignores case; the stored one is
    // lower case.
    const r = await t.call('POST', '/profileUpdate?', {
      jwt: b.jwt,
      body: { emailId: a.email.toUpperCase() },
    });
    const p = r.json as Record<string, unknown>;
    assert.equal(p.updateStatus, 'This email id is already in use');
    // The refused reply still carries the record, and it must show the caller's old address.
    assert.equal(p.email, b.email);
  });
});

describe('bad requests', () => {
  // rawBody carries the text as written, which allows JSON that is cut off. The third case is
  // valid JSON, but emailId is an object where a string is expected, and it must be refused rather
  // than reach the lookup.
  const cases = [
    { name: 'malformed JSON', rawBody: '{"emailId": ', status: 400 },
    { name: 'a JSON array body', rawBody: '[1,2]', status: 400 },
    { name: 'a member of the wrong type', rawBody: '{"emailId": {"$gt": ""}, "password": "x"}', status: 400 },
  ];
  for (const c of cases) {
    it(`answers ${c.name} with ${c.status} JSON`, async () => {
      const r = await t.call('POST', '/login', { rawBody: c.rawBody });
      assert.equal(r.status, c.status);
      assert.equal(typeof (r.json as { error: unknown }).error, 'string');
    });
  }

  it('answers an unknown path with 404 JSON', async () => {
    const r = await t.call('GET', '/nothingHere');
    assert.equal(r.status, 404);
    // r.json must hold a value, so the 404 cannot be an HTML or plain text page.
    assert.ok(r.json);
  });
});

describe('CORS', () => {
  // The paths cover a query after a trailing slash, a bare question mark and a file URL, since the
  // preflight has to be answered for each of these shapes.
  for (const p of ['/login', '/getAssetData/?studyId=1', '/changeAssetStatus?', '/assets/1/T/x.jpg']) {
    it(`answers the preflight of ${p} allowing Authentication and Content-Type`, async () => {
      // A browser sends this request by itself before a cross-origin call with a JSON body or a
      // custom header, and it drops the real call if the answer does not allow both.
      const res = await fetch(t.url + p, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authentication,content-type',
        },
      });
      assert.equal(res.status, 204);
      // Either the wildcard or the echoed origin satisfies the browser here.
      assert.ok(['*', 'http://localhost:8081'].includes(res.headers.get('access-control-allow-origin')!));
      const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase();
      assert.ok(allowed.includes('authentication') && allowed.includes('content-type'), allowed);
      // The pattern accepts GET and POST in either order, with other methods around them.
      assert.match(res.headers.get('access-control-allow-methods')!, /GET.*POST|POST.*GET/);
    });
  }

  it('puts the allow-origin header on ordinary and refused replies too', async () => {
    const r = await t.call('GET', '/getMyUltraSound', { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(r.status, 401);
    // Without this header a browser hides the reply from the page, so the app could not even see
    // that the status was 401.
    assert.ok(r.headers.get('access-control-allow-origin'));
  });
});

describe('support forms', () => {
  it('stores a contact request, mails support and answers success', async () => {
    const mom = await t.mother('helpme');
    const body = {
      practice: 'Sunrise Imaging',
      email: mom.email,
      phone: '5551234',
      issue: 'description : My token never came<br> Birthday : 1990-04-12',
      userName: 'helpme Tester',
    };
    assert.deepEqual((await t.call('POST', '/contactUs', { jwt: mom.jwt, body })).json, {
      contactUsStatus: 'success',
    });
    const outbox = (await t.call('GET', '/outbox')).json as { kind: string; body: string }[];
    // Looks for the user's own words in the message body, so a mail that drops the issue text
    // would not pass.
    assert.ok(outbox.some((m) => m.kind === 'contact' && m.body.includes('My token never came')));
    // Only the issue is emptied, so the other members cannot be the cause of the refusal.
    const empty = await t.call('POST', '/contactUs', { jwt: mom.jwt, body: { ...body, issue: '' } });
    assert.notEqual((empty.json as { contactUsStatus: string }).contactUsStatus, 'success');
  });

  it('answers stored feedback with the bare value true', async () => {
    const mom = await t.mother('feedback');
    const body = {
      questionEaseOfUse: 'How easy is our app to use?',
      answerEaseOfUse: '4',
      questionSuggestionImprovement: 'Suggestions?',
      answerSuggestionImprovement: '',
      questionContactForFeedback: 'May we contact you for more feedback? Yes or No',
      answerContactForFeedback: 'No',
    };
    const r = await t.call('POST', '/storeUserFeedback', { jwt: mom.jwt, body });
    // Compares the raw text, because the reply is the JSON value true itself and not an object
    // with a status member. The blank suggestion above must be accepted.
    assert.equal(r.text, 'true');
    const bad = await t.call('POST', '/storeUserFeedback', {
      jwt: mom.jwt,
      body: { ...body, answerEaseOfUse: '9' },
    });
    // An ease-of-use answer of 9 is refused with 400, while the 4 above is accepted.
    assert.equal(bad.status, 400);
  });
});

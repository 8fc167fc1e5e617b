/*
 * Checks over HTTP that the server holds its limits on field lengths, password bytes and request
 * time. Most groups are tables of cases, each turned into its own test with the expected status
 * text. One server started up front serves the first two groups, and because its accounts pile up,
 * the cases use different addresses. The timing group starts a second server with very short
 * limits and talks to it over a raw socket, since it has to send requests that are never finished.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import bcrypt from 'bcryptjs';
import type { TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';

let t: TestServer;
before(async () => {
  t = await startServer();
});
after(() => t.close());

const long = (n: number) => 'x'.repeat(n);

describe('field lengths', () => {
  // Starts from a complete sign-up form and spreads the change over it last, so a refusal can be
  // put down to the one changed field. The random address keeps a case from failing because an
  // earlier one took the same account.
  const signup = (change: Record<string, string>) =>
    t.call('POST', '/signup', {
      body: {
        fname: 'Anna',
        lname: 'Baker',
        emailId: `len${Math.random().toString(36).slice(2)}@example.test`,
        password: 'Secret12',
        zipcode: '94110',
        isGuest: 'false',
        birthDate: '1991-02-03',
        dueDate: '2026-10-01',
        ...change,
      },
    });
  // The pair of 100 and 101 characters pins the exact edge of the first name limit. The long
  // password ends in a digit, which leaves its length of 61 as the point under test.
  const signups: { name: string; change: Record<string, string>; expect: string }[] = [
    { name: 'a first name of 100 characters', change: { fname: long(100) }, expect: 'success' },
    {
      name: 'a first name of 101 characters',
      change: { fname: long(101) },
      expect: 'First name is too long',
    },
    {
      name: 'a last name of 100,000 characters',
      change: { lname: long(100_000) },
      expect: 'Last name is too long',
    },
    {
      name: 'a password of 61 characters',
      change: { password: long(60) + '1' },
      expect: 'Password must have at most 60 characters',
    },
  ];
  for (const c of signups) {
    it(`sign-up with ${c.name}: ${c.expect}`, async () => {
      assert.deepEqual((await signup(c.change)).json, { signupStatus: c.expect });
    });
  }

  const profile = [
    { name: 'first name', body: { fname: long(100_000) }, expect: 'First name is too long' },
    { name: 'last name', body: { lname: long(101) }, expect: 'Last name is too long' },
    { name: 'address line', body: { address1: long(201) }, expect: 'address1 is too long' },
    { name: 'city', body: { city: long(101) }, expect: 'city is too long' },
    { name: 'state', body: { state: long(101) }, expect: 'state is too long' },
  ];
  for (const c of profile) {
    it(`profile update refuses a ${c.name} over its limit and keeps the record`, async () => {
      // The case name goes into the account name with non-word characters removed, so 'address
      // line' gives profileaddressline, and each case has an account of its own.
      const mom = await t.mother(`profile${c.name.replace(/\W/g, '')}`);
      const r = await t.call('POST', '/profileUpdate?', { jwt: mom.jwt, body: c.body });
      const p = r.json as Record<string, unknown>;
      assert.equal(p.updateStatus, c.expect);
      // The reply to a refused update still carries the profile. The first name is expected to
      // equal the part of the address before the @, and the address line to be empty, as before
      // the attempt.
      assert.equal(p.firstname, mom.email.split('@')[0]);
      assert.equal(p.address1, '');
    });
  }

  const study = [
    { name: 'a study name of 200 characters', body: { name: long(200) }, expect: 'success' },
    {
      name: 'a study name of 100,000 characters',
      body: { name: long(100_000) },
      expect: 'Ultrasound name is too long',
    },
    { name: 'a baby name of 101 characters', body: { babyName: long(101) }, expect: 'Baby name is too long' },
  ];
  for (const c of study) {
    it(`study details with ${c.name}: ${c.expect}`, async () => {
      // Cutting at 20 characters still leaves the names distinct: the first two become
      // astudynameof200chara and astudynameof100000ch.
      const mom = await t.mother(`study${c.name.replace(/\W/g, '').slice(0, 20)}`);
      const s = t.study(mom.id, { name: 'Before' });
      const r = await t.call('POST', '/updateStudyDetails', { jwt: mom.jwt, body: { id: s.id, ...c.body } });
      assert.deepEqual(r.json, { changeStudyNameStatus: c.expect });
      if (c.expect !== 'success') {
        // The reply holds nothing but a status, so the stored name is read straight from the
        // database to see that a refused change left it alone.
        const row = t.created.db.prepare('SELECT name FROM studies WHERE id = ?').get(s.id) as {
          name: string;
        };
        assert.equal(row.name, 'Before');
      }
    });
  }
});

describe('passwords longer than bcrypt reads', () => {
  // 20 four-byte characters are 80 bytes: the two differ only after byte 72.
  const a = '😀'.repeat(19) + 'A1';
  // The 19 emoji take 76 bytes in UTF-8, so the first difference lies past the 72 bytes that
  // bcrypt reads. In string length each password is only 40, which keeps it under the limit of 60
  // tested above.
  const b = '😀'.repeat(19) + 'B1';
  it('two passwords that share their first 72 bytes are different passwords', async () => {
    const r = await t.call('POST', '/signup', {
      body: {
        fname: 'Emoji',
        lname: 'Person',
        emailId: 'emoji@example.test',
        password: a,
        zipcode: '94110',
        isGuest: 'true',
        birthDate: '1991-02-03',
      },
    });
    assert.deepEqual(r.json, { signupStatus: 'success' });
    const cases = [
      { password: a, jwt: true },
      { password: b, jwt: false },
    ];
    // Logging in with the other password is what matters here: if the server gave bcrypt the raw
    // text, both would match the same hash and both logins would get a jwt.
    for (const c of cases) {
      const login = await t.call('POST', '/login', {
        body: { emailId: 'emoji@example.test', password: c.password },
      });
      assert.equal(typeof (login.json as { jwt?: string }).jwt === 'string', c.jwt, c.password);
    }
  });

  // Plain bcrypt gives 80 x's the same hash as 72 of them, so a match would not prove the whole
  // password. Even the very password that was hashed is therefore expected to fail, while a short
  // one still works.
  const stored = [
    {
      name: 'a hash made before (plain bcrypt), short password',
      password: 'Pebble123',
      login: 'Pebble123',
      ok: true,
    },
    {
      name: 'a hash made before, long password cut at 72 bytes',
      password: long(80),
      login: long(80),
      ok: false,
    },
  ];
  for (const c of stored) {
    it(`logs in against ${c.name}: ${c.ok}`, async () => {
      // The password length tells the two accounts apart: legacy9 and legacy80.
      const email = `legacy${c.password.length}@example.test`;
      await t.call('POST', '/signup', {
        body: {
          fname: 'Old',
          lname: 'Hash',
          emailId: email,
          password: 'Temporary1',
          zipcode: '94110',
          isGuest: 'true',
          birthDate: '1991-02-03',
        },
      });
      // Sign-up makes a normal account first, and then its hash is replaced by a plain bcrypt one.
      // Cost 4 is the lowest bcrypt allows and keeps the test quick.
      t.created.db
        .prepare('UPDATE users SET password_hash = ? WHERE email = ?')
        .run(bcrypt.hashSync(c.password, 4), email);
      const login = await t.call('POST', '/login', { body: { emailId: email, password: c.login } });
      assert.equal(typeof (login.json as { jwt?: string }).jwt === 'string', c.ok);
    });
  }
});

/** Sends raw bytes, then waits for the server to answer or hang up; gives the status line and the wait. */
function rawRequest(port: number, bytes: string): Promise<{ line: string; ms: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    let data = '';
    socket.on('data', (d) => (data += d));
    // Settles on close rather than on the first data, so ms covers the whole time the connection
    // was held. If the server hangs up without a word, line is an empty string.
    socket.on('close', () => resolve({ line: data.split('\r\n')[0]!, ms: Date.now() - started }));
    socket.on('error', reject);
    // After 10 seconds of silence the socket is destroyed, which also ends in close. A server that
    // never hangs up thus fails the check on ms instead of hanging the test run.
    socket.setTimeout(10_000, () => socket.destroy());
  });
}

describe('request times', () => {
  // A request limit this short is for these cases alone: a sign-up hashes a password, which a
  // busy machine can hold past it.
  let short: TestServer;
  before(async () => {
    short = await startServer({ timeouts: { headersMs: 400, requestMs: 600 } });
  });
  after(() => short.close());
  // The first request promises 100 body bytes and sends 11; the second never sends the blank line
  // that ends its headers. In both the server is left waiting for more.
  const cases = [
    {
      name: 'a body shorter than its Content-Length',
      bytes:
        'POST /login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"emailId":',
    },
    { name: 'headers that never end', bytes: 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ' },
  ];
  for (const c of cases) {
    it(`ends ${c.name} within a few seconds instead of 300`, async () => {
      const port = Number(new URL(short.url).port);
      const { line, ms } = await rawRequest(port, c.bytes);
      assert.ok(ms < 5000, `held for ${ms} ms`);
      // Either a 408 answer or a plain hang-up will do; any other status line fails and is shown
      // as the message.
      assert.ok(line === '' || /^HTTP\/1\.1 408/.test(line), line);
    });
  }
});

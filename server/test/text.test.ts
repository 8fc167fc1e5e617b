/*
 * Sends awkward text and look-alike addresses to a running test server and checks that it refuses
 * them, keeps the stored rows as they were and answers in the expected words. One server and one
 * account, made before the first test, serve all the tests, so a test that changes that account's
 * stored name has to put it back. The second group first signs up one address, then tries other
 * spellings of it through sign-up and profile change. Direct calls to `isCleanText` and
 * `emailSkeleton` pin the two functions without the server in between.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { emailSkeleton, isCleanText } from '../src/text.ts';
import type { Account, TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';

/**
 * Set in the `before` hook, so only code that runs inside a hook or a test can use it; the helpers
 * below read it when called, not when defined.
 */
let t: TestServer;
let mom: Account;
before(async () => {
  t = await startServer();
  mom = await t.mother('textmom');
});
after(() => t.close());

/**
 * The order matters: the help-request test picks entries by index, because a line break (index 1)
 * is allowed in one of its fields and the others are not.
 */
const BAD = [
  { name: 'a NUL', text: 'Ann\u0000a' },
  { name: 'a line break', text: 'Ann\r\nBcc: x@example.test' },
  { name: 'a right-to-left override', text: 'Ann\u202Egpj.exe' },
  { name: 'a lone surrogate', text: 'Ann\uD800a' },
];

describe('stored text', () => {
  // `change` is spread last, so it replaces a default. The random address keeps "already in use"
  // from being the answer when a name is what is under test.
  const signUp = (change: Record<string, string>) =>
    t.call('POST', '/signup', {
      body: {
        fname: 'Sam',
        lname: 'Ple',
        emailId: `s${Math.random().toString(36).slice(2)}@example.test`,
        password: 'Sample123',
        zipcode: '12345',
        isGuest: 'true',
        birthDate: '1990-04-12',
        ...change,
      },
    });
  const profile = (change: Record<string, string>) =>
    t.call('POST', '/profileUpdate?', { jwt: mom.jwt, body: change });

  // Each `answer` holds exactly one member; the loop below takes both the reply's key and its
  // expected text from it.
  const fields = [
    {
      name: 'a sign-up first name',
      send: (v: string) => signUp({ fname: v }),
      answer: { signupStatus: 'First name is invalid' },
    },
    {
      name: 'a sign-up last name',
      send: (v: string) => signUp({ lname: v }),
      answer: { signupStatus: 'Last name is invalid' },
    },
    {
      name: 'a sign-up address',
      send: (v: string) => signUp({ emailId: `${v}@example.test` }),
      answer: { signupStatus: 'Invalid email' },
    },
    {
      name: 'a profile first name',
      send: (v: string) => profile({ fname: v }),
      answer: { updateStatus: 'First name is invalid' },
    },
    {
      name: 'a profile city',
      send: (v: string) => profile({ city: v }),
      answer: { updateStatus: 'city is invalid' },
    },
    {
      name: 'a profile street',
      send: (v: string) => profile({ address1: v }),
      answer: { updateStatus: 'address1 is invalid' },
    },
  ];
  for (const f of fields) {
    it(`refuses ${f.name} with a control, an override or a lone surrogate, and stores nothing`, async () => {
      for (const bad of BAD) {
        // These routes refuse with status 200 and say so in the body, so the text compared below
        // is the real proof.
        const r = await f.send(bad.text);
        assert.equal(r.status, 200, bad.name);
        const json = r.json as Record<string, string>;
        const [key] = Object.keys(f.answer);
        assert.equal(json[key!], Object.values(f.answer)[0], `${f.name}, ${bad.name}`);
      }
      // With `isGet` the same route returns the profile, which shows whether a refused value
      // reached the row. City and street were never set, so both must still be empty.
      const me = (await profile({ isGet: 'true' } as Record<string, string>)).json as Record<string, string>;
      assert.deepEqual([me.firstname, me.city, me.address1], ['textmom', '', '']);
    });
  }

  it('refuses a study name or a baby name with one, and keeps the old ones', async () => {
    const study = t.study(mom.id, { name: 'First scan' });
    for (const bad of BAD) {
      for (const [member, answer] of [
        ['name', 'Ultrasound name is invalid'],
        ['babyName', 'Baby name is invalid'],
      ] as const) {
        // One bad member per request, so the answer can be tied to that member.
        const r = await t.call('POST', '/updateStudyDetails', {
          jwt: mom.jwt,
          body: { id: study.id, [member]: bad.text },
        });
        assert.deepEqual(r.json, { changeStudyNameStatus: answer }, `${member}, ${bad.name}`);
      }
    }
    const row = t.created.db.prepare('SELECT name, baby_name FROM studies WHERE id = ?').get(study.id);
    // Strict `deepEqual` also compares prototypes, so the row is copied into a plain object first.
    assert.deepEqual({ ...(row as object) }, { name: 'First scan', baby_name: '' });
  });

  it('keeps line breaks and tabs in a help request, refuses the rest, and sends a one-line subject', async () => {
    const form = { practice: 'Clinic', email: 'a@example.test', phone: '5035550123', userName: 'Ann' };
    const ok = await t.call('POST', '/contactUs', {
      jwt: mom.jwt,
      body: { ...form, issue: 'Line one\r\n\tLine two' },
    });
    assert.deepEqual(ok.json, { contactUsStatus: 'success' });
    // The line break is left out here, since `issue` may span lines.
    for (const bad of [BAD[0]!, BAD[2]!, BAD[3]!]) {
      const r = await t.call('POST', '/contactUs', { jwt: mom.jwt, body: { ...form, issue: bad.text } });
      assert.equal(r.status, 400, bad.name);
    }
    // The same line break that `issue` accepts is refused in `userName`, this time with status
    // 400.
    const named = await t.call('POST', '/contactUs', {
      jwt: mom.jwt,
      body: { ...form, userName: BAD[1]!.text, issue: 'x' },
    });
    assert.equal(named.status, 400);
  });

  it('never puts a line break of an older stored name into an invitation subject', async () => {
    // Written straight into the table, because the profile route would refuse such a name.
    t.created.db
      .prepare('UPDATE users SET firstname = ? WHERE id = ?')
      .run('Ann\r\nBcc: x@example.test', mom.id);
    await t.call('POST', '/sendInviteLink', { jwt: mom.jwt, body: { emails: 'subject@example.test' } });
    const mail = ((await t.call('GET', '/outbox')).json as { to: string; subject: string }[]).find(
      (m) => m.to === 'subject@example.test',
    )!;
    // CR and LF together become one space, so "Bcc:" stays part of the subject and cannot start a
    // header of its own.
    assert.equal(mail.subject, 'Ann Bcc: x@example.test Tester invited you to Pebblenest');
    t.created.db.prepare('UPDATE users SET firstname = ? WHERE id = ?').run('textmom', mom.id);
  });

  // An emoji is a valid surrogate pair and passes, unlike the lone half in `BAD`. DEL and U+009B
  // are control characters above the usual range below U+0020, and U+2066 and U+2069 change text
  // direction without being visible.
  const clean = [
    { text: 'Zoë Ångström-Łukasz', ok: true },
    { text: 'مريم', ok: true },
    { text: '美咲 😀', ok: true },
    { text: 'two\nlines', ok: false },
    { text: 'del\u007F', ok: false },
    { text: 'csi\u009B', ok: false },
    { text: 'isolate\u2066x\u2069', ok: false },
  ];
  for (const c of clean) {
    it(`takes ${JSON.stringify(c.text)} as ${c.ok ? 'clean' : 'not clean'} on one line`, () =>
      assert.equal(isCleanText(c.text), c.ok));
  }
});

describe('e-mail addresses', () => {
  const stored = 'lookalike@example.test';
  // Runs after the file's own `before`, so the server is up; the tests below need this address to
  // be stored already.
  before(async () => {
    await t.call('POST', '/signup', {
      body: {
        fname: 'Lo',
        lname: 'Ok',
        emailId: stored,
        password: 'Sample123',
        zipcode: '12345',
        isGuest: 'true',
        birthDate: '1990-04-12',
      },
    });
  });
  const signUp = (emailId: string) =>
    t.call('POST', '/signup', {
      body: {
        fname: 'Im',
        lname: 'Poster',
        emailId,
        password: 'Sample123',
        zipcode: '12345',
        isGuest: 'true',
        birthDate: '1990-04-12',
      },
    });

  // Two outcomes: an invisible character makes the address invalid, while a letter that merely
  // looks or folds like another is compared as that letter and meets the stored address. A
  // Cyrillic о in "lоokalike" thus counts as "lookalike".
  const lookalikes = [
    { name: 'a zero-width space', email: 'look\u200Balike@example.test', answer: 'Invalid email' },
    { name: 'a soft hyphen', email: 'look\u00ADalike@example.test', answer: 'Invalid email' },
    {
      name: 'a combining accent',
      email: 'lo\u0301okalike@example.test',
      answer: 'This email id is already in use',
    },
    { name: 'a Cyrillic o', email: 'l\u043Eokalike@example.test', answer: 'This email id is already in use' },
    {
      name: 'a Greek alpha in the domain',
      email: 'lookalike@ex\u03B1mple.test',
      answer: 'This email id is already in use',
    },
    {
      name: 'a full-width letter',
      email: '\uFF4Cookalike@example.test',
      answer: 'This email id is already in use',
    },
    { name: 'capitals', email: 'LookAlike@Example.TEST', answer: 'This email id is already in use' },
  ];
  for (const c of lookalikes) {
    it(`refuses a sign-up whose address differs from a stored one by ${c.name}`, async () => {
      assert.deepEqual((await signUp(c.email)).json, { signupStatus: c.answer });
    });
  }

  it('still takes an address that only shares letters, and stores addresses in their normal form', async () => {
    assert.deepEqual((await signUp('lookalike2@example.test')).json, { signupStatus: 'success' });
    assert.deepEqual((await signUp('\uFF4Eew\uFF4Dom@example.test')).json, { signupStatus: 'success' });
    // Finds the row only if the full-width n was folded before storing; otherwise nothing matches
    // and reading `email` throws.
    const row = t.created.db.prepare("SELECT email FROM users WHERE email LIKE 'new%'").get() as {
      email: string;
    };
    assert.equal(row.email, 'newmom@example.test');
    // Typed in full-width at login, it is the same account.
    assert.equal(typeof (await t.login('\uFF4Eewmom@example.test', 'Sample123')), 'string');
  });

  it('refuses a look-alike of another account as a new profile address, but not of her own', async () => {
    // Her own address in capitals matches her own row, so the check for a taken address must leave
    // that row out.
    const own = await t.call('POST', '/profileUpdate?', {
      jwt: mom.jwt,
      body: { emailId: mom.email.toUpperCase() },
    });
    assert.equal((own.json as { updateStatus: string }).updateStatus, 'success');
    const other = await t.call('POST', '/profileUpdate?', {
      jwt: mom.jwt,
      body: { emailId: 'l\u043Eokalike@example.test' },
    });
    assert.equal((other.json as { updateStatus: string }).updateStatus, 'This email id is already in use');
  });

  // The zero-width space is dropped here, although sign-up refuses an address that holds one. An
  // accented letter loses its accent: "móm" is read as "mom".
  const skeletons = [
    ['LOOK\u200Balike@EXAMPLE.test', 'lookalike@example.test'],
    ['ｍｏｍ@ｐｅｂｂｌｅ.test', 'mom@pebble.test'],
    ['m\u00F3m@pebble.test', 'mom@pebble.test'],
    ['\u0440aypal@example.test', 'paypal@example.test'],
  ];
  for (const [typed, skeleton] of skeletons) {
    it(`reads ${JSON.stringify(typed)} as ${skeleton}`, () => assert.equal(emailSkeleton(typed!), skeleton));
  }
});

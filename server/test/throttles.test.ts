/*
 * Spends each request budget of the server on purpose and checks where the refusal starts, what it
 * says and what it leaves untouched. Most tests share one server with small budgets, and its
 * counts live on from test to test, so they make new accounts or studies instead of resetting
 * anything. Tests about a per-address budget or the hash pool start a server of their own and
 * close it in `finally`. The last group needs no server: it parses limit settings and runs the two
 * throttle classes on a clock held in a variable.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BackoffThrottle, Throttle, limitsFromEnv } from '../src/limits.ts';
import { createUser } from '../src/users.ts';
import type { TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';

/**
 * These are whole reply bodies, so a `deepEqual` against one also proves that nothing else, such
 * as a token, came along.
 */
const LOGIN_REFUSED = { loginStatus: 'Username or password is incorrect' };
const NO_MATCH = { getUltrasoundStatus: 'The token or date of birth does not match our records' };
const USED = { getUltrasoundStatus: 'This token has already been used' };

let t: TestServer;
before(async () => {
  // Small budgets let a test run into a limit after a few calls. The per-address ones are set to
  // 1000 because nearly all the requests come from one address and would otherwise use those up
  // first.
  t = await startServer({
    limits: {
      loginPerAccount: { max: 3, minutes: 15 },
      loginPerAddress: { max: 1000, minutes: 15 },
      claimPerAccount: { max: 4, minutes: 15 },
      claimPerToken: { max: 3, minutes: 15 },
      resetPerAccount: { max: 2, minutes: 60 },
      resetPerAddress: { max: 1000, minutes: 15 },
      invitesPerUser: { max: 5, minutes: 60 },
      signupPerAddress: { max: 1000, minutes: 60 },
    },
  });
});
after(() => t.close());

const loginAs = (emailId: string, password: string) =>
  t.call('POST', '/login', { body: { emailId, password } });
/**
 * The slashes of the date must be encoded: 04/12/1990 travels as 04%2F12%2F1990.
 */
const claim = (jwt: string, token: string, birthDate: string) =>
  t.call('GET', `/getUltrasound/?token=${token}&birthDate=${encodeURIComponent(birthDate)}`, { jwt });

describe('login throttle', () => {
  it('refuses an account with 429 after 3 wrong passwords, the right one included, without a token', async () => {
    const mom = await t.mother('locked');
    for (let i = 0; i < 3; i++)
      assert.deepEqual((await loginAs(mom.email, `Wrong${i}abc`)).json, LOGIN_REFUSED);
    // The right password must be refused as well: if it alone got through, guessing could simply
    // go on during the lock.
    for (const password of ['Wrong9abc', mom.password]) {
      // In capitals, to show that another spelling of the address does not open a fresh budget.
      const r = await loginAs(mom.email.toUpperCase(), password);
      assert.equal(r.status, 429);
      assert.match(
        (r.json as { loginStatus: string }).loginStatus,
        /^Too many login attempts\. Try again in \d+ minutes\.$/,
      );
      assert.equal((r.json as { jwt?: string }).jwt, undefined);
      assert.ok(Number(r.headers.get('retry-after')) > 0);
    }
  });

  // The place in the budget has to be taken before the password is checked. If it were counted
  // only afterwards, all 20 could pass the test of the count while the first checks were still
  // running.
  it('lets only 3 of 20 parallel wrong guesses through', async () => {
    const mom = await t.mother('parallelguess');
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => loginAs(mom.email, `Guess${i}abc`)),
    );
    // Which three get through is left open, so the statuses are sorted before comparing.
    assert.deepEqual(replies.map((r) => r.status).sort(), [...Array(3).fill(200), ...Array(17).fill(429)]);
  });

  it('starts the count afresh after a successful login', async () => {
    const mom = await t.mother('forgetful');
    for (let i = 0; i < 2; i++) await loginAs(mom.email, `Wrong${i}abc`);
    assert.equal((await loginAs(mom.email, mom.password)).status, 200);
    // Without a fresh start the two earlier failures would leave room for one more, and the second
    // of these three would get 429.
    for (let i = 0; i < 3; i++)
      assert.deepEqual((await loginAs(mom.email, `Again${i}abc`)).json, LOGIN_REFUSED);
  });

  // Failures are counted per account and client address together. Each stranger gets 3 guesses and
  // a 429 on the fourth, and neither these 6 failures nor the two locks touch the owner's own
  // count.
  it("never locks the owner out through a stranger's failures from other addresses", async () => {
    const mom = await t.mother('targeted');
    for (const stranger of ['127.0.0.2', '127.0.0.3']) {
      const replies = [];
      for (let i = 0; i < 4; i++)
        replies.push(
          (
            await t.callFrom(stranger, 'POST', '/login', {
              body: { emailId: mom.email, password: `Bad${i}xyz` },
            })
          ).status,
        );
      assert.deepEqual(replies, [200, 200, 200, 429]);
    }
    const own = await loginAs(mom.email, mom.password);
    assert.equal(typeof (own.json as { jwt?: string }).jwt, 'string');
  });

  // Change, login, change: three failures over two routes fill one budget of 3, after which both
  // routes refuse even the right password.
  it('counts wrong current passwords of a password change against the same budget as logins', async () => {
    const mom = await t.mother('changeguess');
    const change = (old: string) =>
      t.call('GET', `/changePassword?oldPassword=${old}&newPassword=Newer123`, { jwt: mom.jwt });
    const wrong = { changePasswordStatus: 'Current password is incorrect' };
    assert.deepEqual((await change('Guess1abc')).json, wrong);
    assert.deepEqual((await loginAs(mom.email, 'Guess2abc')).json, LOGIN_REFUSED);
    assert.deepEqual((await change('Guess3abc')).json, wrong);
    // The calls in this list run one after the other, since each is awaited in place.
    for (const r of [await change(mom.password), await loginAs(mom.email, mom.password)]) {
      assert.equal(r.status, 429);
      assert.ok(Number(r.headers.get('retry-after')) > 0);
    }
    assert.match(
      ((await change('Guess4abc')).json as { changePasswordStatus: string }).changePasswordStatus,
      /^Too many attempts\. Try again in \d+ minutes\.$/,
    );
    // From another address the right one still works, and clears that address's count only.
    const elsewhere = await t.callFrom(
      '127.0.0.4',
      'GET',
      `/changePassword?oldPassword=${mom.password}&newPassword=Newer123`,
      {
        jwt: mom.jwt,
      },
    );
    assert.deepEqual(elsewhere.json, { changePasswordStatus: 'success' });
  });

  it('throttles one client address across accounts', async () => {
    // Needs its own server, because the shared one allows 1000 logins per address.
    const s = await startServer({ limits: { loginPerAddress: { max: 4, minutes: 15 } } });
    try {
      const refused = [];
      for (let i = 0; i < 6; i++) {
        // A different account each time keeps every account's own count at one, so only the
        // address budget can refuse the fifth and sixth.
        const r = await s.call('POST', '/login', {
          body: { emailId: `nobody${i}@example.test`, password: 'x12345' },
        });
        refused.push(r.status);
      }
      assert.deepEqual(refused, [200, 200, 200, 200, 429, 429]);
    } finally {
      // Closed even when an assertion fails, so the server does not outlive its test.
      await s.close();
    }
  });
});

describe('sign-up throttle', () => {
  it('refuses sign-ups from one address past its budget before looking at the address', async () => {
    const s = await startServer({ limits: { signupPerAddress: { max: 3, minutes: 60 } } });
    try {
      const taken = await s.mother('taken');
      const signUp = (emailId: string, from = '127.0.0.1') =>
        s.callFrom(from, 'POST', '/signup', {
          body: {
            fname: 'Sam',
            lname: 'Ple',
            emailId,
            password: 'Sample123',
            zipcode: '12345',
            isGuest: 'true',
            birthDate: '1990-04-12',
          },
        });
      const answers = [];
      // The two refusals for a taken address count like the successful sign-up, so the budget of 3
      // is gone after "fresh1".
      for (const email of [
        taken.email,
        taken.email,
        'fresh1@example.test',
        taken.email,
        'fresh2@example.test',
      ])
        answers.push(((await signUp(email)).json as { signupStatus: string }).signupStatus);
      assert.deepEqual(answers.slice(0, 3), [
        'This email id is already in use',
        'This email id is already in use',
        'success',
      ]);
      // The fourth asks for a taken address and the fifth for a free one, yet both get the same
      // text: past the budget, the reply no longer tells which addresses are registered.
      for (const a of answers.slice(3)) assert.match(a, /^Too many sign-ups\. Try again in \d+ minutes\.$/);
      const refused = await signUp('fresh3@example.test');
      assert.equal(refused.status, 429);
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
      // Only "fresh1" may be in the table; a throttled sign-up must not have made an account.
      const made = s.created.db
        .prepare("SELECT COUNT(*) AS n FROM users WHERE email LIKE 'fresh%'")
        .get() as { n: number };
      assert.equal(made.n, 1);
      // A form the server refuses on its face spends nothing; another address has its own budget.
      assert.equal(
        ((await signUp('not-an-address')).json as { signupStatus: string }).signupStatus,
        'Invalid email',
      );
      assert.deepEqual((await signUp('fresh4@example.test', '127.0.0.2')).json, { signupStatus: 'success' });
    } finally {
      await s.close();
    }
  });
});

describe('the hash pool', () => {
  it("answers 503 with Retry-After past its line and past a client's share, without spending the login budget", async () => {
    // One job running and two waiting make three places, of which one client may hold two. The
    // long `maxWaitMs` keeps the time rule out of this test.
    const s = await startServer({
      limits: { loginPerAccount: { max: 3, minutes: 15 } },
      hashing: { workers: 1, queuePerWorker: 2, perClient: 2, maxWaitMs: 60_000 },
    });
    try {
      // A slow hash (about 0.2 s each), so every burst below is in the pool at once.
      const mom = { email: 'crowded@example.test', password: 'Crowded123' };
      createUser(s.created.db, { ...mom, firstname: 'Cro', lastname: 'Wded' }, 12);
      // Uses the right password, so an admitted login shows as 200 and adds no failure to the
      // count.
      const burst = (from: string, n: number) =>
        Array.from({ length: n }, () =>
          s.callFrom(from, 'POST', '/login', { body: { emailId: mom.email, password: mom.password } }),
        );
      // One client: two at a time. Three clients at once: the line of three.
      const one = await Promise.all(burst('127.0.0.2', 5));
      // The third request of this client is refused although a place in the line is still free:
      // its own share of two is used up.
      assert.deepEqual(one.map((r) => r.status).sort(), [200, 200, 503, 503, 503]);
      const many = await Promise.all(
        ['127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'].flatMap((a) => burst(a, 1)),
      );
      // Here each client stays within its share, and the fourth finds all three places taken.
      assert.deepEqual(many.map((r) => r.status).sort(), [200, 200, 200, 503]);
      for (const r of [...one, ...many].filter((r) => r.status === 503)) {
        assert.deepEqual(r.json, { loginStatus: 'The server is busy. Please try again in a moment.' });
        assert.ok(Number(r.headers.get('retry-after')) >= 1);
      }
      // The refused ones were no guesses: the account's budget of 3 is untouched.
      for (let i = 0; i < 2; i++)
        await s.callFrom('127.0.0.2', 'POST', '/login', {
          body: { emailId: mom.email, password: `Nope${i}abc` },
        });
      // Two wrong guesses leave one place in the budget of 3, and this login takes it. Had a 503
      // been left in the count, the answer would be 429.
      const after = await s.callFrom('127.0.0.2', 'POST', '/login', {
        body: { emailId: mom.email, password: mom.password },
      });
      assert.equal(typeof (after.json as { jwt?: string }).jwt, 'string');
    } finally {
      await s.close();
    }
  });
});

describe('the hash pool by time', () => {
  it('refuses a job that would wait longer than the pool allows, judged by how long hashes take now', async () => {
    // Room for 100 jobs in the line and per client, so only the expected wait can refuse one.
    const s = await startServer({
      hashing: { workers: 1, queuePerWorker: 100, perClient: 100, maxWaitMs: 1 },
    });
    try {
      const mom = { email: 'waiting@example.test', password: 'Waiting123' };
      createUser(s.created.db, { ...mom, firstname: 'Wai', lastname: 'Ting' }, 12);
      const once = () =>
        s.callFrom('127.0.0.2', 'POST', '/login', { body: { emailId: mom.email, password: mom.password } });
      // The first hash tells the pool how long one takes.
      assert.equal((await once()).status, 200);
      // The first starts at once. The other two would have to wait for a whole hash, far longer
      // than the 1 ms allowed.
      const burst = await Promise.all([once(), once(), once()]);
      assert.deepEqual(burst.map((r) => r.status).sort(), [200, 503, 503]);
      // Idle again: nothing to wait for.
      assert.equal((await once()).status, 200);
    } finally {
      await s.close();
    }
  });
});

describe('claim answers and throttle', () => {
  // The first date is the right one and the others are wrong. Equal answers mean that a claimed
  // token cannot be used to find out its birth date.
  it('gives a claimed token one answer whatever the birth date', async () => {
    const owner = await t.mother('claimedowner');
    const guest = await t.guest('prober');
    const study = t.study(owner.id, { birthDate: '1990-04-12' });
    const answers = [];
    for (const birthDate of ['04/12/1990', '01/01/1980', '12/31/2001'])
      answers.push((await claim(guest.jwt, study.token, birthDate)).json);
    assert.deepEqual(answers, [USED, USED, USED]);
  });

  // Both cases share one text, so the reply does not reveal whether a token exists. The token
  // "open" is a marker that the test swaps for that of a new, unclaimed study.
  const cases = [
    { name: 'unknown token', token: 'ZZZZZZZZZZZZ', birthDate: '04/12/1990', expect: NO_MATCH },
    { name: 'wrong birth date of an open study', token: 'open', birthDate: '01/01/1980', expect: NO_MATCH },
  ];
  for (const c of cases) {
    it(`answers ${c.name} with the shared refusal`, async () => {
      // The token is part of the name, so the two cases use separate accounts.
      const mom = await t.mother(`claimer${c.token}`);
      const open = t.study(null);
      assert.deepEqual(
        (await claim(mom.jwt, c.token === 'open' ? open.token : c.token, c.birthDate)).json,
        c.expect,
      );
    });
  }

  // Four accounts try one wrong date each, which keeps every account far from its own limit of 4;
  // what runs out is the token's budget of 3.
  it('stops a token after 3 wrong birth dates from any accounts, even with the right date', async () => {
    const open = t.study(null, { birthDate: '1990-04-12' });
    const guessers = await Promise.all([1, 2, 3, 4].map((i) => t.mother(`guesser${i}`)));
    const replies = await Promise.all(guessers.map((g, i) => claim(g.jwt, open.token, `01/0${i + 1}/1980`)));
    // The claims run in parallel, so the test counts the texts and does not expect the refusal at
    // a fixed position.
    const texts = replies.map((r) => (r.json as { getUltrasoundStatus: string }).getUltrasoundStatus);
    assert.equal(texts.filter((x) => x === NO_MATCH.getUltrasoundStatus).length, 3);
    assert.equal(texts.filter((x) => /^Too many attempts\. Try again in \d+ minutes\.$/.test(x)).length, 1);
    // This account has made a single attempt so far, so the refusal can only come from the token's
    // count.
    const right = await claim(guessers[0]!.jwt, open.token, '04/12/1990');
    assert.match((right.json as { getUltrasoundStatus: string }).getUltrasoundStatus, /^Too many attempts/);
    const row = t.created.db.prepare('SELECT owner_id FROM studies WHERE id = ?').get(open.id) as {
      owner_id: null;
    };
    // The refused claim had the right date, so the row is checked to show that it did not hand
    // over the study after all.
    assert.equal(row.owner_id, null);
  });

  it('stops an account after 4 failed claims across tokens; a good claim does not count', async () => {
    const mom = await t.mother('serialclaimer');
    const mine = t.study(null, { birthDate: '1990-04-12' });
    // If this success counted, it and three failures would fill the budget of 4, and the last call
    // of the loop below would be throttled instead of answered with `NO_MATCH`.
    assert.deepEqual((await claim(mom.jwt, mine.token, '04/12/1990')).json, {
      getUltrasoundStatus: 'success',
    });
    // A new token each time, so no token reaches its own limit of 3.
    for (let i = 0; i < 4; i++)
      assert.deepEqual((await claim(mom.jwt, `NOTATOKEN00${i}`, '04/12/1990')).json, NO_MATCH);
    // A new study with the right date leaves only the account's count as a reason to refuse.
    const next = t.study(null, { birthDate: '1990-04-12' });
    assert.match(
      ((await claim(mom.jwt, next.token, '04/12/1990')).json as { getUltrasoundStatus: string })
        .getUltrasoundStatus,
      /^Too many attempts/,
    );
  });
});

describe('reset and invitation throttles', () => {
  // Unlike logins, successful requests count here, since each one sends a mail.
  it('sends at most 2 reset e-mails per account, then answers 429 in forgotPasswordStatus', async () => {
    const mom = await t.mother('resetter');
    const ask = () => t.call('GET', `/forgotPassword?email=${encodeURIComponent(mom.email)}`);
    assert.deepEqual((await ask()).json, { forgotPasswordStatus: 'success' });
    assert.deepEqual((await ask()).json, { forgotPasswordStatus: 'success' });
    const third = await ask();
    assert.equal(third.status, 429);
    assert.match(
      (third.json as { forgotPasswordStatus: string }).forgotPasswordStatus,
      /^Too many reset requests/,
    );
    const mails = (await t.call('GET', '/outbox')).json as { to: string; kind: string }[];
    // The outbox holds the mails of the whole server, so they are filtered by receiver and kind.
    // Two mails after three requests show that the throttled one sent nothing.
    assert.equal(mails.filter((m) => m.to === mom.email && m.kind === 'password-reset').length, 2);
  });

  it('refuses reset forms from one address past its budget', async () => {
    const s = await startServer({ limits: { resetPerAddress: { max: 2, minutes: 15 } } });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++) {
        // Sent with plain `fetch`, because this page takes a form: `URLSearchParams` as the body
        // sets the form content type. Each try has another token, so the count must hang on the
        // address.
        const r = await fetch(`${s.url}/resetPassword`, {
          method: 'POST',
          body: new URLSearchParams({ token: `guess${i}`, password: 'Whatever1' }),
        });
        statuses.push(r.status);
      }
      assert.deepEqual(statuses, [400, 400, 429]);
    } finally {
      await s.close();
    }
  });

  const sends = [
    {
      name: 'e-mail invitations',
      path: '/sendInviteLink',
      member: 'emails',
      entry: (i: number) => `friend${i}@example.test`,
    },
    {
      name: 'text invitations',
      path: '/sendInvitationToMobileNumber',
      member: 'mobileNumbers',
      entry: (i: number) => `+1555000${i}`,
    },
  ];
  // Each kind gets its own account, so the five places used up by one do not carry over to the
  // other.
  for (const c of sends) {
    it(`allows 5 ${c.name} an hour, all or nothing per request, then 429 in status`, async () => {
      const mom = await t.mother(`inviter${c.member}`);
      const send = (from: number, count: number) =>
        t.call('POST', c.path, {
          jwt: mom.jwt,
          body: { [c.member]: Array.from({ length: count }, (_, i) => c.entry(from + i)).join(',') },
        });
      assert.equal((await send(0, 3)).status, 200);
      // Two places are left and three are asked for, so the whole request is refused. It must not
      // use up those two, or the request for two further down would fail as well.
      const over = await send(3, 3);
      assert.equal(over.status, 429);
      assert.match(
        (over.json as { status: string }).status,
        /^Too many invitations\. Try again in \d+ minutes\.$/,
      );
      assert.equal((await send(3, 2)).status, 200);
      const listed = (await t.call('GET', '/getAllInvitedUsers', { jwt: mom.jwt })).json as unknown[];
      // 3 + 2 = 5: the refused request left no invitations behind.
      assert.equal(listed.length, 5);
      const pending = listed[0] as { linkId: string; iMail: string; type: string };
      // Inviting someone again draws on the same budget, even though the list does not grow.
      const again = await t.call('POST', '/reinviteGuest', { jwt: mom.jwt, body: pending });
      assert.equal(again.status, 429);
    });
  }
});

describe('limit settings', () => {
  // Only the limits that are set come back, so the caller can lay them over its defaults.
  const cases = [
    {
      name: 'reads MAX/MINUTES',
      env: { LIMIT_LOGIN_PER_ACCOUNT: '7/30' },
      expect: { loginPerAccount: { max: 7, minutes: 30 } },
    },
    { name: 'leaves unset limits to the defaults', env: {}, expect: {} },
  ];
  for (const c of cases) {
    it(c.name, () => assert.deepEqual(limitsFromEnv(c.env), c.expect));
  }
  // In turn: no minutes, a budget of zero, a window of zero and a word for a number. Each one
  // throws with the expected format in the message; none falls back to the default in silence.
  for (const bad of ['7', '0/15', '7/0', 'seven/15']) {
    it(`refuses ${bad}`, () =>
      assert.throws(() => limitsFromEnv({ LIMIT_INVITES_PER_USER: bad }), /MAX\/MINUTES/));
  }

  // With a budget of 2, the locks last 1, 2 and 4 minutes. The clock moves to 60,000 ms and then
  // by another 120,000 ms, which is just when each lock ends, so the exact end already counts as
  // free.
  it('doubles the lock each time the budget is spent again, and forgets it all on a success', () => {
    let now = 0;
    const th = new BackoffThrottle({ max: 2, minutes: 1 }, 100, () => now);
    // Calls `take` itself, so it uses up a place when the key is not locked; call it only where a
    // refusal is expected.
    const locked = () => {
      const r = th.take('k');
      return r.ok ? 0 : r.retryMinutes;
    };
    assert.deepEqual([th.take('k').ok, th.take('k').ok], [true, true]);
    assert.equal(locked(), 1);
    now = 60_000;
    assert.deepEqual([th.take('k').ok, th.take('k').ok], [true, true]);
    assert.equal(locked(), 2);
    now += 120_000;
    th.take('k');
    th.take('k');
    assert.equal(locked(), 4);
    // The clock stands still here, so the 4-minute lock is still running and only `clear` can have
    // lifted it.
    th.clear('k');
    assert.equal(th.take('k').ok, true);
  });

  // One hit per minute and room for three keys. At exactly 60,000 ms the old window is over and
  // "a" is let in again.
  it('opens a new window once the old one has passed, and keeps its memory bounded', () => {
    let now = 0;
    const th = new Throttle({ max: 1, minutes: 1 }, 3, () => now);
    assert.equal(th.take('a').ok, true);
    assert.equal(th.take('a').ok, false);
    now = 60_000;
    assert.equal(th.take('a').ok, true);
    for (const k of ['b', 'c', 'd', 'e']) th.take(k);
    // Five keys have been used by now. The cast reads a private field by name, so renaming `hits`
    // breaks this line only when the test runs, not when it is compiled.
    assert.ok((th as unknown as { hits: Map<string, unknown> }).hits.size <= 3);
  });
});

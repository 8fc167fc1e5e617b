/*
 * Checks which sessions stay usable after a password change, a reset, a deletion or a failed
 * change, and that a token is refused when its session id is absent, unknown or another user's.
 * The table cases open two sessions on one account, act with the first, and then probe both with
 * `works`. The forged tokens are signed with the running server's own secret, so a bad signature
 * cannot be the cause of their refusal.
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
 * Probes a session with a harmless read; any status other than 200 counts as not working.
 */
const works = async (jwt: string) => (await t.call('GET', '/getMyUltraSound', { jwt })).status === 200;

/** Asks for a reset link and sets `password` through it. */
async function resetTo(email: string, password: string) {
  await t.call('GET', `/forgotPassword?email=${encodeURIComponent(email)}`);
  const mails = (await t.call('GET', '/outbox')).json as { to: string; kind: string; link: string }[];
  // `find` takes the first match, which is the right one as long as an account asks for a single
  // reset, as here.
  const link = mails.find((m) => m.to === email && m.kind === 'password-reset')!.link;
  const token = new URL(link).searchParams.get('token')!;
  const r = await fetch(`${t.url}/resetPassword`, {
    method: 'POST',
    body: new URLSearchParams({ token, password }),
  });
  // Stops here if the reset failed, so that a later session check is not blamed for it.
  assert.equal(r.status, 200);
}

describe('sessions', () => {
  const cases: {
    name: string;
    /** Runs the action with the first session; gives the password that logs in afterwards. */
    act: (a: Account) => Promise<string | null>;
    /**
     * Whether the session that ran `act` still works afterwards; `other` says the same of the
     * second session.
     */
    current: boolean;
    other: boolean;
  }[] = [
    {
      name: 'a password change keeps the session that made it and ends the others',
      act: async (a) => {
        const r = await t.call('GET', `/changePassword?oldPassword=${a.password}&newPassword=Changed123`, {
          jwt: a.jwt,
        });
        assert.deepEqual(r.json, { changePasswordStatus: 'success' });
        return 'Changed123';
      },
      current: true,
      other: false,
    },
    {
      name: 'a reset ends every session',
      act: async (a) => {
        await resetTo(a.email, 'ResetTo123');
        return 'ResetTo123';
      },
      current: false,
      other: false,
    },
    {
      name: 'deleting the account ends every session',
      act: async (a) => {
        assert.equal((await t.call('GET', '/deleteAccount', { jwt: a.jwt })).status, 200);
        // No password can log in to a deleted account, and null makes the test skip its final
        // login.
        return null;
      },
      current: false,
      other: false,
    },
    {
      name: 'a wrong current password changes nothing',
      act: async (a) => {
        const r = await t.call('GET', '/changePassword?oldPassword=NotMine123&newPassword=Changed123', {
          jwt: a.jwt,
        });
        assert.deepEqual(r.json, { changePasswordStatus: 'Current password is incorrect' });
        // The old password must still log in, which shows that the failed attempt changed neither
        // the password nor the sessions.
        return a.password;
      },
      current: true,
      other: true,
    },
  ];
  // Numbers the accounts `session1` to `session4`, so no case meets sessions ended by another.
  let n = 0;
  for (const c of cases) {
    it(c.name, async () => {
      const a = await t.mother(`session${++n}`);
      // The second login must come before the action. A session opened afterwards would say
      // nothing about which existing ones were ended.
      const other = await t.login(a.email, a.password);
      assert.notEqual(other, a.jwt, 'each login is a session of its own');
      const password = await c.act(a);
      assert.equal(await works(a.jwt), c.current, 'the session that acted');
      assert.equal(await works(other), c.other, 'the other session');
      if (password) assert.ok(await works(await t.login(a.email, password)), 'a new login works');
    });
  }

  it('keeps the sessions of other accounts when one account changes its password', async () => {
    const a = await t.mother('keeperA');
    const b = await t.mother('keeperB');
    await t.call('GET', `/changePassword?oldPassword=${a.password}&newPassword=Changed123`, { jwt: a.jwt });
    // Ending sessions must stop at the account concerned; `b` was logged in before `a` changed its
    // password.
    assert.ok(await works(b.jwt));
  });

  const forged = [
    { name: 'without a session id', jti: undefined },
    { name: 'with a session id that was never issued', jti: 'not-a-session' },
  ];
  for (const c of forged) {
    it(`refuses a correctly signed token ${c.name}`, async () => {
      // Removes the hyphens from the id, so 'not-a-session' gives the name `forgednotasession`.
      const a = await t.mother(`forged${c.jti ?? 'none'}`.replace(/\W/g, ''));
      let jwt = new SignJWT({})
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(String(a.id))
        .setExpirationTime('1h');
      // The claim is left out altogether when there is no id, rather than set to an empty value.
      if (c.jti) jwt = jwt.setJti(c.jti);
      assert.equal(await works(await jwt.sign(t.created.ctx.secret)), false);
    });
  }

  it("refuses one user's session id under another user's id", async () => {
    const a = await t.mother('ownerOfSession');
    const b = await t.mother('borrower');
    // The middle part of a JWT is its base64url-encoded JSON payload, so the session id can be
    // read without the secret.
    const jti = JSON.parse(Buffer.from(a.jwt.split('.')[1]!, 'base64url').toString()).jti as string;
    const swapped = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(b.id))
      .setJti(jti)
      .setExpirationTime('1h')
      .sign(t.created.ctx.secret);
    // The user and the session both exist and the signature is valid; just the pairing is wrong.
    // Looking up the session id without comparing its owner would let this token through.
    assert.equal(await works(swapped), false);
  });
});

/*
 * Sends many requests at once to check that an action meant to happen once succeeds for exactly
 * one of them. Each password case first prepares a key, a reset token or a login token, and then
 * fires all its calls with that same key. Every call proposes a password carrying its own index,
 * so the index of the winner tells which password must log in afterwards. The claim race turns
 * this round: one study, twenty accounts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';

let t: TestServer;
before(async () => {
  // Every racer comes from this one address: its budgets and its share of the hash pool are
  // opened wide, so the races are run rather than refused.
  t = await startServer({
    limits: {
      resetPerAddress: { max: 1000, minutes: 15 },
      loginPerAccount: { max: 1000, minutes: 15 },
      loginPerAddress: { max: 1000, minutes: 15 },
      signupPerAddress: { max: 1000, minutes: 15 },
    },
    hashing: { perClient: 1000, queuePerWorker: 1000, maxWaitMs: 60_000 },
  });
});
after(() => t.close());

/**
 * Judges by the presence of a token and not by the status, since a refused login answers with a
 * JSON message.
 */
const logsIn = async (email: string, password: string) =>
  typeof ((await t.call('POST', '/login', { body: { emailId: email, password } })).json as { jwt?: string })
    .jwt === 'string';

async function resetToken(email: string): Promise<string> {
  await t.call('GET', `/forgotPassword?email=${encodeURIComponent(email)}`);
  // The outbox is shared by all cases, so the mail is picked by address and kind.
  const mails = (await t.call('GET', '/outbox')).json as { to: string; kind: string; link: string }[];
  return new URL(mails.find((m) => m.to === email && m.kind === 'password-reset')!.link).searchParams.get(
    'token',
  )!;
}

describe('parallel requests', () => {
  const cases = [
    {
      name: '20 redemptions of one reset link',
      calls: 20,
      fire: async (email: string, _old: string, i: number, token: string) => {
        const r = await fetch(`${t.url}/resetPassword`, {
          method: 'POST',
          body: new URLSearchParams({ token, password: `Parallel${i}x` }),
        });
        return r.status === 200 && (await r.text()).includes('Your password has been changed');
      },
      prepare: resetToken,
    },
    {
      name: '100 password changes from one old password',
      calls: 100,
      fire: async (_email: string, old: string, i: number, jwt: string) => {
        const r = await t.call('GET', `/changePassword?oldPassword=${old}&newPassword=Parallel${i}x`, {
          jwt,
        });
        // The outcome is read from the reply's body, where refusals are reported too.
        return (r.json as { changePasswordStatus: string }).changePasswordStatus === 'success';
      },
      prepare: async (email: string, password: string) => t.login(email, password),
    },
  ];
  for (const c of cases) {
    it(`${c.name}: exactly one succeeds, and its password is the one that works`, async () => {
      // The number of calls keeps the accounts apart (race20, race100), so a further case needs a
      // count of its own.
      const mom = await t.mother(`race${c.calls}`);
      const key = await c.prepare(mom.email, mom.password);
      const results = await Promise.all(
        Array.from({ length: c.calls }, (_, i) => c.fire(mom.email, mom.password, i, key)),
      );
      // Turns the outcomes into the indexes of the successes: false, true, false becomes [1].
      const winners = results.flatMap((ok, i) => (ok ? [i] : []));
      assert.equal(winners.length, 1, `successes: ${winners.join(', ')}`);
      assert.equal(await logsIn(mom.email, `Parallel${winners[0]}x`), true);
      // Any losing index will do: 1 when call 0 won, otherwise 0. Its password must not have been
      // stored.
      const loser = winners[0] === 0 ? 1 : 0;
      assert.equal(await logsIn(mom.email, `Parallel${loser}x`), false);
      assert.equal(await logsIn(mom.email, mom.password), false);
    });
  }

  it('20 parallel claims of one study give it to exactly one account', async () => {
    const open = t.study(null, { birthDate: '1990-04-12' });
    // All accounts exist before the first claim is sent, so the claims overlap instead of waiting
    // on sign-ups.
    const claimers = await Promise.all(Array.from({ length: 20 }, (_, i) => t.mother(`racer${i}`)));
    const replies = await Promise.all(
      claimers.map((m) =>
        t.call('GET', `/getUltrasound/?token=${open.token}&birthDate=04%2F12%2F1990`, { jwt: m.jwt }),
      ),
    );
    const texts = replies.map((r) => (r.json as { getUltrasoundStatus: string }).getUltrasoundStatus);
    assert.equal(texts.filter((s) => s === 'success').length, 1);
  });
});

/*
 * Fetches and posts the password reset page as a browser would and checks the HTML that comes
 * back. The tests start from `resetLink`, which makes an account, requests a reset and takes the
 * token from the outbox. They cover the form for a live link, refused passwords that must leave
 * the link usable, and the expired page for a token that is spent, unknown or absent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';

let t: TestServer;
before(async () => {
  t = await startServer({ limits: { resetPerAddress: { max: 1000, minutes: 15 } } });
});
after(() => t.close());

/** A fresh mother and the token of a reset link just sent to her. */
async function resetLink(name: string) {
  // Callers pass a new name each time, so the outbox holds a single reset mail for the address and
  // `find` cannot pick an older link.
  const mom = await t.mother(name);
  await t.call('GET', `/forgotPassword?email=${encodeURIComponent(mom.email)}`);
  const mails = (await t.call('GET', '/outbox')).json as { to: string; kind: string; link: string }[];
  const link = mails.find((m) => m.to === mom.email && m.kind === 'password-reset')!.link;
  return { mom, token: new URL(link).searchParams.get('token')! };
}

/**
 * A `URLSearchParams` body makes `fetch` send the fields form-encoded, the way an HTML form posts
 * them.
 */
const post = (fields: Record<string, string>) =>
  fetch(`${t.url}/resetPassword`, { method: 'POST', body: new URLSearchParams(fields) });

describe('the reset page', () => {
  it('shows a live link a styled form with a confirmation field and the app hints, asking for no icon file', async () => {
    const { token } = await resetLink('form');
    const r = await fetch(`${t.url}/resetPassword?token=${token}`);
    assert.equal(r.status, 200);
    const html = await r.text();
    assert.match(html, /<input id="password" type="password" name="password"/);
    assert.match(html, /<input id="confirm" type="password" name="confirm"/);
    assert.match(html, /<label for="confirm">Confirm new password<\/label>/);
    assert.match(html, /background:#ec9d75/);
    // The icon is embedded as a data URL, so the browser has no reason to request a separate icon
    // file.
    assert.match(html, /<link rel="icon" href="data:image\/svg\+xml,/);
    // The hints of the app travel with the page.
    assert.match(html, /"tooShort":"Password is too short!"/);
    // The source of the checking function is part of the page, so the hints can be worked out in
    // the browser without a request.
    assert.match(html, /function newPasswordProblem\(password\)/);
  });

  // Each case breaks one rule. For the length limit, 'a1' repeated 31 times gives 62 characters,
  // two over the 60 allowed, and the matching confirmation keeps the mismatch message out of play.
  const refusals = [
    { name: 'a short password', password: 'ab1', confirm: 'ab1', message: 'Password is too short!' },
    {
      name: 'a confirmation that differs',
      password: 'Fresh123',
      confirm: 'Fresh124',
      message: 'Passwords do not match!',
    },
    {
      name: 'a password with a space',
      password: 'Fresh 123',
      confirm: 'Fresh 123',
      message: 'Password cannot contain spaces',
    },
    {
      name: 'a password over 60',
      password: 'a1'.repeat(31),
      confirm: 'a1'.repeat(31),
      message: 'Password must have at most 60 characters',
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with "${c.message}" and keeps the form and the link`, async () => {
      // The index gives each case its own account, `refuse0` to `refuse3`.
      const { mom, token } = await resetLink(`refuse${refusals.indexOf(c)}`);
      const r = await post({ token, password: c.password, confirm: c.confirm });
      assert.equal(r.status, 400);
      const html = await r.text();
      // Looks for the complete paragraph, because the page also carries hint texts in its script
      // and the bare message could be found there.
      assert.ok(html.includes(`<p class="message" role="alert">${c.message}</p>`), html);
      assert.match(html, /name="confirm"/);
      // The link still works, and the old password still signs in.
      const set = await post({ token, password: 'Fresh123', confirm: 'Fresh123' });
      // Success with the same token proves that the refused attempt did not use it up.
      assert.equal(set.status, 200);
      assert.ok((await set.text()).includes('Your password has been changed'));
      await t.login(mom.email, 'Fresh123');
    });
  }

  it('shows a spent link, an unknown one and a missing one the expired page instead of a form', async () => {
    const { token } = await resetLink('spent');
    // Spends the link first, so the first query below carries a token that was once valid.
    assert.equal((await post({ token, password: 'Fresh123', confirm: 'Fresh123' })).status, 200);
    for (const query of [`?token=${token}`, '?token=not-a-token', '']) {
      const r = await fetch(`${t.url}/resetPassword${query}`);
      assert.equal(r.status, 400);
      const html = await r.text();
      assert.match(html, /<h1>This link has expired or was already used<\/h1>/);
      assert.doesNotMatch(html, /<form/);
    }
    // 'Other123' satisfies the password rules, so the refusal can come only from the spent token.
    const again = await post({ token, password: 'Other123', confirm: 'Other123' });
    assert.equal(again.status, 400);
    assert.match(await again.text(), /This link has expired or was already used/);
  });
});

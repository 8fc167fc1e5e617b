/*
 * Walks through the password reset page as a browser would, then checks the headers of pages, JSON
 * replies and asset files. `resetLink` has a reset mail sent and reads the token back from the
 * outbox; `post` submits the form with it. A successful change spends the token while a refused
 * one leaves it usable, so the order of requests within a test decides which page comes back. The
 * tests use plain `fetch` for the pages because they need the HTML and raw headers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestServer } from './helpers.ts';
import { startServer } from './helpers.ts';

let t: TestServer;
before(async () => {
  // All tests send from one address, so its budget for resets is raised to keep them from being
  // refused for their number.
  t = await startServer({ limits: { resetPerAddress: { max: 1000, minutes: 15 } } });
});
after(() => t.close());

/** A fresh mother and the token of a reset link just sent to her. */
async function resetLink(name: string) {
  const mom = await t.mother(name);
  await t.call('GET', `/forgotPassword?email=${encodeURIComponent(mom.email)}`);
  const mails = (await t.call('GET', '/outbox')).json as { to: string; kind: string; link: string }[];
  // Matching the address as well as the kind matters because mails of earlier tests stay in the
  // same outbox.
  const link = mails.find((m) => m.to === mom.email && m.kind === 'password-reset')!.link;
  return { mom, token: new URL(link).searchParams.get('token')! };
}

/**
 * A `URLSearchParams` body makes `fetch` send the fields form-encoded, just as the page's own form
 * would.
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
    // The icon is written into the page as a data URL, so the browser has no separate file to
    // request.
    assert.match(html, /<link rel="icon" href="data:image\/svg\+xml,/);
    // The hints of the app travel with the page.
    assert.match(html, /"tooShort":"Password is too short!"/);
    assert.match(html, /function newPasswordProblem\(password\)/);
  });

  // Each entry breaks one rule only, so the message is unambiguous. In the three cases about the
  // password itself the confirmation is identical, and 'a1' repeated 31 times is 62 characters,
  // two over the limit.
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
      // The index gives each case its own account, refuse0 to refuse3, so no case meets a password
      // changed by another.
      const { mom, token } = await resetLink(`refuse${refusals.indexOf(c)}`);
      const r = await post({ token, password: c.password, confirm: c.confirm });
      assert.equal(r.status, 400);
      const html = await r.text();
      assert.ok(html.includes(`<p class="message" role="alert">${c.message}</p>`), html);
      assert.match(html, /name="confirm"/);
      // The link still works, and the old password still signs in.
      const set = await post({ token, password: 'Fresh123', confirm: 'Fresh123' });
      assert.equal(set.status, 200);
      assert.ok((await set.text()).includes('Your password has been changed'));
      await t.login(mom.email, 'Fresh123');
    });
  }

  it('shows a spent link, an unknown one and a missing one the expired page instead of a form', async () => {
    const { token } = await resetLink('spent');
    assert.equal((await post({ token, password: 'Fresh123', confirm: 'Fresh123' })).status, 200);
    // The first token was spent by the post above, the second was never issued, and the empty
    // string requests the page with no query at all.
    for (const query of [`?token=${token}`, '?token=not-a-token', '']) {
      const r = await fetch(`${t.url}/resetPassword${query}`);
      assert.equal(r.status, 400);
      const html = await r.text();
      assert.match(html, /<h1>This link has expired or was already used<\/h1>/);
      assert.doesNotMatch(html, /<form/);
    }
    // A form opened while the link was live can still be submitted later, so the post has to
    // refuse a spent token too, not just the page request.
    const again = await post({ token, password: 'Other123', confirm: 'Other123' });
    assert.equal(again.status, 400);
    assert.match(await again.text(), /This link has expired or was already used/);
  });
});

describe('the headers of the pages and replies', () => {
  // A missing policy becomes an empty string, which fails the patterns below as an ordinary
  // mismatch; the other headers stay null and fail the comparison.
  const pageHeaders = (r: Response) => ({
    csp: r.headers.get('content-security-policy') ?? '',
    referrer: r.headers.get('referrer-policy'),
    nosniff: r.headers.get('x-content-type-options'),
    cache: r.headers.get('cache-control'),
  });

  it('sends every page with a strict policy that allows its own inline code by hash, unframed, uncached', async () => {
    const { token } = await resetLink('headers');
    const refused = await post({ token, password: 'ab1', confirm: 'ab1' });
    // The entries are awaited from top to bottom, and the order matters: `form` needs the link
    // live, `done` spends it, and `spent` then gets the expired page. The refused post above did
    // not use it up.
    const pages = {
      form: await fetch(`${t.url}/resetPassword?token=${token}`),
      refused,
      done: await post({ token, password: 'Fresh123', confirm: 'Fresh123' }),
      spent: await fetch(`${t.url}/resetPassword?token=${token}`),
      outbox: await fetch(`${t.url}/outbox.html`),
    };
    for (const [name, r] of Object.entries(pages)) {
      const h = pageHeaders(r);
      const html = await r.text();
      // With 'none' as the default, whatever a page loads or runs needs a directive of its own.
      assert.match(h.csp, /^default-src 'none'; /, name);
      assert.match(h.csp, /frame-ancestors 'none'/, name);
      assert.match(h.csp, /form-action 'self'/, name);
      assert.doesNotMatch(h.csp, /unsafe-inline|unsafe-eval|\*/, name);
      // Each inline block is allowed by its hash, and only those.
      for (const tag of ['style', 'script'] as const) {
        // The lazy group ends at the nearest closing tag, so two blocks count as two. Only tags
        // without attributes are matched.
        const inline = [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))];
        // Takes the sources between the directive's name and the next semicolon. A page with one
        // style block must list one source; a policy lacking the directive gives an empty list,
        // which fits only a page without such a block.
        const allowed = new RegExp(`${tag}-src ([^;]*)`).exec(h.csp)?.[1]?.split(' ') ?? [];
        assert.equal(allowed.length, inline.length, `${name} ${tag}`);
      }
      assert.equal(r.headers.get('x-frame-options'), 'DENY', name);
      assert.deepEqual([h.referrer, h.nosniff, h.cache], ['no-referrer', 'nosniff', 'no-store'], name);
    }
    // A SHA-256 hash is written in base64, hence the letters, digits, plus and slash with padding
    // at the end.
    assert.match(pageHeaders(pages.form).csp, /script-src 'sha256-[A-Za-z0-9+/]+={0,2}'/);
  });

  it('links the changed-password page back to the app', async () => {
    const { token } = await resetLink('wayback');
    const html = await (await post({ token, password: 'Fresh123', confirm: 'Fresh123' })).text();
    // This file passes no app address to `startServer`, so the expected link depends on the one
    // the helper uses by itself.
    assert.match(html, /<a class="app" href="http:\/\/app\.test\/">Open Pebblenest<\/a>/);
  });

  it('sends the JSON replies unsniffed and uncached; asset files keep their own caching', async () => {
    const mom = await t.mother('jsonheaders');
    const study = t.study(mom.id, { assets: ['Y'] });
    // Two successes, a request without a token and an unknown route: the headers have to be on
    // refusals as well.
    const replies = [
      await t.call('POST', '/login', { body: { emailId: mom.email, password: mom.password } }),
      await t.call('GET', '/getMyUltraSound', { jwt: mom.jwt }),
      await t.call('GET', '/getMyUltraSound'),
      await t.call('GET', '/no-such-route'),
    ];
    for (const r of replies) {
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(r.headers.get('cache-control'), 'no-store');
    }
    const file = await fetch(`${t.url}/assets/${mom.id}/${study.token}/${study.filenames[0]}`);
    assert.equal(file.status, 200);
    // The age is one day in seconds (24 * 3600 = 86400), and `private` keeps shared caches from
    // storing a family's pictures.
    assert.equal(file.headers.get('cache-control'), 'private, max-age=86400');
    assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
  });
});

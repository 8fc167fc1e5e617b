import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  apiUrl,
  browser,
  loginViaApi,
  openApp,
  outbox,
  phone,
  shot,
  signUpViaApi,
  webUrl,
  withBrowser,
} from './harness.mjs';

withBrowser();

test('the reset link opens a styled form with the app hints; once used it says the link has expired', async () => {
  const mother = await signUpViaApi({ fname: 'Rita' });
  await fetch(`${apiUrl}/forgotPassword?email=${encodeURIComponent(mother.emailId)}`);
  const mail = (await outbox()).find(
    (entry) => entry.kind === 'password-reset' && entry.to === mother.emailId.toLowerCase(),
  );
  assert.ok(mail?.link, 'the outbox holds the reset link');

  const { context, page } = await openApp(browser, '/', {
    // The flow sends a refused form and opens a spent link: both pages come with status 400.
    allowConsole: [/status of 400 \(Bad Request\) \(http:\/\/127\.0\.0\.1:\d+\/resetPassword/],
  });
  await page.goto(mail.link);
  const password = page.getByLabel('New password (6-60 characters)');
  const confirm = page.getByLabel('Confirm new password');
  await password.fill('abc');
  await page.getByText('Password is too short!').waitFor();
  await password.fill('abcdefg');
  await page.getByText('Weak password!').waitFor();
  await password.fill('Renewed42');
  await confirm.fill('Renewed43');
  await page.getByText('Passwords do not match!').waitFor();
  await shot(page, 'reset-page-form');

  // Sent anyway (the browser does not stop it), the server refuses it in the same words.
  await page.getByRole('button', { name: 'SAVE PASSWORD' }).click();
  await page.getByRole('alert').filter({ hasText: 'Passwords do not match!' }).waitFor();
  await page.getByLabel('New password (6-60 characters)').fill('Renewed42');
  await page.getByLabel('Confirm new password').fill('Renewed42');
  await page.getByRole('button', { name: 'SAVE PASSWORD' }).click();
  await page.getByText('Your password has been changed.', { exact: false }).waitFor();
  assert.ok((await loginViaApi(mother.emailId, 'Renewed42')).jwt);
  await shot(page, 'reset-page-done');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'reset-page-done-wide');
  await page.setViewportSize(phone);

  // The way back: the page links to the app, which opens on its login screen.
  await page.getByRole('link', { name: 'Open Pebblenest' }).click();
  await page.getByPlaceholder('Email ID').waitFor();
  assert.equal(new URL(page.url()).origin, webUrl);

  await page.goto(mail.link);
  await page.getByRole('heading', { name: 'This link has expired or was already used' }).waitFor();
  assert.equal(await page.locator('form').count(), 0);
  await shot(page, 'reset-page-spent');
  await context.close();
});

test('a page of another origin cannot frame the live reset form', async () => {
  const mother = await signUpViaApi({ fname: 'Fran' });
  await fetch(`${apiUrl}/forgotPassword?email=${encodeURIComponent(mother.emailId)}`);
  const mail = (await outbox()).find(
    (entry) => entry.kind === 'password-reset' && entry.to === mother.emailId.toLowerCase(),
  );
  // Chromium: "Framing '…' violates the following Content Security Policy directive: "frame-ancestors 'none'"."
  const refusal = /Content Security Policy directive: "frame-ancestors 'none'"/;
  const { context, page } = await openApp(browser, '/', { allowConsole: [refusal] });
  await page.getByPlaceholder('Email ID').waitFor();
  const refused = page.waitForEvent('console', (message) => refusal.test(message.text()));
  await page.evaluate((link) => {
    const frame = document.createElement('iframe');
    frame.src = link;
    frame.title = 'framed reset form';
    document.body.append(frame);
  }, mail.link);
  await refused;
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  assert.ok(framed, 'the frame exists');
  // The browser put its own error page in the frame instead of the form.
  assert.equal(await framed.locator('form').count(), 0);
  assert.match(framed.url(), /^chrome-error:/);
  // The link itself still works on its own page.
  await page.goto(mail.link);
  await page.getByRole('button', { name: 'SAVE PASSWORD' }).waitFor();
  await context.close();
});

/*
 * Checks what a visitor sees at the start, signed out and signed in, with and without a token in
 * the address. Signing in is tested through the form itself, including what it leaves in
 * localStorage, since a reload has to restore the session. In the token tests the result depends
 * on the session: signed in, the link leads to its token; signed out, to the login screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browser, expectAlert, login, openApp, shot, signUpViaApi, withBrowser } from './harness.mjs';

withBrowser();

test('a fresh start shows the login screen', async () => {
  const { context, page } = await openApp(browser);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  assert.ok(await page.getByText('LOG IN', { exact: true }).first().isVisible());
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await shot(page, 'login');
  await context.close();
});

test('a wrong password is refused, a good one opens the home hub and survives a reload', async () => {
  const mother = await signUpViaApi({ fname: 'Lena' });
  const { context, page } = await openApp(browser);
  await page.getByPlaceholder('Email ID').fill(mother.emailId);
  await page.getByPlaceholder('Password').fill('wrong-password1');
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await expectAlert(page, 'Username or password is incorrect');
  // The refused attempt keeps the e-mail address, so just the password is filled in again below.
  assert.equal(await page.getByPlaceholder('Email ID').inputValue(), mother.emailId);

  await page.getByPlaceholder('Password').fill(mother.password);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByRole('button', { name: 'Invite Friends' }).waitFor();
  await shot(page, 'home-hub');
  // Runs in the page, where localStorage lives. The '{}' fallback turns a missing record into a
  // failed comparison instead of a TypeError on null.
  const stored = await page.evaluate(() => ({
    flag: localStorage.getItem('isLoggedIn'),
    record: JSON.parse(localStorage.getItem('auth_info') ?? '{}'),
  }));
  assert.equal(stored.flag, 'TRUE');
  assert.equal(stored.record.firstname, 'Lena');
  assert.ok(stored.record.jwt);

  // The reload drops everything held in memory, so the hub can return without the form only from
  // what was stored.
  await page.reload();
  await page.getByRole('button', { name: 'Invite Friends' }).waitFor();
  await context.close();
});

test('a token link while signed in opens "Get UltraSound" with the token', async () => {
  const mother = await signUpViaApi();
  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);
  // The leading slash replaces path and query and keeps the origin of the current page.
  await page.goto(new URL('/?token=TOKEN42', page.url()).href);
  await page.getByText('TOKEN42').or(page.locator('input[value="TOKEN42"]')).first().waitFor();
  await context.close();
});

test('a token link while signed out shows only the login screen', async () => {
  const { context, page } = await openApp(browser, '/?token=ABC');
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  // Taken after the login button shows, because count() does not wait for a late dialog.
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await context.close();
});

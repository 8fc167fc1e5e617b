import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  apiUrl,
  browser,
  login,
  loginViaApi,
  openApp,
  openSettings,
  quiet,
  recordRequests,
  shot,
  signUpViaApi,
  still,
  withBrowser,
} from './harness.mjs';

// These flows abort the profile reads on purpose: the failed request and the call's own log line.
const abortedReads = [/net::ERR_FAILED/, /getProfileData failed/];

withBrowser();

/**
 * Presses "OK" on every "unable to load the data" alert until none is left. Failures that land
 * while the alert is open replace it, so two reads failing together show one alert.
 */
async function dismissLoadAlerts(page) {
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'unable to load the data' }).first();
  await dialog.waitFor();
  do {
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await still(page);
  } while (await dialog.isVisible());
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

/** Waits until `seen` holds `count` requests (at most 10 s). */
async function waitForRequests(page, seen, count) {
  const until = Date.now() + 10_000;
  while (seen.length < count && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
}

/** A mother signed in through the app, whose profile names were changed afterwards elsewhere. */
async function motherWithNewNames(page) {
  const mother = await signUpViaApi({ fname: 'Nora', lname: 'Bell' });
  await login(page, mother.emailId, mother.password);
  const { jwt } = await loginViaApi(mother.emailId, mother.password);
  const reply = await fetch(`${apiUrl}/profileUpdate?`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authentication: `Bearer ${jwt}` },
    body: JSON.stringify({ fname: 'Norah', lname: 'Bellamy' }),
  });
  assert.equal((await reply.json()).updateStatus, 'success');
  return mother;
}

test('the first visit to the settings reads the profile once and hands it to "Edit Profile"', async () => {
  const { context, page } = await openApp(browser, '/', { allowConsole: abortedReads });
  await motherWithNewNames(page);
  const reads = recordRequests(page, '/profileUpdate');

  await openSettings(page);
  // The session still says "Nora Bell"; only the read knows the new names.
  await page.getByText('Norah Bellamy', { exact: true }).waitFor();
  await quiet(page);
  assert.equal(reads.length, 1);
  assert.deepEqual(reads[0].body, { isGet: true });
  await shot(page, 'settings-first-visit');

  // With every later read failing, the editor still fills from the record it was handed.
  await page.route('**/profileUpdate', (route) => route.abort());
  await page.getByRole('button', { name: 'Norah Bellamy Edit Profile' }).click();
  // One read as the settings lose focus, one of the editor's own: both fail.
  await waitForRequests(page, reads, 3);
  await dismissLoadAlerts(page);
  assert.equal(await page.getByPlaceholder('First Name').inputValue(), 'Norah');
  assert.equal(await page.getByPlaceholder('Last Name').inputValue(), 'Bellamy');
  assert.equal(reads.length, 3);
  await page.unroute('**/profileUpdate');

  // Back on the settings, they read again.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByText('SETTINGS', { exact: true }).waitFor();
  await quiet(page);
  assert.ok(reads.length >= 4, `reads after coming back: ${reads.length}`);
  await context.close();
});

test('a failing read on the first visit to the settings says "unable to load the data"', async () => {
  const { context, page } = await openApp(browser, '/', { allowConsole: abortedReads });
  await motherWithNewNames(page);
  await page.route('**/profileUpdate', (route) => route.abort());
  await openSettings(page);
  await dismissLoadAlerts(page);
  // Nothing was loaded: the name row shows the session's names.
  await page.getByText('Nora Bell', { exact: true }).waitFor();
  await context.close();
});

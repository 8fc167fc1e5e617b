// The production web build as a guest meets it: the run's build, made by `npm run build:web` with
// https base URLs, served from a static host over https, opened through an invitation link in a
// browser that has never seen the app. The https hosts are loopback servers with a certificate
// made for this run (Chromium is told to accept it); the build itself is the unchanged production one.
import { execFile } from 'node:child_process';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { promisify } from 'node:util';

import {
  browser,
  callApi,
  expectAlert,
  loginViaApi,
  openApp,
  outbox,
  shot,
  signUpViaApi,
  webUrl,
  withBrowser,
} from './harness.mjs';
import { root, tempDir } from './stack.mjs';

const run = promisify(execFile);
withBrowser();

/** A mother with an invitation to `guestEmail` sent through the API; gives its link. */
async function invitationLink(guestEmail) {
  const mother = await signUpViaApi({ fname: 'Prue', lname: 'Dent' });
  const { jwt } = await loginViaApi(mother.emailId, mother.password);
  const sent = await callApi(jwt, 'POST', '/sendInviteLink', { emails: guestEmail });
  assert.equal(sent.status, 'success');
  const letters = await outbox();
  return letters.find((entry) => entry.kind === 'invitation' && entry.to === guestEmail.toLowerCase()).link;
}

test('a production build refuses an http API address, saying why', async () => {
  const refused = await run(
    'npm',
    ['run', 'build:web', '--', '--output-dir', tempDir('pebblenest-refused-')],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000',
        EXPO_PUBLIC_ASSET_BASE_URL: 'https://files.pebblenest.app',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'help@pebblenest.app',
      },
    },
  ).catch((error) => error);
  assert.notEqual(refused.code, 0);
  assert.match(
    refused.stderr + refused.stdout,
    /EXPO_PUBLIC_API_BASE_URL must be an https:\/\/ address, not "http:\/\/127\.0\.0\.1:4000"/,
  );
});

test('an invitation link opens the served production build in a fresh browser and is accepted there', async () => {
  const guest = await signUpViaApi({ fname: 'Gwen', lname: 'Guest' });
  const link = await invitationLink(guest.emailId);
  assert.ok(link.startsWith(`${webUrl}/?linkId=`), link);

  // Signed out, the app opens at the link's address, takes the link off it and shows the login.
  const launchLink = new URL(link);
  const { context, page } = await openApp(browser, launchLink.pathname + launchLink.search);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  await page.waitForFunction(() => location.pathname === '/login' && location.search === '');
  await shot(page, 'web-build-login');

  // Any path of the app is served the app (the static host's index.html fallback).
  await page.getByPlaceholder('Email ID').fill(guest.emailId);
  await page.getByPlaceholder('Password').fill(guest.password);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByRole('button', { name: 'Invite Friends' }).waitFor();
  await page.goto(`${webUrl}/settings`);
  await page.getByText('SETTINGS', { exact: true }).waitFor();

  // Signed in, the same link is accepted in the browser.
  await page.goto(link);
  await expectAlert(page, 'Invitation Accepted');
  await page.waitForFunction(() => location.pathname === '/friends' && location.search === '');
  await shot(page, 'web-build-accepted');
  await context.close();
});

/*
 * Drives the app in a real browser against the running server, to check that repeated presses send
 * one request and that late replies do not overwrite what was typed. Each flow makes its own
 * mother and study through the API and signs in on the login screen. It then holds a chosen
 * endpoint, acts while that request is pending, and releases it. The results are read both from
 * the page and from the server, through the outbox or the stored study.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  apiUrl,
  browser,
  expectAlert,
  login,
  loginViaApi,
  motherWithStudy,
  openApp,
  openSettings,
  outbox,
  quiet,
  recordRequests,
  still,
  withBrowser,
} from './harness.mjs';

// Registers the hooks that fill the imported `browser`. It is still undefined while this module
// loads, so only code inside a test may read it.
withBrowser();

/**
 * Holds the page's requests to `apiPath` (those `which` picks) until `release()`: a slow reply,
 * so a second press or the user's typing surely lands while the first is under way.
 */
async function holdReplies(page, apiPath, which = () => true) {
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned.
  const released = new Promise((resolve) => (release = resolve));
  await page.route(
    (url) => url.href.startsWith(apiUrl) && url.pathname === apiPath,
    async (route) => {
      // The wait comes before `continue()`, so the server does not see a held request until the
      // release. After that the promise stays resolved and later requests pass straight through.
      // OPTIONS preflights are let by, as `recordRequests` does not count them either.
      if (route.request().method() !== 'OPTIONS' && which(route.request())) await released;
      await route.continue();
    },
  );
  return release;
}

/** Noor, a mother with one study of one image, named `name`. */
async function noorWithStudy(name) {
  // The phone number ends in the clock's last six digits: at 1700000123456 ms it is +1557123456.
  const { mother } = await motherWithStudy({
    fname: 'Noor',
    birthDate: '1990-02-03',
    phone: `+1557${String(Date.now()).slice(-6)}`,
    name,
    images: 1,
  });
  return mother;
}

/**
 * Returns only once the name field shows, so callers can read or fill it directly. The row is
 * matched by contained text, so one study's name must not be part of another's.
 */
async function openEditor(page, studyName) {
  await page
    .getByRole('tab', { name: 'My Ultrasounds' })
    .or(page.getByRole('button', { name: 'My Ultrasounds' }))
    .first()
    .click();
  await page.getByTestId('ultrasounds.list.row').filter({ hasText: studyName }).click();
  await page.getByRole('link', { name: /^Gender:/ }).click();
  await page.getByPlaceholder('Baby Name').waitFor();
}

/**
 * Signs in afresh and asks the server, so the answer does not depend on what the page shows. Gives
 * undefined when no study has that name.
 */
async function storedStudy(mother, name) {
  const { jwt } = await loginViaApi(mother.emailId, mother.password);
  const reply = await fetch(`${apiUrl}/getMyUltraSound`, { headers: { Authentication: `Bearer ${jwt}` } });
  return (await reply.json()).data.find((study) => study.name === name);
}

test('a double press sends once: Invite in the sheet, Save in the study editor, Submit Feedback', async () => {
  const mother = await noorWithStudy('Double scan');
  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);

  // Invite, in the Invited tab's sheet: one request, one invitation, one link.
  await page.getByRole('button', { name: 'Invite Friends' }).click();
  await page.getByText('FRIENDS AND INVITATIONS').waitFor();
  await page.getByRole('button', { name: 'Invite', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Email' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Email' });
  await sheet.getByPlaceholder('Please enter email of guest').fill('once.only@example.com');
  // Recording and holding both start before the press, since neither sees requests sent earlier.
  const invites = recordRequests(page, '/sendInviteLink');
  const releaseInvite = await holdReplies(page, '/sendInviteLink');
  await sheet.getByRole('button', { name: 'Invite', exact: true }).dblclick();
  // `quiet` would not do here: it waits for open requests to end, and this one is held until the
  // next line.
  await still(page);
  releaseInvite();
  await expectAlert(page, 'Invitation sent successfully');
  await page.getByText('once.only@example.com', { exact: true }).waitFor();
  assert.equal(invites.length, 1);
  const letters = (await outbox()).filter((entry) => entry.to === 'once.only@example.com');
  assert.equal(letters.length, 1);

  // The study editor's Save.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openEditor(page, 'Double scan');
  await page.getByPlaceholder('Baby Name').fill('Rosa');
  const saves = recordRequests(page, '/updateStudyDetails');
  const releaseSave = await holdReplies(page, '/updateStudyDetails');
  await page.getByRole('button', { name: 'Save', exact: true }).dblclick();
  // A third press, after the double one. Playwright waits for a button to be enabled before
  // clicking, so Save has to stay pressable while its request is held.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await still(page);
  releaseSave();
  await expectAlert(page, 'Ultrasound study updated successfully');
  assert.equal(saves.length, 1);
  assert.equal((await storedStudy(mother, 'Double scan')).babyName, 'Rosa');

  // Submit Feedback.
  await openSettings(page);
  await page.getByRole('button', { name: 'Feedback', exact: true }).last().click();
  await page.getByText('May we contact you for more feedback?').waitFor();
  await page.getByRole('radio', { name: '4', exact: true }).click();
  await page.getByRole('radio', { name: 'Yes', exact: true }).click();
  const feedback = recordRequests(page, '/storeUserFeedback');
  const releaseFeedback = await holdReplies(page, '/storeUserFeedback');
  await page.getByRole('button', { name: 'Submit Feedback' }).dblclick();
  await still(page);
  releaseFeedback();
  await expectAlert(page, 'Thank you for submitting your feedback');
  await page.getByText('SETTINGS', { exact: true }).waitFor();
  assert.equal(feedback.length, 1);
  await context.close();
});

test('what the user typed stays typed: a cleared baby name, and a profile field typed before its read answers', async () => {
  const mother = await noorWithStudy('Named scan');
  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);
  await openEditor(page, 'Named scan');
  await page.getByPlaceholder('Baby Name').fill('Lily');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expectAlert(page, 'Ultrasound study updated successfully');

  // Cleared as soon as the editor shows; it stays cleared, and the save sends it cleared.
  await openEditor(page, 'Named scan');
  const babyName = page.getByPlaceholder('Baby Name');
  assert.equal(await babyName.inputValue(), 'Lily');
  await babyName.fill('');
  // Every load the editor and the screens under it started has been answered and drawn.
  await quiet(page);
  assert.equal(await babyName.inputValue(), '');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expectAlert(page, 'Ultrasound study updated successfully');
  // The strict comparison accepts only an empty string, so a null or missing name fails.
  assert.equal((await storedStudy(mother, 'Named scan')).babyName, '');

  // The profile shows what the settings had at once and reads the profile again: a field typed
  // before that read answers keeps what was typed, the others take the answer.
  await openSettings(page);
  // This path is held only for requests whose body contains `isGet`; other posts to it pass. A
  // request without a body counts as empty text.
  const releaseRead = await holdReplies(page, '/profileUpdate', (request) =>
    (request.postData() ?? '').includes('isGet'),
  );
  await page.getByRole('button', { name: 'Edit Profile' }).last().click();
  const firstName = page.getByPlaceholder('First Name');
  // The read is still held, so the name seen here cannot come from its answer. Typing before it
  // appeared would not test an overwrite of a filled field.
  await page.waitForFunction(
    () => document.querySelector('input[placeholder="First Name"]')?.value === 'Noor',
  );
  await firstName.fill('Nora');
  releaseRead();
  await quiet(page);
  assert.equal(await firstName.inputValue(), 'Nora');
  // 12345 is the zip code `signUpViaApi` gives by default.
  assert.equal(await page.getByPlaceholder('Zip Code').inputValue(), '12345');
  // Closing is a check as well: it throws if the page logged unexpected console lines or failed
  // the accessibility scan.
  await context.close();
});

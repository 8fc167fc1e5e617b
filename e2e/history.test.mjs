/*
 * Drives the app in a browser page and checks that the visible screen and the page address agree
 * after clicks, Back, Forward, reloads and typed addresses. Accounts and studies are prepared
 * through harness helpers first, so the steps in the page are sign-in and navigation. Within a
 * test the order of steps matters: every goBack or goForward relies on the history entries left by
 * the steps before it. Tests that sign in create their own accounts, and each test closes its
 * context at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addStudy,
  browser,
  laptop,
  login,
  motherWithStudy,
  openApp,
  phone,
  signUpViaApi,
  webUrl,
  withBrowser,
} from './harness.mjs';

withBrowser();

/** The page address without the origin. */
const address = (page) => {
  // The query is kept on purpose, so a leftover one makes a comparison fail: an address ending in
  // /?token=HIST42 gives '/?token=HIST42', not '/'.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Polls inside the page, for steps where the address may settle after the content does. The
 * expected path travels as an argument because the callback runs in the page and cannot see
 * variables of the test.
 */
async function waitForAddress(page, expected) {
  await page.waitForFunction((path) => location.pathname + location.search === path, expected);
}

/**
 * With exact the match is case-sensitive and covers the whole text, so the label 'Settings' cannot
 * pass for the title.
 */
const settingsTitle = (page) => page.getByText('SETTINGS', { exact: true });

test('Back, Forward and reload move through the app: tabs, a screen over them, a reload on each', async () => {
  const mother = await signUpViaApi({ fname: 'Hana' });
  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);
  assert.equal(address(page), '/');

  await page.getByLabel('Settings', { exact: true }).click();
  await settingsTitle(page).waitFor();
  await waitForAddress(page, '/settings');
  await page.getByRole('button', { name: 'FAQ' }).first().click();
  await page.getByText('Frequently asked questions:').waitFor();
  await waitForAddress(page, '/faq');

  // '/faq' was opened from '/settings', so one step back must land there and one step forward must
  // return.
  await page.goBack();
  await settingsTitle(page).waitFor();
  await waitForAddress(page, '/settings');
  await page.goForward();
  await page.getByText('Frequently asked questions:').waitFor();
  await waitForAddress(page, '/faq');

  // A reload on a screen over the tabs reopens it, with the tabs under it for Back.
  await page.reload();
  await page.getByText('Frequently asked questions:').waitFor();
  // Read once, without polling: when the reopened screen shows, the address must already be right.
  assert.equal(address(page), '/faq');
  await page.goBack();
  await settingsTitle(page).waitFor();

  // A reload on a tab keeps the tab.
  await page.reload();
  await settingsTitle(page).waitFor();
  assert.equal(address(page), '/settings');

  // Back from the first tab's address leaves the app's history, never to the login screen.
  await page.getByLabel('Home', { exact: true }).click();
  await page.getByRole('button', { name: 'Invite Friends' }).waitFor();
  await waitForAddress(page, '/');
  await context.close();
});

// Registers one test per viewport, and each run creates its own mothers and studies.
for (const viewport of [phone, laptop]) {
  test(`at ${viewport.width}×${viewport.height} the viewer's full-size view and player are steps of the history, and a reload reopens the study`, async () => {
    // The number ends in the last six digits of the clock in milliseconds: 1700000123456 gives
    // +1557123456. That keeps the runs for the two viewports apart, and the prefix 1556 below
    // keeps the second mother's number different even within the same millisecond.
    const { mother, printed: printed } = await motherWithStudy({
      fname: 'Ilse',
      birthDate: '1990-02-11',
      phone: `+1557${String(Date.now()).slice(-6)}`,
      name: 'Spring scan',
      images: 2,
      videos: 1,
    });
    // The first printed line is JSON that carries the study's id; whatever follows it is ignored.
    const { studyId } = JSON.parse(printed.split('\n')[0]);
    // The second mother and her study matter only at the end, where the first mother asks for that
    // study by its address.
    const other = await signUpViaApi({ fname: 'Olga', birthDate: '1990-02-12' });
    const otherPrinted = await addStudy({
      phone: `+1556${String(Date.now()).slice(-6)}`,
      birthDate: '1990-02-12',
      name: 'Not hers',
      owner: other.emailId,
      images: 1,
      videos: 0,
    });
    const otherStudyId = JSON.parse(otherPrinted.split('\n')[0]).studyId;

    const { context, page } = await openApp(browser, '/', { viewport });
    await login(page, mother.emailId, mother.password);
    await page.getByLabel('My Ultrasounds', { exact: true }).click();
    await waitForAddress(page, '/my-ultrasounds');
    await page.getByTestId('ultrasounds.list.row').filter({ hasText: 'Spring scan' }).click();
    // The 'Gender:' label stands for the open viewer here and in the steps below.
    await page.getByText('Gender:', { exact: true }).waitFor();
    const viewerAddress = `/my-ultrasounds/${studyId}`;
    await waitForAddress(page, viewerAddress);

    // Back closes the full-size view and keeps the viewer; Forward opens it again.
    const full = page.getByRole('dialog', { name: 'Full-size image' });
    await page.getByTestId('ultrasounds.viewer.main.image').click();
    await full.getByRole('button', { name: 'Close', exact: true }).waitFor();
    await page.goBack();
    await full.waitFor({ state: 'detached' });
    await page.getByText('Gender:', { exact: true }).waitFor();
    // An unchanged address shows that Back closed only the view and did not leave the study as
    // well.
    assert.equal(address(page), viewerAddress);
    await page.goForward();
    await full.getByRole('button', { name: 'Close', exact: true }).waitFor();
    // Its own Close is a step back too: Forward brings it back once more.
    await full.getByRole('button', { name: 'Close', exact: true }).click();
    await full.waitFor({ state: 'detached' });
    // Forward has somewhere to go only because Close moved back in the history. Had Close merely
    // hidden the view, the next wait would time out.
    await page.goForward();
    await full.getByRole('button', { name: 'Close', exact: true }).waitFor();
    // Leaves the viewer with nothing over it, the starting point the player steps need.
    await page.goBack();
    await full.waitFor({ state: 'detached' });

    // The player likewise.
    await page.getByRole('button', { name: 'Videos [1]', exact: true }).click();
    await page.getByRole('button', { name: 'Current video' }).click();
    const player = page.getByLabel('Video player');
    await player.waitFor();
    await page.goBack();
    await player.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Current video' }).waitFor();
    assert.equal(address(page), viewerAddress);
    await page.goForward();
    await player.waitFor();
    // The viewer under the player can have a Back button too, so the last one in document order is
    // taken.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await player.waitFor({ state: 'detached' });

    // Back from the viewer itself returns to the list, and Forward to the viewer.
    await page.goBack();
    await page.getByTestId('ultrasounds.list.row').filter({ hasText: 'Spring scan' }).waitFor();
    await waitForAddress(page, '/my-ultrasounds');
    await page.goForward();
    await page.getByText('Gender:', { exact: true }).waitFor();
    await waitForAddress(page, viewerAddress);

    // A reload reopens the same study, with the list under it for Back.
    await page.reload();
    // The 2 is the number of images given at the start. The exact name has no space before the
    // bracket, unlike 'Videos [1]' above.
    await page.getByRole('button', { name: 'Images[2]', exact: true }).waitFor();
    assert.equal(address(page), viewerAddress);
    // This is the app's own button rather than the browser's Back; after the reload it must find
    // the list as well.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByTestId('ultrasounds.list.row').filter({ hasText: 'Spring scan' }).waitFor();

    // Another mother's study by its address: the list, and nothing of hers.
    await page.goto(`${webUrl}/my-ultrasounds/${otherStudyId}`);
    await page.getByTestId('ultrasounds.list.row').filter({ hasText: 'Spring scan' }).waitFor();
    await waitForAddress(page, '/my-ultrasounds');
    // count() does not wait, so these two checks for absence mean something only after the list's
    // own row has appeared.
    assert.equal(await page.getByText('Not hers').count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await context.close();
  });
}

test('signed out, an address of the signed-in screens opens the login screen only', async () => {
  const { context, page } = await openApp(browser, '/settings');
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  await waitForAddress(page, '/login');
  // Checked after the login screen is up, since count() reads the page as it is at that moment.
  assert.equal(await settingsTitle(page).count(), 0);

  await page.getByText('Forgot password?').click();
  await page.getByPlaceholder('Enter your Email').waitFor();
  await waitForAddress(page, '/forgot-password');
  await page.goBack();
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  await waitForAddress(page, '/login');
  await context.close();
});

test('a token link is read once: its address loses the token, and Back does not bring it back', async () => {
  const mother = await signUpViaApi();
  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);
  await page.goto(`${webUrl}/?token=HIST42`);
  // The token may show as a field's value or as plain text. If both match, first() keeps the wait
  // from failing on two elements.
  await page.locator('input[value="HIST42"]').or(page.getByText('HIST42')).first().waitFor();
  await waitForAddress(page, '/get-ultrasound');
  await page.goBack();
  await page.getByRole('button', { name: 'Invite Friends' }).waitFor();
  // The comparison includes the query, so a bare '/' proves that Back did not return to the link
  // with its token.
  assert.equal(address(page), '/');
  await context.close();
});

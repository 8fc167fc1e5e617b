/*
 * Checks in a browser that the app keeps to one centred column, by comparing the boxes of drawn
 * elements with arithmetic on the window's width. Boxes reach assertColumn either from boxOf,
 * which rounds them in the page, or from Playwright's boundingBox, which can give fractions, so
 * the comparisons there allow one point. The later tests compare the pre-rendered page with the
 * started app and one screen's title bar with another's, then open and close the video player in
 * quick succession. Each test opens its own context and creates any account it logs in with, so
 * none depends on another having run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browser,
  laptop,
  launch,
  login,
  motherWithStudy,
  openApp,
  phone,
  quiet,
  shot,
  signUpViaApi,
  still,
  webUrl,
  withBrowser,
} from './harness.mjs';

withBrowser();

const COLUMN = 600;

/** The box of the first element `selector` finds, rounded to whole points. */
const boxOf = (page, selector) =>
  page.evaluate((css) => {
    // A selector that finds nothing gives undefined here, which passes through to assertColumn and
    // fails there under the element's name.
    const box = document.querySelector(css)?.getBoundingClientRect();
    return box && { x: Math.round(box.x), width: Math.round(box.width), height: Math.round(box.height) };
  }, selector);

/** Asserts the box is the centred column of a window `windowWidth` wide (the whole width on a phone). */
function assertColumn(box, windowWidth, what) {
  // A window 1000 wide expects a width of 600 starting at (1000 - 600) / 2 = 200; one 400 wide
  // expects 400 starting at 0.
  const width = Math.min(windowWidth, COLUMN);
  // This comes first because a missing box would otherwise throw on box.width, without saying
  // which element was absent.
  assert.ok(box, `${what} is on the page`);
  assert.ok(Math.abs(box.width - width) <= 1, `${what} is ${box.width} wide, not ${width}`);
  assert.ok(Math.abs(box.x - (windowWidth - width) / 2) <= 1, `${what} starts at ${box.x}`);
}

for (const viewport of [laptop, phone]) {
  test(`at ${viewport.width}×${viewport.height} the app is a centred column, its tab bar, sheet and viewer with it`, async () => {
    const { mother } = await motherWithStudy({
      fname: 'Wren',
      birthDate: '1990-07-03',
      phone: `+1559${String(Date.now()).slice(-6)}`,
      name: 'Wide scan',
      images: 2,
      videos: 0,
    });
    const { context, page } = await openApp(browser, '/', { viewport });
    const field = page.getByPlaceholder('Email ID');
    await field.waitFor();
    const fieldBox = await field.boundingBox();
    // The login fields stay within the column, centred in the window.
    assert.ok(fieldBox.width <= COLUMN, `the e-mail field is ${fieldBox.width} wide`);
    // The field may be narrower than the column, so its middle is compared with the window's
    // middle instead of its edges with the column's.
    assert.ok(Math.abs(fieldBox.x + fieldBox.width / 2 - viewport.width / 2) <= 1);
    await shot(page, `login-${viewport.width}`);

    await login(page, mother.emailId, mother.password);
    // Settings may be drawn with the role of a tab or of a button, so either is taken; first()
    // keeps the locator to one element if both match.
    const tabBar = await page
      .getByRole('tab', { name: 'Settings' })
      .or(page.getByRole('button', { name: 'Settings' }))
      .first();
    await tabBar.waitFor();
    assertColumn(await boxOf(page, '[role="main"]'), viewport.width, 'the hub');
    const settingsTab = await tabBar.boundingBox();
    // The right side is the column's right edge plus one point of tolerance: (1000 + 600) / 2 =
    // 800 in a window 1000 wide, and the window's own edge in one narrower than the column.
    assert.ok(
      settingsTab.x + settingsTab.width <= (viewport.width + Math.min(viewport.width, COLUMN)) / 2 + 1,
    );
    await shot(page, `home-${viewport.width}`);

    // The invitation sheet rises within the column.
    await page.getByRole('button', { name: 'Invite Friends' }).click();
    await page.getByRole('button', { name: 'Invite', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Email' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Email' }).last();
    await sheet.waitFor();
    await still(page);
    assertColumn(await sheet.boundingBox(), viewport.width, 'the invitation sheet');
    await shot(page, `sheet-${viewport.width}`);
    await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();

    // The viewer sits in the column; its large view keeps 90% of the window, as without one.
    await page.getByRole('button', { name: 'View My Ultrasounds' }).first().click();
    await page.getByTestId('ultrasounds.list.row').filter({ hasText: 'Wide scan' }).click();
    await page.getByTestId('ultrasounds.viewer.main.image').waitFor();
    assertColumn(await page.getByTestId('ultrasounds.viewer.grid').boundingBox(), viewport.width, 'the grid');
    const large = await page.getByTestId('ultrasounds.viewer.main.image').boundingBox();
    // Measured against the window and not the column: 1000 wide gives 900, which assertColumn
    // would reject.
    assert.ok(Math.abs(large.width - viewport.width * 0.9) <= 1, `the large view is ${large.width} wide`);
    await shot(page, `viewer-${viewport.width}`);
    await context.close();
  });
}

test('the pre-rendered start page draws the same column before the app takes over', async () => {
  // Without scripts the page shows what the build wrote into it, and nothing else.
  const bare = await launch();
  // This second browser belongs to the test alone, so the finally block closes it even when an
  // assertion fails.
  try {
    const context = await bare.newContext({ viewport: laptop, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(`${webUrl}/`);
    const before = await page.getByPlaceholder('Email ID').boundingBox();
    assert.ok(before.width <= COLUMN, `the pre-rendered e-mail field is ${before.width} wide`);
    await context.close();

    const { context: app, page: live } = await openApp(browser, '/', { viewport: laptop });
    // The pre-rendered page already holds the same e-mail field, so measuring before this mark
    // appears could compare that page with itself.
    await live.locator('#root[data-app-started]').waitFor({ state: 'attached' });
    const after = await live.getByPlaceholder('Email ID').boundingBox();
    // Position and width must match exactly, with no tolerance; the vertical position and height
    // are not compared.
    assert.deepEqual({ x: after.x, width: after.width }, { x: before.x, width: before.width });
    await app.close();
  } finally {
    await bare.close();
  }
});

test("the alert's focused button is ringed inside its rounded face, and Forgot Password has every screen's title bar", async () => {
  const mother = await signUpViaApi({ fname: 'Opal' });
  const { context, page } = await openApp(browser);
  await page.getByPlaceholder('Email ID').fill(mother.emailId);
  await page.getByPlaceholder('Password').fill('Wrong123');
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const ok = dialog.getByRole('button', { name: 'OK', exact: true });
  await ok.focus();
  const ring = await ok.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      focused: document.activeElement === node,
      outlineStyle: style.outlineStyle,
      outlineColor: style.outlineColor,
      outlineOffset: style.outlineOffset,
      radius: style.borderTopLeftRadius,
    };
  });
  // A negative offset draws the outline inside the button's edge, here by 4px. Computed colours
  // come back in rgb() form, so the expected value is written that way.
  assert.deepEqual(ring, {
    focused: true,
    outlineStyle: 'solid',
    outlineColor: 'rgb(59, 97, 157)',
    outlineOffset: '-4px',
    radius: '10px',
  });
  await shot(page, 'alert-focus');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });

  // Signed out and signed in, the reset screen's bar is the bar of the other screens.
  await page.getByText('Forgot password?').click();
  await page.getByPlaceholder('Enter your Email').waitFor();
  const bar = async () =>
    page
      .getByRole('button', { name: 'Back', exact: true })
      .first()
      .evaluate((back) => {
        // The bar is taken to be the Back button's direct parent; an element wrapped around the
        // button would be measured in its place.
        const barNode = back.parentElement;
        return { height: Math.round(barNode.getBoundingClientRect().height), glyph: back.textContent };
      });
  const signedOut = await bar();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByPlaceholder('Email ID').waitFor();

  await login(page, mother.emailId, mother.password);
  await page.goto(`${webUrl}/settings/password`);
  await page.getByRole('link', { name: 'Forgot password?' }).waitFor();
  // The change-password screen's bar is the reference that both reset-screen readings are compared
  // with below.
  const changePassword = await bar();
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  // Without this wait, bar() could measure the Back button of the screen being left.
  await page.getByPlaceholder('Enter your Email').waitFor();
  const signedIn = await bar();
  assert.deepEqual(signedOut, changePassword);
  assert.deepEqual(signedIn, changePassword);
  await shot(page, 'forgot-password-signed-in');
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByRole('link', { name: 'Forgot password?' }).waitFor();
  await context.close();
});

test('closing the player while its video starts leaves no error behind', async () => {
  const { mother } = await motherWithStudy({
    fname: 'Ines',
    birthDate: '1990-08-21',
    phone: `+1559${String(Date.now()).slice(-6)}`,
    name: 'Quick scan',
    images: 0,
    videos: 1,
  });
  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);
  await page.getByRole('button', { name: 'View My Ultrasounds' }).first().click();
  await page.getByTestId('ultrasounds.list.row').filter({ hasText: 'Quick scan' }).click();
  // A study of videos only opens on its grid, with nothing large yet.
  await page.getByRole('button', { name: 'Videos [1]', exact: true }).click();
  // A locator is looked up afresh at each use, so this one serves every round of the loop.
  const current = page.getByRole('button', { name: 'Current video' });
  await current.waitFor();
  // The console check of every flow fails on an uncaught AbortError from play().
  for (let round = 0; round < 4; round += 1) {
    // Nothing waits for playback between this click and Back, so the player can be closed while
    // play() is still pending.
    await current.click();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    // The old player must be gone before the next round, so that each round starts a new one.
    await page.getByLabel('Video player').waitFor({ state: 'detached' });
  }
  await quiet(page);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await context.close();
});

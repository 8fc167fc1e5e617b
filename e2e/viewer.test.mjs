/*
 * Follows one study of three images and two videos through the viewer, the private assets screen
 * and the editor, in a single long test. The steps build on each other: the tile names read at the
 * start are the reference for what each grid must hold after images are hidden and unlocked, and
 * the rename comes last because the earlier steps find the study by its old name. The helpers
 * locate list rows and tiles by test id, and tile names come from their aria-label.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browser,
  expectAlert,
  login,
  motherWithStudy,
  openApp,
  shot,
  uniquePhone,
  withBrowser,
} from './harness.mjs';

withBrowser();

/**
 * The entry may be exposed as a tab or as a button, so either role is accepted and the first match
 * is pressed.
 */
async function openList(page) {
  await page
    .getByRole('tab', { name: 'My Ultrasounds' })
    .or(page.getByRole('button', { name: 'My Ultrasounds' }))
    .first()
    .click();
}

/**
 * A locator is looked up again at each use, so it can be built before the row exists. The name
 * matches as a substring of the row's text.
 */
const row = (page, name) => page.getByTestId('ultrasounds.list.row').filter({ hasText: name });
const tiles = (page, screenName) => page.getByTestId(`ultrasounds.${screenName}.tile`);

/**
 * Returns the names in document order. evaluateAll does not wait for elements, so callers first
 * wait for something that shows the grid is up to date, such as the count on the Images button.
 */
async function tileNames(page, screenName) {
  return tiles(page, screenName).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
}

/** The grid's images that the browser has decoded (an empty tile has no image or a broken one). */
async function paintedImages(page) {
  // A broken image also reports complete, but its naturalWidth is 0, so both conditions are
  // needed.
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="ultrasounds.viewer.tile"] img')).filter(
        (img) => img.complete && img.naturalWidth > 0,
      ).length,
  );
}

test('a mother views her study, hides two images, unlocks one and renames the study', async () => {
  const { mother } = await motherWithStudy({
    fname: 'Vera',
    birthDate: '1991-06-14',
    phone: uniquePhone('1556'),
    name: 'Garden scan',
    date: '2024-04-02',
    images: 3,
    videos: 2,
  });

  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);
  await openList(page);
  await row(page, 'Garden scan').click();

  await page.getByRole('button', { name: 'Images[3]', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Videos [2]', exact: true }).waitFor();
  await page.getByText('Gender:', { exact: true }).waitFor();
  // Kept for the whole test: images 0 and 1 are made private, leaving 2, and unlocking 0 later
  // gives 0 and 2.
  const images = await tileNames(page, 'viewer');
  assert.equal(images.length, 3);
  // Tiles can be in place before their pictures have loaded, so this polls until all three are
  // decoded.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="ultrasounds.viewer.tile"] img')).filter(
        (img) => img.complete && img.naturalWidth > 0,
      ).length === 3,
  );
  assert.equal(await paintedImages(page), 3);
  await page.getByRole('button', { name: 'Current image' }).waitFor();
  await shot(page, 'viewer-images');

  // Videos, then back to the images.
  await page.getByRole('button', { name: 'Videos [2]', exact: true }).click();
  await page.getByRole('button', { name: 'Current video' }).waitFor();
  // Image and video tiles share one test id, so a count of 2 also shows that the three image tiles
  // are gone.
  assert.equal((await tileNames(page, 'viewer')).length, 2);
  await shot(page, 'viewer-videos');
  await page.getByRole('button', { name: 'Current video' }).click();
  await page.getByLabel('Video player').waitFor();
  await shot(page, 'viewer-player');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  // The player has to be gone before the tabs of the viewer are pressed again.
  await page.getByLabel('Video player').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Images[3]', exact: true }).click();
  await page.getByRole('button', { name: 'Current image' }).waitFor();

  // The full-size view opens on the current image and closes again.
  await page.getByRole('button', { name: 'Current image' }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
  await shot(page, 'viewer-full-size');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ state: 'detached' });

  // Two images become private and leave the viewer.
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByLabel(`Select ${images[0]}`).click();
  await page.getByLabel(`Select ${images[1]}`).click();
  await page.getByRole('button', { name: 'Make Private(2)', exact: true }).click();
  await page.getByText('Making these files private will hide them from your invited guests.').waitFor();
  await shot(page, 'viewer-make-private');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expectAlert(page, 'Added to private successfully');
  // The count falls from 3 to 1 once the grid has dropped the hidden images; reading the names
  // earlier could still give the old ones.
  await page.getByRole('button', { name: 'Images[1]', exact: true }).waitFor();
  assert.deepEqual(await tileNames(page, 'viewer'), [images[2]]);

  // The private assets screen lists them; unlocking one brings it back.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await row(page, 'Garden scan').waitFor();
  await page.waitForLoadState('networkidle');
  // This press is not tied to a row: it takes the first study in the list.
  await page.getByRole('button', { name: 'Study options' }).first().click();
  await page.getByRole('menuitem', { name: 'Show Private Assets' }).click();
  await page.getByText('ULTRASOUND PRIVATE ASSETS').waitFor();
  await tiles(page, 'private').first().waitFor();
  assert.deepEqual(await tileNames(page, 'private'), [images[0], images[1]]);
  await shot(page, 'private-assets');
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByLabel(`Select ${images[0]}`).click();
  await page.getByRole('button', { name: 'Unlock(1)', exact: true }).click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expectAlert(page, 'Assets unlocked successfully!');
  // The alert alone does not show that the grid has been redrawn, so wait until one tile is left
  // before reading its name.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="ultrasounds.private.tile"]').length === 1,
  );
  assert.deepEqual(await tileNames(page, 'private'), [images[1]]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openList(page);
  await row(page, 'Garden scan').click();
  await page.getByRole('button', { name: 'Images[2]', exact: true }).waitFor();
  // The unlocked image returns to its old place ahead of image 2, while image 1 stays private.
  assert.deepEqual(await tileNames(page, 'viewer'), [images[0], images[2]]);

  // The editor, from the viewer's header.
  await page.getByRole('link', { name: 'Gender: Other' }).click();
  const nameField = page.getByPlaceholder('Ultrasound Name');
  await nameField.waitFor();
  // The editor must open filled with the stored name, which shows it has loaded this study before
  // anything is typed.
  assert.equal(await nameField.inputValue(), 'Garden scan');
  await nameField.fill('Spring scan');
  await page.getByPlaceholder('Baby Name').fill('Ivy');
  await page.getByRole('button', { name: 'Select Gender' }).click();
  await page.getByRole('menuitem', { name: 'Girl', exact: true }).click();
  // The gender button takes the chosen value as its name, so this confirms the choice before
  // saving.
  await page.getByRole('button', { name: 'Girl', exact: true }).waitFor();
  await shot(page, 'editor');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expectAlert(page, 'Ultrasound study updated successfully');
  await openList(page);

  const renamed = row(page, 'Spring scan');
  await renamed.waitFor();
  // Searched inside the renamed row, so the new name and the new gender must belong to the same
  // study.
  await renamed.getByText('Gender: Girl').waitFor();
  await shot(page, 'list-after-edit');
  await context.close();
});

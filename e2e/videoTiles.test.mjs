import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browser, expectAlert, login, motherWithStudy, openApp, shot, withBrowser } from './harness.mjs';

withBrowser();

/** Per tile of the grid: its name, whether any of it is inside the grid's visible box, and its video's state. */
function gridTiles(page, screenName) {
  return page.evaluate((prefix) => {
    const gridNode = document.querySelector(`[data-testid="${prefix}.grid"]`);
    // The grid shows once its list has loaded.
    if (!gridNode) return [];
    const grid = gridNode.getBoundingClientRect();
    return Array.from(document.querySelectorAll(`[data-testid="${prefix}.tile"]`)).map((tile) => {
      const box = tile.getBoundingClientRect();
      const video = tile.querySelector('video');
      return {
        name: tile.getAttribute('aria-label'),
        isOnScreen: box.bottom > grid.top && box.top < grid.bottom && box.height > 0,
        video: video && {
          file: video.currentSrc.split('/').pop(),
          preload: video.preload,
          muted: video.muted,
          controls: video.controls,
          autoplay: video.autoplay,
          paused: video.paused,
          hasFrame: video.readyState >= 2 && video.videoWidth > 0,
        },
      };
    });
  }, `ultrasounds.${screenName}`);
}

/** Waits until every video tile on screen holds a video showing its first frame, and no other tile does. */
async function waitForTilePlayers(page, screenName) {
  let tiles = [];
  for (let i = 0; i < 100; i++) {
    tiles = await gridTiles(page, screenName);
    const videoTiles = tiles.filter((tile) => tile.name.includes('.mp4'));
    const settled = videoTiles.every((tile) =>
      tile.isOnScreen ? tile.video?.hasFrame : tile.video === null,
    );
    if (settled && videoTiles.some((tile) => tile.video)) return tiles;
    await page.waitForTimeout(100);
  }
  assert.fail(`the video tiles did not settle: ${JSON.stringify(tiles)}`);
}

test('video tiles show their own video on screen and fetch nothing off screen', async () => {
  const { mother } = await motherWithStudy({
    fname: 'Lina',
    birthDate: '1990-02-11',
    phone: `+1557${String(Date.now()).slice(-7)}`,
    name: 'Moving scan',
    date: '2024-05-06',
    images: 2,
    videos: 24,
  });

  const { context, page } = await openApp(browser);
  const videoFiles = [];
  page.on('request', (request) => {
    if (request.url().includes('.mp4')) videoFiles.push(request.url().split('/').pop());
  });
  await login(page, mother.emailId, mother.password);
  await page
    .getByRole('tab', { name: 'My Ultrasounds' })
    .or(page.getByRole('button', { name: 'My Ultrasounds' }))
    .first()
    .click();
  await page.getByTestId('ultrasounds.list.row').filter({ hasText: 'Moving scan' }).click();

  // The Images tab comes first and fetches no video at all.
  await page.getByRole('button', { name: 'Current image' }).waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(videoFiles, []);

  await page.getByRole('button', { name: 'Videos [24]', exact: true }).click();
  await page.getByRole('button', { name: 'Current video' }).waitFor();
  let tiles = await waitForTilePlayers(page, 'viewer');
  const shown = tiles.filter((tile) => tile.isOnScreen);
  assert.ok(shown.length >= 4 && shown.length < 24, `tiles on screen: ${shown.length}`);
  for (const tile of shown) {
    assert.deepEqual(tile.video, {
      file: tile.name,
      preload: 'metadata',
      muted: true,
      controls: false,
      autoplay: false,
      paused: true,
      hasFrame: true,
    });
  }
  await page.waitForLoadState('networkidle');
  // Only the files of tiles on screen were asked for (the main view plays the first of them).
  const onScreenNames = new Set(shown.map((tile) => tile.name));
  assert.deepEqual(
    [...new Set(videoFiles)].filter((file) => !onScreenNames.has(file)),
    [],
  );
  await shot(page, 'viewer-video-tiles');

  // Scrolled to the end: the first rows give their videos back, the last rows get theirs.
  await page.evaluate(() => {
    const grid = document.querySelector('[data-testid="ultrasounds.viewer.grid"]');
    grid.scrollTop = grid.scrollHeight;
  });
  tiles = await waitForTilePlayers(page, 'viewer');
  assert.equal(
    tiles.find((tile) => tile.name === shown[0].name && tile.video !== null),
    undefined,
  );
  assert.ok(tiles.filter((tile) => tile.isOnScreen).some((tile) => !onScreenNames.has(tile.name)));
  await shot(page, 'viewer-video-tiles-scrolled');

  // A tile press still shows that video large.
  const last = tiles.filter((tile) => tile.isOnScreen).at(-1);
  await page.getByRole('button', { name: last.name, exact: true }).click();
  await page.waitForFunction(
    (name) =>
      document
        .querySelector('[data-testid="ultrasounds.viewer.main.video"] video')
        ?.currentSrc.endsWith(`/${name}`),
    last.name,
  );

  // A video made private shows in the private grid as a player too.
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByLabel(`Select ${last.name}`).click();
  await page.getByRole('button', { name: 'Make Private(1)', exact: true }).click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expectAlert(page, 'Added to private successfully');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('ultrasounds.list.row').filter({ hasText: 'Moving scan' }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Study options' }).first().click();
  await page.getByRole('menuitem', { name: 'Show Private Assets' }).click();
  await page.getByText('ULTRASOUND PRIVATE ASSETS').waitFor();
  tiles = await waitForTilePlayers(page, 'private');
  assert.deepEqual(
    tiles.map((tile) => [tile.name, tile.video?.file]),
    [[last.name, last.name]],
  );
  await shot(page, 'private-video-tile');

  await context.close();
});

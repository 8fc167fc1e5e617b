/*
 * Plays a demo video in the app's player and compares the player's buttons and time labels with
 * the state of the video element itself. The steps form one session: playback starts, is paused,
 * is moved by the seek bar, resumes, and ends when the player closes. The pause has to come before
 * the seek, because the position is checked against a fixed point.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browser, login, motherWithStudy, openApp, shot, withBrowser } from './harness.mjs';

withBrowser();

/**
 * Reads the last video element in the document, as others may precede it. The callback returns
 * plain values because a DOM element cannot be passed out of the page, and it throws if there is
 * no video yet, so call it after the player is open.
 */
const videoState = (page) =>
  page.evaluate(() => {
    const videos = [...document.querySelectorAll('video')];
    const video = videos[videos.length - 1];
    return {
      controls: video.controls,
      paused: video.paused,
      time: video.currentTime,
      duration: video.duration,
      fit: getComputedStyle(video).objectFit,
    };
  });

test('the video player plays, pauses, seeks and closes, with its own controls', async () => {
  const { mother } = await motherWithStudy({
    fname: 'Pia',
    birthDate: '1990-01-09',
    phone: `+1557${String(Date.now()).slice(-6)}`,
    name: 'Player scan',
    date: '2024-05-02',
    images: 1,
    videos: 1,
  });

  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);
  await page
    .getByRole('tab', { name: 'My Ultrasounds' })
    .or(page.getByRole('button', { name: 'My Ultrasounds' }))
    .first()
    .click();
  await page.getByTestId('ultrasounds.list.row').filter({ hasText: 'Player scan' }).click();
  await page.getByRole('button', { name: 'Videos [1]', exact: true }).click();
  await page.getByRole('button', { name: 'Current video' }).click();

  const player = page.getByLabel('Video player');
  await player.waitFor();
  // It starts playing by itself, under the player's own controls only.
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  await pause.waitFor();
  // The Pause button shows only what the player believes; a position beyond 0.3 s proves that the
  // video really runs.
  await page.waitForFunction(() => {
    const videos = [...document.querySelectorAll('video')];
    return videos[videos.length - 1].currentTime > 0.3;
  });
  // A snapshot, not a live view: it has to be read again after each change.
  let state = await videoState(page);
  assert.equal(state.controls, false);
  assert.equal(state.fit, 'contain');
  assert.ok(state.duration > 1, `the demo video lasts ${state.duration} s`);
  // The pattern accepts 0:00 to 0:09, so the video must last less than ten seconds; the elapsed
  // time expected below relies on that.
  await page
    .getByLabel('Total time')
    .filter({ hasText: /^0:0\d$/ })
    .waitFor();
  assert.equal(await page.getByRole('button', { name: /volume|mute|full ?screen/i }).count(), 0);

  await pause.click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  state = await videoState(page);
  assert.equal(state.paused, true);

  // A press at three quarters of the seek bar moves the video there.
  const seek = page.getByRole('slider', { name: 'Seek' });
  const box = await seek.boundingBox();
  // With a bar at x 20 and 300 wide, the press lands at x 245.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await page.waitForFunction(() => {
    const videos = [...document.querySelectorAll('video')];
    const video = videos[videos.length - 1];
    // For a video of 8 s the target is 6 s, and any position between 5.7 and 6.3 passes.
    return Math.abs(video.currentTime - video.duration * 0.75) < 0.3;
  });
  // Only one digit is filled in, which suits a video under ten seconds: 8 s gives 6 and the text
  // '0:06'.
  const expectedElapsed = `0:0${Math.floor(state.duration * 0.75)}`;
  await page.getByLabel('Elapsed time').filter({ hasText: expectedElapsed }).waitFor();
  await shot(page, 'player-portrait');

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await pause.waitFor();
  // The viewport is turned while the video plays, and turned back before the player is closed.
  await page.setViewportSize({ width: 844, height: 390 });
  await shot(page, 'player-landscape');
  await page.setViewportSize({ width: 390, height: 844 });

  // Takes the last Back button, since the viewer under the player can have one of its own.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await player.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Current video' }).waitFor();
  await context.close();
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addStudy,
  browser,
  callApi,
  expectAlert,
  laptop,
  login,
  loginViaApi,
  openApp,
  outbox,
  phone,
  shot,
  signUpViaApi,
  still,
  uniquePhone,
  webUrl,
  withBrowser,
} from './harness.mjs';

withBrowser();

/** A fresh mother with one study of `images` images and `videos` videos; gives her and the study's id. */
async function motherWithStudy({ name, images, videos, fname = 'Rhea', lname = 'Moss' }) {
  const mother = await signUpViaApi({ fname, lname, birthDate: '1991-03-08' });
  const printed = await addStudy({
    phone: uniquePhone('1558'),
    birthDate: '1991-03-08',
    name,
    owner: mother.emailId,
    images,
    videos,
  });
  const { studyId } = JSON.parse(printed.split('\n')[0]);
  return { mother, studyId };
}

/** A guest who has accepted the mother's invitation to her shared study; gives the guest's login. */
async function guestOf({ mother, studyId }) {
  const { jwt } = await loginViaApi(mother.emailId, mother.password);
  const shared = await callApi(jwt, 'POST', '/changeStudyStatus', { id: studyId, shared: 'Y' });
  assert.equal(shared.changeStudyStatus, 'success');
  const guest = await signUpViaApi({ fname: 'Gus', lname: 'Guest' });
  const sent = await callApi(jwt, 'POST', '/sendInviteLink', { emails: guest.emailId });
  assert.ok(JSON.stringify(sent).includes('success'), JSON.stringify(sent));
  const letter = (await outbox()).find(
    (entry) => entry.kind === 'invitation' && entry.to === guest.emailId.toLowerCase(),
  );
  return { guest, link: new URL(letter.link) };
}

/** The file the large view shows (the last part of its address), and the grid's files in order. */
function shown(page, prefix) {
  return page.evaluate((testIdPrefix) => {
    const file = (src) => (src ? decodeURIComponent(new URL(src).pathname.split('/').pop()) : null);
    const main = document.querySelector(`[data-testid="${testIdPrefix}.main.image"] img`);
    const tiles = Array.from(document.querySelectorAll(`[data-testid="${testIdPrefix}.tile"]`));
    return {
      main: file(main?.getAttribute('src')),
      tiles: tiles.map((tile) => tile.getAttribute('aria-label')),
    };
  }, prefix);
}

async function waitForShown(page, prefix, file) {
  await page.waitForFunction(
    ({ testIdPrefix, expected }) => {
      const img = document.querySelector(`[data-testid="${testIdPrefix}.main.image"] img`);
      const src = img?.getAttribute('src');
      return src != null && decodeURIComponent(new URL(src).pathname.split('/').pop()) === expected;
    },
    { testIdPrefix: prefix, expected: file },
  );
}

/** The file the full-size view shows. */
async function fullSizeFile(page) {
  return page.evaluate(() => {
    const img = document.querySelector('[role="dialog"][aria-label="Full-size image"] img');
    const src = img?.getAttribute('src');
    return src ? decodeURIComponent(new URL(src).pathname.split('/').pop()) : null;
  });
}

async function waitForFullSize(page, file) {
  await page.waitForFunction((expected) => {
    const img = document.querySelector('[role="dialog"][aria-label="Full-size image"] img');
    const src = img?.getAttribute('src');
    return src != null && decodeURIComponent(new URL(src).pathname.split('/').pop()) === expected;
  }, file);
}

/** A mouse drag across the middle of `box`, `dx` points sideways, as a laptop user pages. */
async function mouseDrag(page, box, dx) {
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + dx, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * A finger swipe across the middle of `box`: a touch start, five moves and the lift. `atOnce`
 * sends them together, as a finger makes them whatever the page is doing (a busy page gets them
 * late, in a batch); otherwise each waits until the page has taken the one before, as a script
 * that drives a busy page does (its moves then come far apart).
 */
async function touchSwipe(page, box, dx, { atOnce = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width / 2 - dx / 2);
  const events = [
    { type: 'touchStart', touchPoints: [{ x: from, y }] },
    ...[1, 2, 3, 4, 5].map((step) => ({
      type: 'touchMove',
      touchPoints: [{ x: Math.round(from + (dx * step) / 5), y }],
    })),
    { type: 'touchEnd', touchPoints: [] },
  ];
  if (atOnce) await Promise.all(events.map((event) => cdp.send('Input.dispatchTouchEvent', event)));
  else for (const event of events) await cdp.send('Input.dispatchTouchEvent', event);
  await cdp.detach();
}

/** Keeps the page's main thread busy in long tasks with short breaks, as a page loading video tiles does. */
async function busyMainThread(page) {
  await page.evaluate(() => {
    window.__busy = setInterval(() => {
      const until = performance.now() + 70;
      while (performance.now() < until);
    }, 5);
  });
  return () => page.evaluate(() => clearInterval(window.__busy));
}

async function openMyStudy(page, name) {
  await page
    .getByRole('tab', { name: 'My Ultrasounds' })
    .or(page.getByRole('button', { name: 'My Ultrasounds' }))
    .first()
    .click();
  await page.getByTestId('ultrasounds.list.row').filter({ hasText: name }).click();
  await page.getByTestId('ultrasounds.viewer.main.image').waitFor();
}

test('on a laptop a mouse drag, the arrow keys and the previous / next buttons page the images in the viewer and the full-size view', async () => {
  const study = await motherWithStudy({ name: 'Paging scan', images: 3, videos: 2 });
  const { context, page } = await openApp(browser, '/', { viewport: laptop });
  await login(page, study.mother.emailId, study.mother.password);
  await openMyStudy(page, 'Paging scan');
  await page.getByRole('button', { name: 'Images[3]', exact: true }).waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="ultrasounds.viewer.tile"]').length === 3,
  );
  const { main, tiles: images } = await shown(page, 'ultrasounds.viewer');
  assert.equal(main, images[0]);
  const mainBox = await page.getByTestId('ultrasounds.viewer.main.image').boundingBox();

  // A drag to the left pages forward, and does not also open the full-size view.
  await mouseDrag(page, mainBox, -300);
  await waitForShown(page, 'ultrasounds.viewer', images[1]);
  await still(page);
  assert.equal(await page.getByRole('dialog', { name: 'Full-size image' }).count(), 0);
  await mouseDrag(page, mainBox, -300);
  await waitForShown(page, 'ultrasounds.viewer', images[2]);
  // At the last image a further drag stops, as a swipe does.
  await mouseDrag(page, mainBox, -300);
  await still(page);
  assert.equal((await shown(page, 'ultrasounds.viewer')).main, images[2]);
  await mouseDrag(page, mainBox, 300);
  await waitForShown(page, 'ultrasounds.viewer', images[1]);

  // The arrow keys.
  await page.keyboard.press('ArrowLeft');
  await waitForShown(page, 'ultrasounds.viewer', images[0]);
  await page.keyboard.press('ArrowLeft');
  await still(page);
  assert.equal((await shown(page, 'ultrasounds.viewer')).main, images[0]);
  await page.keyboard.press('ArrowRight');
  await waitForShown(page, 'ultrasounds.viewer', images[1]);

  // The buttons show while the mouse is over the large view and page the same way.
  const next = page.getByRole('button', { name: 'Next image', exact: true });
  const previous = page.getByRole('button', { name: 'Previous image', exact: true });
  const opacity = (button) => button.evaluate((node) => Number(getComputedStyle(node).opacity));
  await page.mouse.move(10, 10);
  await still(page);
  assert.equal(await opacity(next), 0);
  await page.mouse.move(mainBox.x + mainBox.width / 2, mainBox.y + mainBox.height / 2);
  await page.waitForFunction(
    () => Number(getComputedStyle(document.querySelector('[aria-label="Next image"]')).opacity) === 1,
  );
  await shot(page, 'viewer-paging-hover-1280');
  await next.click();
  await waitForShown(page, 'ultrasounds.viewer', images[2]);
  // The last image stops the button, as it stops a swipe.
  assert.equal(await next.isDisabled(), true);
  await previous.click();
  await waitForShown(page, 'ultrasounds.viewer', images[1]);

  // Keyboard focus shows them too, with the pointer elsewhere.
  await page.mouse.move(10, 10);
  await previous.focus();
  assert.equal(await opacity(previous), 1);
  await page.keyboard.press('Enter');
  await waitForShown(page, 'ultrasounds.viewer', images[0]);
  assert.equal(await previous.isDisabled(), true);
  // The focus went on to the other button rather than off the page.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Next image');
  assert.equal(await opacity(next), 1);

  // The full-size view pages by drag, keys and buttons, with the same stops.
  await page.getByTestId('ultrasounds.viewer.main.image').click();
  const full = page.getByRole('dialog', { name: 'Full-size image' });
  await full.getByRole('button', { name: 'Close', exact: true }).waitFor();
  await waitForFullSize(page, images[0]);
  await still(page);
  const fullBox = await full.boundingBox();
  await mouseDrag(page, fullBox, -400);
  await waitForFullSize(page, images[1]);
  await page.keyboard.press('ArrowRight');
  await waitForFullSize(page, images[2]);
  await page.keyboard.press('ArrowRight');
  await still(page);
  assert.equal(await fullSizeFile(page), images[2]);
  await page.mouse.move(fullBox.x + fullBox.width / 2, fullBox.y + fullBox.height / 2);
  await full.getByRole('button', { name: 'Previous image', exact: true }).click();
  await waitForFullSize(page, images[1]);
  await shot(page, 'viewer-paging-full-1280');
  await full.getByRole('button', { name: 'Close', exact: true }).click();
  await full.waitFor({ state: 'detached' });
  // The viewer follows what the full-size view showed last.
  await waitForShown(page, 'ultrasounds.viewer', images[1]);

  // Over a video, the buttons and keys move between the videos.
  await page.getByRole('button', { name: 'Videos [2]', exact: true }).click();
  await page.getByRole('button', { name: 'Current video' }).waitFor();
  await page.getByRole('button', { name: 'Next video', exact: true }).waitFor({ state: 'attached' });
  const videoFile = () =>
    page.evaluate(() => {
      const src = document.querySelector('[data-testid="ultrasounds.viewer.main.video"] video')?.currentSrc;
      return src ? decodeURIComponent(new URL(src).pathname.split('/').pop()) : null;
    });
  const { tiles: videos } = await shown(page, 'ultrasounds.viewer');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="ultrasounds.viewer.main.video"] video')?.currentSrc,
  );
  assert.equal(await videoFile(), videos[0]);
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    (expected) =>
      document
        .querySelector('[data-testid="ultrasounds.viewer.main.video"] video')
        ?.currentSrc.endsWith(expected),
    videos[1],
  );
  assert.equal(await page.getByRole('button', { name: 'Next video', exact: true }).isDisabled(), true);
  await context.close();
});

test("every finger swipe over the friend's large image counts while the page is busy, and a mouse drag pages too", async () => {
  const study = await motherWithStudy({
    name: 'Busy scan',
    images: 3,
    videos: 1,
    fname: 'Tess',
    lname: 'Lind',
  });
  const { guest, link } = await guestOf(study);
  const { context, page } = await openApp(browser, '/', { viewport: phone });
  await login(page, guest.emailId, guest.password);
  await page.goto(link.href);
  await expectAlert(page, 'Invitation Accepted');
  await page.getByRole('button', { name: 'Tess Lind' }).click();
  await page.getByRole('button', { name: 'Busy scan' }).click();
  await page.getByTestId('friends.viewer.main.image').waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="friends.viewer.tile"]').length === 3,
  );
  const { tiles: images } = await shown(page, 'friends.viewer');
  await waitForShown(page, 'friends.viewer', images[0]);
  const box = await page.getByTestId('friends.viewer.main.image').boundingBox();

  const stop = await busyMainThread(page);
  // Forward to the end and back, twice each way of sending: every swipe must move, and the ends hold.
  const expected = [1, 2, 2, 1, 0, 0, 1, 2, 1, 0];
  const moves = [-250, -250, -250, 250, 250, 250, -250, -250, 250, 250];
  for (const atOnce of [true, false]) {
    for (const [index, dx] of moves.entries()) {
      await touchSwipe(page, box, dx, { atOnce });
      await waitForShown(page, 'friends.viewer', images[expected[index]]);
    }
  }
  await stop();
  // No swipe opened the full-size view on its way.
  assert.equal(await page.getByRole('dialog', { name: 'Full-size image' }).count(), 0);

  // A tap still opens it, and a swipe there pages the same way.
  await page.getByTestId('friends.viewer.main.image').tap();
  const full = page.getByRole('dialog', { name: 'Full-size image' });
  await full.getByRole('button', { name: 'Close', exact: true }).waitFor();
  await waitForFullSize(page, images[0]);
  await still(page);
  await touchSwipe(page, await full.boundingBox(), -240);
  await waitForFullSize(page, images[1]);
  await full.getByRole('button', { name: 'Close', exact: true }).click();
  await full.waitFor({ state: 'detached' });

  // A mouse on a phone-sized window pages as well.
  await mouseDrag(page, box, -240);
  await waitForShown(page, 'friends.viewer', images[2]);

  // A reload reopens the shared study from its address; one not shared with her opens the list.
  const viewerPath = new URL(page.url()).pathname;
  assert.match(viewerPath, /^\/friends\/\d+$/);
  await page.reload();
  await waitForShown(page, 'friends.viewer', images[0]);
  assert.equal(new URL(page.url()).pathname, viewerPath);
  await page.goto(`${webUrl}/friends/99999999`);
  await page.getByRole('button', { name: 'Tess Lind' }).waitFor();
  await page.waitForFunction(() => location.pathname === '/friends');
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await context.close();
});

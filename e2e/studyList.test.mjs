/*
 * Reads how the list of a mother's studies appears, one animation frame at a time. Each test signs
 * up a mother, adds studies under her email with the clinic command, logs in on a page of her own
 * and presses "View My Ultrasounds". A reader running inside the page is started before that press
 * and awaited after it, so no frame between the press and the first rows is missed. The tests
 * share one browser, and each closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clinic, launch, login, openApp, recordRequests, signUpViaApi } from './harness.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The browser is undefined when the launch itself failed; the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

test("the list's first drawing fills the list down to its bottom edge, newest first", async () => {
  const mother = await signUpViaApi({ fname: 'Wren', birthDate: '1990-03-08' });
  // Must stay a single digit: the dates are built as 2024-05-0 plus the day, the name pattern
  // below reads one digit, and "Scan of May 1" would also match a row named "Scan of May 10".
  const count = 9;
  for (let day = 1; day <= count; day++) {
    await clinic([
      'add-study',
      '--phone',
      `+1558${String(Date.now()).slice(-6)}`,
      '--birth-date',
      '1990-03-08',
      '--date',
      `2024-05-0${day}`,
      '--name',
      `Scan of May ${day}`,
      '--owner-email',
      mother.emailId,
      '--demo-images',
      '1',
    ]);
  }
  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);

  // Read in the first frame that draws any row.
  const firstFrame = page.evaluate(
    () =>
      new Promise((resolve) => {
        // Gives the nearest ancestor that scrolls vertically. Its box, not the window's, is the
        // edge that the rows have to reach.
        const scroller = (element) => {
          for (let at = element.parentElement; at; at = at.parentElement)
            if (['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) return at;
          return undefined;
        };
        const tick = () => {
          const rows = Array.from(document.querySelectorAll('[data-testid="ultrasounds.list.row"]'));
          // No row yet: look again in the next frame. The promise therefore settles only after the
          // button is pressed, which is why it is not awaited where it is created.
          if (rows.length === 0) return requestAnimationFrame(tick);
          const view = scroller(rows[0]).getBoundingClientRect();
          // Keeps rows that have a height and start above the list's bottom edge. A row cut by
          // that edge counts, and its bottom is what makes the lowest point reach past the edge.
          const drawn = rows.filter((row) => {
            const box = row.getBoundingClientRect();
            return box.height > 0 && box.top < view.bottom;
          });
          resolve({
            names: drawn.map((row) => row.textContent.match(/Scan of May \d/)?.[0]),
            lowest: Math.max(...drawn.map((row) => row.getBoundingClientRect().bottom)),
            viewBottom: view.bottom,
            all: rows.length,
          });
        };
        requestAnimationFrame(tick);
      }),
  );
  await page.getByRole('button', { name: 'View My Ultrasounds' }).first().click();
  const frame = await firstFrame;

  // Had all nine rows come at once, the edge check below would say nothing about whether a partial
  // first pass is tall enough.
  assert.ok(frame.all < count, `the first pass drew every one of the ${count} rows`);
  // The last drawn row reaches past the list's visible bottom edge: no blank strip under the rows.
  assert.ok(frame.lowest >= frame.viewBottom, `rows end at ${frame.lowest}, the list at ${frame.viewBottom}`);
  // The number of rows is taken from the frame, so only their order is fixed: index 0 must be May
  // 9, index 1 May 8, and so on.
  assert.deepEqual(
    frame.names,
    Array.from({ length: frame.names.length }, (_, i) => `Scan of May ${count - i}`),
  );
  // The rest follow after the first paint.
  await page
    .getByTestId('ultrasounds.list.row')
    .filter({ hasText: 'Scan of May 1' })
    .waitFor({ state: 'attached' });
  await context.close();
});

test('a press on "View My Ultrasounds" shows the list loading at once, never its empty texts, on every visit', async () => {
  const mother = await signUpViaApi({ fname: 'Ines', birthDate: '1990-04-11' });
  await clinic([
    'add-study',
    '--phone',
    `+1557${String(Date.now()).slice(-6)}`,
    '--birth-date',
    '1990-04-11',
    '--date',
    '2024-06-02',
    '--name',
    'Scan of June',
    '--owner-email',
    mother.emailId,
    '--demo-images',
    '1',
  ]);
  const { context, page } = await openApp(browser);
  const sent = recordRequests(page, '/getMyUltraSound');
  // The reply is held back, so the frames while the list loads can be read.
  await page.route('**/getMyUltraSound', async (route) => {
    // Only the GET waits 400 ms; a request with another method goes on at once.
    if (route.request().method() === 'GET') await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await login(page, mother.emailId, mother.password);

  const framesUntilRows = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const frames = [];
          // An element inside a display: none parent has no client rects, so spinners and rows
          // that are in the document but hidden do not count.
          const shown = (element) => element != null && element.getClientRects().length > 0;
          const tick = () => {
            const texts = document.body.innerText;
            const frame = {
              hub: texts.includes('View Friends Ultrasounds'),
              empty: texts.includes('Get ready to see your'),
              spinner: Array.from(document.querySelectorAll('[role="progressbar"]')).some(shown),
              rows: Array.from(document.querySelectorAll('[data-testid="ultrasounds.list.row"]')).filter(
                shown,
              ).length,
            };
            // Pushed before the check for rows, so the last frame of the result is the first one
            // that shows any.
            frames.push(frame);
            if (frame.rows > 0) resolve(frames);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
  const hub = page.getByRole('button', { name: 'View My Ultrasounds' }).first();
  const visit = async () => {
    const frames = framesUntilRows();
    await hub.click();
    const seen = await frames;
    // Frames from before the press took effect still show the hub and are dropped. With hub, hub,
    // spinner, spinner, rows, three frames remain and the first two are compared below.
    const afterHub = seen.filter((frame) => !frame.hub);
    // With a single frame left, the comparison below would match two empty arrays and prove
    // nothing.
    assert.ok(afterHub.length > 1, 'the list showed its rows in the frame of the press');
    assert.deepEqual(
      afterHub.slice(0, -1).map(({ empty, spinner }) => ({ empty, spinner })),
      afterHub.slice(0, -1).map(() => ({ empty: false, spinner: true })),
    );
    // The frame with the rows was cut from the comparison above, so its empty text is checked
    // here.
    assert.equal(seen.at(-1).empty, false);
  };

  // At once after login, and again from a hub that has been idle for a while.
  await visit();
  await page.getByLabel('Home', { exact: true }).click();
  await hub.waitFor();
  await page.waitForTimeout(1500);
  await visit();
  // Recording began before the login, so this total covers the login and both visits.
  assert.equal(sent.length, 2);
  await context.close();
});

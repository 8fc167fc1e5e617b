import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addStudy,
  browser,
  idle,
  login,
  motherWithStudy,
  openApp,
  recordRequests,
  signUpViaApi,
  withBrowser,
} from './harness.mjs';

withBrowser();

test("the list's first drawing fills the list down to its bottom edge, newest first", async () => {
  const mother = await signUpViaApi({ fname: 'Wren', birthDate: '1990-03-08' });
  const count = 9;
  for (let day = 1; day <= count; day++) {
    await addStudy({
      phone: `+1558${String(Date.now()).slice(-6)}`,
      birthDate: '1990-03-08',
      date: `2024-05-0${day}`,
      name: `Scan of May ${day}`,
      owner: mother.emailId,
      images: 1,
    });
  }
  const { context, page } = await openApp(browser);
  await login(page, mother.emailId, mother.password);

  // Read in the first frame that draws any row.
  const firstFrame = page.evaluate(
    () =>
      new Promise((resolve) => {
        const scroller = (element) => {
          for (let at = element.parentElement; at; at = at.parentElement)
            if (['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) return at;
          return undefined;
        };
        const tick = () => {
          const rows = Array.from(document.querySelectorAll('[data-testid="ultrasounds.list.row"]'));
          if (rows.length === 0) return requestAnimationFrame(tick);
          const view = scroller(rows[0]).getBoundingClientRect();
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
  // The pressed hub button is hidden with the hub: the focus does not stay on it.
  assert.equal(
    await page.evaluate(() => {
      const active = document.activeElement;
      return active === document.body || active.getClientRects().length > 0;
    }),
    true,
    'the focus stayed on a hidden element',
  );

  assert.ok(frame.all < count, `the first pass drew every one of the ${count} rows`);
  // The last drawn row reaches past the list's visible bottom edge: no blank strip under the rows.
  assert.ok(frame.lowest >= frame.viewBottom, `rows end at ${frame.lowest}, the list at ${frame.viewBottom}`);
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

/**
 * Every frame from now until the list's end state shows (a row with `rowTestId`, or else the
 * text `emptyText`): whether the hub, the empty text and a spinner were on view, and whether a
 * reply from `replyPath` had come in by then.
 */
function framesUntilLoaded(page, { emptyText, rowTestId, replyPath }) {
  return page.evaluate(
    ({ emptyText, rowTestId, replyPath }) =>
      new Promise((resolve) => {
        const replies = () =>
          performance.getEntriesByType('resource').filter((entry) => entry.name.includes(replyPath)).length;
        const repliesBefore = replies();
        const frames = [];
        const shown = (element) => element != null && element.getClientRects().length > 0;
        const tick = () => {
          const texts = document.body.innerText;
          const frame = {
            hub: texts.includes('View Friends Ultrasounds'),
            empty: texts.includes(emptyText),
            spinner: Array.from(document.querySelectorAll('[role="progressbar"]')).some(shown),
            rows: rowTestId
              ? Array.from(document.querySelectorAll(`[data-testid="${rowTestId}"]`)).filter(shown).length
              : 0,
            answered: replies() > repliesBefore,
          };
          frames.push(frame);
          if (rowTestId ? frame.rows > 0 : frame.empty) resolve(frames);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { emptyText, rowTestId, replyPath },
  );
}

/** Resolves once a spinner has been on view for a few frames. */
async function spinnerShown(page) {
  await page.getByRole('progressbar').first().waitFor();
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let frames = 0;
        const tick = () => (++frames >= 3 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
  );
}

/** The frames from the press on the hub's `button` until the list is loaded, as framesUntilLoaded gives them. */
async function pressAndRead(page, button, list) {
  const frames = framesUntilLoaded(page, list);
  await page.getByRole('button', { name: button }).first().click();
  const seen = await frames;
  const afterHub = seen.filter((frame) => !frame.hub);
  assert.ok(afterHub.length > 1, 'the list showed its content in the frame of the press');
  assert.equal(seen.at(-1).answered, true, 'the list showed its content before the reply');
  return afterHub;
}

/**
 * Runs `visit` at once after login, and again from a hub that has been idle for a while: the list
 * left behind (`leftBehind`) has been dropped and the page has gone idle.
 */
async function atOnceAndFromIdleHub(page, visit, leftBehind) {
  await visit();
  await page.getByLabel('Home', { exact: true }).click();
  await page.getByRole('button', { name: 'View My Ultrasounds' }).first().waitFor();
  await leftBehind.first().waitFor({ state: 'detached' });
  await idle(page);
  await visit();
}

test('a press on "View My Ultrasounds" shows the list loading at once, never its empty texts, on every visit', async () => {
  const { mother } = await motherWithStudy({
    fname: 'Ines',
    birthDate: '1990-04-11',
    phone: `+1557${String(Date.now()).slice(-6)}`,
    date: '2024-06-02',
    name: 'Scan of June',
    images: 1,
  });
  const { context, page } = await openApp(browser);
  const sent = recordRequests(page, '/getMyUltraSound');
  // The reply is held back until the list shows its spinner, so the frames while it loads can be read.
  await page.route('**/getMyUltraSound', async (route) => {
    if (route.request().method() === 'GET') await spinnerShown(page);
    await route.continue();
  });
  await login(page, mother.emailId, mother.password);

  const visit = async () => {
    const frames = await pressAndRead(page, 'View My Ultrasounds', {
      emptyText: 'Get ready to see your',
      rowTestId: 'ultrasounds.list.row',
      replyPath: '/getMyUltraSound',
    });
    assert.deepEqual(
      frames.map(({ empty }) => empty),
      frames.map(() => false),
    );
    assert.deepEqual(
      frames.slice(0, -1).map(({ spinner }) => spinner),
      frames.slice(0, -1).map(() => true),
    );
  };

  await atOnceAndFromIdleHub(page, visit, page.getByTestId('ultrasounds.list.row'));
  assert.equal(sent.length, 2);
  await context.close();
});

test('the friends list shows its spinner from the press until the reply, never the empty state', async () => {
  const guest = await signUpViaApi({ fname: 'Ivy', birthDate: '1992-05-06' });
  const { context, page } = await openApp(browser);
  const sent = recordRequests(page, '/getGuestUltrasound');
  // The reply is held back until the list shows its spinner, so the frames while it loads can be read.
  await page.route(
    (url) => url.pathname === '/getGuestUltrasound',
    async (route) => {
      if (route.request().method() === 'GET') await spinnerShown(page);
      await route.continue();
    },
  );
  await login(page, guest.emailId, guest.password);

  // This guest has no friend's studies yet: the list ends in its empty state.
  const visit = async () => {
    const frames = await pressAndRead(page, 'View Friends Ultrasounds', {
      emptyText: 'There are no ultrasounds from your friends at this time.',
      replyPath: '/getGuestUltrasound',
    });
    assert.deepEqual(
      frames.slice(0, -1).map(({ spinner }) => spinner),
      frames.slice(0, -1).map(() => true),
    );
  };

  await atOnceAndFromIdleHub(
    page,
    visit,
    page.getByText('There are no ultrasounds from your friends at this time.'),
  );
  assert.equal(sent.length, 2);
  await context.close();
});

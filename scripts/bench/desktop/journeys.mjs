// The mother's journeys in one fresh profile: the cold start to the login form (shown, then
// answering) and the code it took, the hub press to the list's newest rows, a study's first tiles
// (cold, then warm in the same profile opened again), the longest task while scrolling the grid and
// the list, and, for the app, how the heap grows over repeated journeys (desktop/heap.mjs).
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import { heapFigures } from './heap.mjs';
import { benchPage, press } from './instrument.mjs';
import { FIRST_TILES, NEWEST_NAMES, STUDIES, STUDY_NAME } from './workload.mjs';

const gzipSizes = new Map();
async function gzipSize(url) {
  if (!gzipSizes.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzipSizes.set(url, gzipSync(body).length);
  }
  return gzipSizes.get(url);
}

/**
 * One pass through every journey in a fresh profile; `target` is 'app', 'variant' or 'page'.
 * `stage` holds the addresses and the harness's `login` and `phone`.
 */
export async function journeys(browser, target, account, { webUrl, apiUrl, login, phone }) {
  const { context, page, problems } = await benchPage(browser, phone);
  const figures = {};
  const evaluate = (fn, arg) => page.evaluate(fn, arg);

  try {
    const entry = target !== 'page' ? webUrl : `${webUrl}/bench-bare.html?api=${encodeURIComponent(apiUrl)}`;
    await page.goto(entry);
    figures.start = await evaluate(() => window.__bench.loginAt);
    figures.interactive = await evaluate(() => window.__bench.interactiveAt);
    if (target !== 'page') {
      const scripts = await evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.responseEnd <= until && /\.js(\?|$)/.test(entry.name))
            .map((entry) => entry.name),
        figures.interactive,
      );
      let bytes = 0;
      for (const url of scripts) bytes += await gzipSize(url);
      figures.startJs = bytes;
    }

    await login(page, account.emailId, account.password);
    // A user looks at the hub for a moment before pressing on.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);

    const hubButton = page.getByRole('button', { name: 'View My Ultrasounds' }).first();
    const list = await press(page, hubButton, 'rows', NEWEST_NAMES, '/getMyUltraSound');
    figures.list = list.shown;
    figures.listRequest = list.request;
    figures.listReplyToRows = list.requestToShown;

    const row = page.getByTestId('ultrasounds.list.row').filter({ hasText: STUDY_NAME });
    const back = page.getByRole('button', { name: 'Back', exact: true });
    const closeStudy = async () => {
      await back.click();
      await row.waitFor();
    };
    await page.waitForLoadState('networkidle');
    const study = await press(page, row, 'tiles', FIRST_TILES, '/getAssetData');
    figures.study = study.shown;
    figures.studyRequest = study.request;
    await closeStudy();

    // Warm cache: the same profile opened again, so the code, the pictures and (for the app) the
    // session are at hand; the study is opened for the first time in this page.
    const again = await context.newPage();
    try {
      await again.goto(entry);
      const hub = again.getByRole('button', { name: 'View My Ultrasounds' }).first();
      await hub.or(again.getByPlaceholder('Email ID')).first().waitFor();
      if (!(await hub.isVisible())) await login(again, account.emailId, account.password);
      await again.waitForLoadState('networkidle');
      await again.waitForTimeout(300);
      await hub.click();
      const warmRow = again.getByTestId('ultrasounds.list.row').filter({ hasText: STUDY_NAME });
      await warmRow.waitFor();
      await again.waitForLoadState('networkidle');
      figures.studyWarm = (await press(again, warmRow, 'tiles', FIRST_TILES, '/getAssetData')).shown;
    } finally {
      await again.close();
    }
    await page.bringToFront();
    await row.click();
    await page.getByTestId('ultrasounds.viewer.tile').first().waitFor();

    /**
     * The longest task while the wheel scrolls `distance` pixels over the element in the middle.
     * The scroll must reach the end with `testId` items drawn in view there (`last` among them
     * when given): a list that skipped drawing would have nothing to be slow at.
     */
    async function longestTaskWhileScrolling(distance, steps, testId, last) {
      const before = await evaluate(() => window.__bench.longTasks.length);
      await page.mouse.move(phone.width / 2, phone.height * 0.75);
      for (let i = 0; i < steps; i++) {
        await page.mouse.wheel(0, distance / steps);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(300);
      const { longest, atEnd, inView, hasLast } = await evaluate(
        ([from, id, lastText]) => {
          const scrollers = Array.from(document.querySelectorAll('*')).filter(
            (element) => element.scrollHeight > element.clientHeight + 100 && element.scrollTop > 0,
          );
          const items = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).filter((item) => {
            const box = item.getBoundingClientRect();
            return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
          });
          return {
            longest: Math.max(0, ...window.__bench.longTasks.slice(from)),
            atEnd: scrollers.some(
              (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
            ),
            inView: items.length,
            hasLast: lastText == null || items.some((item) => item.textContent.includes(lastText)),
          };
        },
        [before, testId, last],
      );
      if (!atEnd || inView === 0 || !hasLast)
        problems.push(
          `scrolling ${testId}: end reached ${atEnd}, ${inView} drawn in view, last drawn ${hasLast}`,
        );
      return longest;
    }
    figures.gridScroll = await longestTaskWhileScrolling(8000, 40, 'ultrasounds.viewer.tile');
    await closeStudy();
    await page.waitForLoadState('networkidle');
    figures.listScroll = await longestTaskWhileScrolling(
      STUDIES * 120,
      60,
      'ultrasounds.list.row',
      'Study 0001',
    );

    if (target !== 'page')
      Object.assign(figures, await heapFigures(context, page, { row, hubButton, closeStudy }));
  } finally {
    await context.close();
  }
  return { figures, problems };
}

// Lighthouse runs in a fresh Chromium profile each: a page load with the default config (the
// mobile preset: simulated 4× CPU, 150 ms RTT, 1.6 Mbps) and a user flow of timespans (which
// Lighthouse throttles for real, the same amounts applied by the browser).
import lighthouse, { startFlow } from 'lighthouse';
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js';
import puppeteer from 'puppeteer-core';

import { chromiumArgs } from '../../../e2e/chromium.mjs';

const flags = { onlyCategories: ['performance'], output: 'json', logLevel: 'silent' };

/** A browser with a profile of its own (puppeteer makes one per launch and removes it on close). */
async function withBrowser(chromiumPath, drive) {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath,
    headless: true,
    defaultViewport: null,
    // The hosts' certificate is made for the run. No sandbox, as Playwright launches it for the
    // other sections (and Chromium refuses a sandbox to root).
    args: [...chromiumArgs, '--ignore-certificate-errors', '--no-sandbox'],
  });
  try {
    const page = await browser.newPage();
    // Lighthouse opens the page a second time (its back-forward cache check): a line counts once.
    const problems = new Set();
    page.on('pageerror', (error) => problems.add(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location()?.url;
      problems.add(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
    });
    return { result: await drive(page), problems: [...problems] };
  } finally {
    await browser.close();
  }
}

/** A cold load of `url`; gives the report and the page's errors. */
export async function loadRun(chromiumPath, url) {
  const { result, problems } = await withBrowser(chromiumPath, (page) =>
    lighthouse(url, flags, undefined, page),
  );
  if (!result?.lhr) throw new Error(`Lighthouse gave no report for ${url}`);
  return { lhr: result.lhr, problems };
}

/** The shown button named `name` (its label or its text), once there; then pressed. */
async function press(page, name, timeout = 60000) {
  const handle = await page.waitForFunction(
    (label) =>
      Array.from(document.querySelectorAll('button, [role="button"]')).find(
        (element) =>
          (element.getAttribute('aria-label') ?? element.textContent.trim()) === label &&
          element.getClientRects().length > 0,
      ),
    { timeout, polling: 'raf' },
    name,
  );
  await handle.asElement().click();
  await handle.dispose();
}

/** Waits until `condition(arg)` holds in the page, checked every frame. */
async function until(page, condition, arg, what, timeout = 60000) {
  try {
    await page.waitForFunction(condition, { timeout, polling: 'raf' }, arg);
  } catch (error) {
    throw new Error(`${what} did not show within ${timeout / 1000} s (${error.message})`);
  }
}

/** The network quiet for half a second: a user's pause, and the step's last replies in. */
const settle = (page) => page.waitForNetworkIdle({ idleTime: 500, timeout: 60000 }).catch(() => undefined);

/**
 * The signed-out start, then two timespans: "log in and open the study list", "open the study of
 * `images` images". The start itself is loaded before the first timespan (the page loads are
 * measured on their own); the page already has the phone's screen and user agent, so the
 * throttled timespan starts from the layout a phone has.
 */
export async function flowRun(chromiumPath, { webUrl, email, password, studyName, images, firstTiles }) {
  const { result, problems } = await withBrowser(chromiumPath, async (page) => {
    const screen = screenEmulationMetrics.mobile;
    await page.setUserAgent(userAgents.mobile);
    await page.setViewport({
      width: screen.width,
      height: screen.height,
      deviceScaleFactor: screen.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
    });
    // No config: Lighthouse's default, the mobile preset.
    const flow = await startFlow(page, { name: 'phone journeys', flags });
    await page.goto(`${webUrl}/`);
    // The form is the app's once its button has React's handler (the pre-rendered one has none).
    await until(
      page,
      () => {
        const visible = (element) => element != null && element.getClientRects().length > 0;
        const button = Array.from(document.querySelectorAll('button, [role="button"]')).find(
          (element) => element.textContent.trim() === 'LOG IN' && visible(element),
        );
        return (
          visible(document.querySelector('input[placeholder="Email ID"]')) &&
          visible(document.querySelector('input[placeholder="Password"]')) &&
          button != null &&
          Object.keys(button).some((key) => key.startsWith('__reactProps$'))
        );
      },
      undefined,
      'the login form',
    );
    await settle(page);

    await flow.startTimespan({ name: 'log in and open the study list' });
    // About a person's typing speed: keys sent at once would pile up behind each other.
    await page.type('input[placeholder="Email ID"]', email, { delay: 100 });
    await page.type('input[placeholder="Password"]', password, { delay: 100 });
    await press(page, 'LOG IN');
    await until(
      page,
      () =>
        Array.from(document.querySelectorAll('[role="button"]')).some(
          (element) =>
            element.getAttribute('aria-label') === 'View My Ultrasounds' &&
            element.getClientRects().length > 0,
        ),
      undefined,
      'the home hub',
    );
    await settle(page);
    await press(page, 'View My Ultrasounds');
    await until(
      page,
      (name) =>
        Array.from(document.querySelectorAll('[data-testid="ultrasounds.list.row"]')).some(
          (row) => row.getClientRects().length > 0 && row.textContent.includes(name),
        ),
      studyName,
      'the study list',
    );
    await settle(page);
    await flow.endTimespan();

    await flow.startTimespan({ name: `open a study of ${images} images` });
    const row = await page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[data-testid="ultrasounds.list.row"]')).find(
          (element) => element.getClientRects().length > 0 && element.textContent.includes(name),
        ),
      { timeout: 60000, polling: 'raf' },
      studyName,
    );
    await row.asElement().click();
    await row.dispose();
    await until(
      page,
      (count) =>
        Array.from(document.querySelectorAll('[data-testid="ultrasounds.viewer.tile"] img')).filter(
          (img) => img.complete && img.naturalWidth > 0 && img.getClientRects().length > 0,
        ).length >= count,
      firstTiles,
      `the study's first ${firstTiles} tiles`,
    );
    await settle(page);
    await flow.endTimespan();
    return flow.createFlowResult();
  });
  return { flowResult: result, problems };
}

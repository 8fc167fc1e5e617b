// How the desktop section times a page: a script that runs in every page before the page's own
// (press times, long tasks, a per-frame check of what is on screen), a fresh profile per pass, and a
// press that waits for the screen it should bring. App and bare page are timed by the same code on
// the page's own clock.

// Runs in every page before its own scripts: press times, long tasks, and a per-frame check of
// what is on screen, so app and page are timed by the same code on the page's own clock.
function instrument() {
  performance.setResourceTimingBufferSize(100000);
  const bench = { pressAt: 0, longTasks: [] };
  window.__bench = bench;
  addEventListener('pointerdown', () => (bench.pressAt = performance.now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element) => element != null && element.getClientRects().length > 0;
  const logInButton = () =>
    Array.from(document.querySelectorAll('button, [role="button"]')).find(
      (element) => element.textContent.trim() === 'LOG IN' && shown(element),
    );
  const conditions = {
    login: () =>
      shown(document.querySelector('input[placeholder="Email ID"]')) &&
      shown(document.querySelector('input[placeholder="Password"]')) &&
      logInButton() != null,
    // Shown and answering: the button's press handler is attached (the page's own, or React's
    // once the app has taken the form over).
    interactive: () => {
      const button = conditions.login() ? logInButton() : undefined;
      return (
        button != null &&
        (button.onclick != null || Object.keys(button).some((key) => key.startsWith('__reactProps$')))
      );
    },
    rows: (names) => {
      const rows = Array.from(document.querySelectorAll('[data-testid="ultrasounds.list.row"]'))
        .filter(shown)
        .map((row) => row.textContent);
      return names.every((name) => rows.some((text) => text.includes(name)));
    },
    tiles: (count) =>
      Array.from(document.querySelectorAll('[data-testid="ultrasounds.viewer.tile"] img')).filter(
        (img) => img.complete && img.naturalWidth > 0 && shown(img),
      ).length >= count,
    /** Buttons shown whose name (label or text) holds each of `names`. */
    buttons: (names) => {
      const labels = Array.from(document.querySelectorAll('[role="button"], button'))
        .filter(shown)
        .map((element) => `${element.getAttribute('aria-label') ?? ''} ${element.textContent}`);
      return names.every((name) => labels.some((label) => label.includes(name)));
    },
    friendTiles: (count) =>
      Array.from(document.querySelectorAll('[data-testid="friends.viewer.tile"] img')).filter(
        (img) => img.complete && img.naturalWidth > 0 && shown(img),
      ).length >= count,
  };
  /** Resolves with the time of the first frame at which the condition holds. */
  bench.until = (name, arg) =>
    new Promise((resolve) => {
      const tick = () => (conditions[name](arg) ? resolve(performance.now()) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
  /** Start time of the first request to `part` made after the last press. */
  bench.requestAt = (part) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(part) && entry.startTime >= bench.pressAt)
      .map((entry) => entry.startTime)
      .sort((a, b) => a - b)[0];
  bench.loginAt = bench.until('login');
  bench.interactiveAt = bench.until('interactive');
}

/** A fresh browser profile at a phone viewport with the timing script; collects the page's errors. */
export async function benchPage(browser, viewport) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  return { context, page, problems };
}

/**
 * Presses `locator` on `page` and waits for `condition`; gives press → shown, press → request and
 * request → shown. A screen that never shows its content fails the run instead of holding it.
 */
export async function press(page, locator, condition, arg, requestPart) {
  const shownAt = page.evaluate(([name, value]) => window.__bench.until(name, value), [condition, arg]);
  await locator.click();
  let timer;
  const at = await Promise.race([
    shownAt,
    new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`"${condition}" did not show within 30 s of the press`)),
        30000,
      );
    }),
  ]).finally(() => clearTimeout(timer));
  const { pressAt, requestAt } = await page.evaluate(
    (part) => ({ pressAt: window.__bench.pressAt, requestAt: part && window.__bench.requestAt(part) }),
    requestPart,
  );
  return { shown: at - pressAt, request: requestAt - pressAt, requestToShown: at - requestAt };
}

// The journeys a user feels, timed in Chromium at a phone viewport against the stand-in server on
// loopback, each beside a bare HTML page (scripts/bench/bare.html) that makes the same requests
// with the same data and draws the same first screen. App and page alternate, each run in a
// fresh browser profile; the table holds the medians and their ratios. Reference pages
// (scripts/bench/floor) draw the login form's and the list's elements with the app's renderer and
// no app code: their times are the least the app's start and list can take on that renderer.
//
//   npm run bench                 builds the web app (or reuses a build of the same sources)
//   BENCH_RUNS=9 npm run bench    more runs (default 5)
//   BENCH_REBUILD=1 npm run bench always builds afresh
//   BENCH_TRACE=1 npm run bench   also prints every run's figures
//   BENCH_VARIANT=DIR npm run bench  also times the app of another checkout (a git worktree with a
//                                 change to try) in the same runs, at the same address in turn:
//                                 an A/B that the machine's slow moments fall on alike
//
// Then the phone section (scripts/bench/phone.mjs, its own settings listed there): Lighthouse's
// mobile preset on the production web build served over https with gzip.
//   BENCH_PHONE_ONLY=1 npm run bench    (or npm run bench -- --phone) only the phone section
//   BENCH_DESKTOP_ONLY=1 npm run bench  (or npm run bench -- --desktop) only the journeys above
//
// Prints figures only; there are no pass/fail thresholds.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../e2e/chromium.mjs';
import { buildWeb, freePort, root, serveStatic, startServer, tempDir } from '../e2e/stack.mjs';

import { isPortFree, sourceDigest } from './bench/buildCache.mjs';
import { barePage, builtAssets } from './bench/barePage.mjs';
import { buildFloorPages } from './bench/floor/build.mjs';
import { benchPhone } from './bench/phone.mjs';
import { seedStudies } from './bench/seedStudies.mjs';

const STUDIES = 1000;
const IMAGES = 300;
const VIDEOS = 20;
const FIRST_TILES = 16;
const NEWEST = 5;
const CYCLES = 10;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STUDY_NAME = 'Benchmark scan';
// The friend's side: the mother shares her newest studies (the big one among them) with a guest
// who accepted her invitation.
const SHARED = 100;
const FRIEND_NAME = 'Bench Mother';
// The list's five newest rows: the big study, then the small ones from the newest down.
const NEWEST_NAMES = [
  STUDY_NAME,
  ...Array.from({ length: NEWEST - 1 }, (_, i) => `Study ${String(STUDIES - 1 - i).padStart(4, '0')}`),
];

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium on PATH or in CHROMIUM_PATH: the benchmark needs one.');
  process.exit(1);
}

const phoneOnly = Boolean(process.env.BENCH_PHONE_ONLY) || process.argv.includes('--phone');
const desktopOnly = Boolean(process.env.BENCH_DESKTOP_ONLY) || process.argv.includes('--desktop');
if (phoneOnly && desktopOnly) {
  console.error('BENCH_PHONE_ONLY and BENCH_DESKTOP_ONLY together leave nothing to run.');
  process.exit(1);
}
if (phoneOnly) {
  await benchPhone({ chromiumPath });
  process.exit(0);
}

// Kept under node_modules/.cache so the build never shows up as a change in the work tree.
const cacheDir = path.join(root, 'node_modules', '.cache', 'pebblenest-bench');
const webDir = path.join(cacheDir, 'web');
const infoFile = path.join(cacheDir, 'build.json');

/** The API port is baked into the build, so a build is reused only when its port is free again. */
async function webBuild() {
  const digest = sourceDigest();
  if (!process.env.BENCH_REBUILD && existsSync(infoFile) && existsSync(path.join(webDir, 'index.html'))) {
    const info = JSON.parse(readFileSync(infoFile, 'utf8'));
    if (info.digest === digest && (await isPortFree(info.apiPort))) {
      console.log(`reusing the web build in ${path.relative(root, webDir)} (API port ${info.apiPort})`);
      return info.apiPort;
    }
  }
  const apiPort = await freePort();
  rmSync(webDir, { recursive: true, force: true });
  mkdirSync(webDir, { recursive: true });
  console.log(`building the web app into ${path.relative(root, webDir)} ...`);
  await buildWeb({ apiUrl: `http://127.0.0.1:${apiPort}`, outDir: webDir });
  writeFileSync(infoFile, JSON.stringify({ apiPort, digest }));
  return apiPort;
}

/** The other checkout's web app, built with its own code for this build's API port. */
async function variantBuild(checkout) {
  const from = path.resolve(checkout);
  if (!existsSync(path.join(from, 'e2e', 'stack.mjs')))
    throw new Error(`BENCH_VARIANT: ${from} is no checkout of the app`);
  const outDir = path.join(cacheDir, 'variant-web');
  rmSync(outDir, { recursive: true, force: true });
  console.log(`building the variant from ${from} into ${path.relative(root, outDir)} ...`);
  const stack = await import(path.join(from, 'e2e', 'stack.mjs'));
  await stack.buildWeb({ apiUrl: `http://127.0.0.1:${apiPort}`, outDir });
  return outDir;
}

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

const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const apiPort = await webBuild();
const variantDir = process.env.BENCH_VARIANT ? await variantBuild(process.env.BENCH_VARIANT) : undefined;
const assets = builtAssets(webDir);
writeFileSync(path.join(webDir, 'bench-bare.html'), barePage(assets));
// The faces of the login form and the list rows, as the bare page declares them.
const fontFaces = [
  'Quicksand_500Medium',
  'Quicksand_600SemiBold',
  'Quicksand_700Bold',
  'Montserrat_700Bold',
  'Ionicons',
]
  .map(
    (face) =>
      `@font-face { font-family: ${face}; src: url(${assets.get(`${face}.ttf`)}); font-display: swap; }`,
  )
  .join('\n');
const picture = assets.get('ultrasound-tinted.png');
if (!picture) throw new Error('the web build has no row picture');
await buildFloorPages(webDir, { logo: assets.get('logo.png'), picture, fontFaces });
const webPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const dataDir = tempDir('pebblenest-bench-');

const server = await startServer({ port: apiPort, dataDir, appUrl: webUrl });
// The variant's app is served at the same address as this one's (the server allows one origin).
let web = await serveStatic({ dir: webDir, port: webPort });
let servedDir = webDir;
async function serve(dir) {
  if (dir === servedDir && !variantDir) return;
  // With a variant, every target starts on a fresh server, so that none is favoured.
  await web.stop();
  web = await serveStatic({ dir, port: webPort });
  servedDir = dir;
}

// The harness reads its addresses when it loads.
Object.assign(process.env, {
  CHROMIUM_PATH: chromiumPath,
  E2E_API_URL: apiUrl,
  E2E_WEB_URL: webUrl,
  E2E_DATA_DIR: dataDir,
});
const { launch, login, loginViaApi, outbox, phone, signUpViaApi } = await import('../e2e/harness.mjs');

const gzipSizes = new Map();
async function gzipSize(url) {
  if (!gzipSizes.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzipSizes.set(url, gzipSync(body).length);
  }
  return gzipSizes.get(url);
}

/** A fresh browser profile at a phone viewport with the timing script; collects the page's errors. */
async function benchPage(browser) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true });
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
async function press(page, locator, condition, arg, requestPart) {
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

/** One pass through every journey in a fresh profile; `target` is 'app', 'variant' or 'page'. */
async function journeys(browser, target, account) {
  const { context, page, problems } = await benchPage(browser);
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

    if (target !== 'page') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      /**
       * The heap once the page is quiet, after full collections: all of it, and without the
       * engine's compiled code. Code grows for a while as the engine compiles the functions a
       * repeated journey keeps running; it is not memory the app holds on to. The page's own
       * timing entries, which the bench asks the browser to keep, are dropped first.
       */
      const heapAfterGc = async () => {
        await page.waitForLoadState('networkidle');
        // Quiet also means drawn: a list fills in its rows beyond the screen in idle moments.
        await evaluate(
          () =>
            new Promise((resolve) => {
              let last = performance.now();
              const observer = new MutationObserver(() => (last = performance.now()));
              observer.observe(document.body, { subtree: true, childList: true, attributes: true });
              const started = last;
              const check = () => {
                const now = performance.now();
                if (now - last >= 500 || now - started >= 5000) {
                  observer.disconnect();
                  resolve();
                } else setTimeout(check, 100);
              };
              check();
            }),
        );
        await evaluate(() => performance.clearResourceTimings());
        await cdp.send('HeapProfiler.collectGarbage');
        const chunks = [];
        const onChunk = ({ chunk }) => chunks.push(chunk);
        cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
        await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
        cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
        const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
        const { snapshot, nodes } = JSON.parse(chunks.join(''));
        const fields = snapshot.meta.node_fields;
        const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
        const code = snapshot.meta.node_types[typeAt].indexOf('code');
        let codeBytes = 0;
        for (let i = 0; i < nodes.length; i += fields.length)
          if (nodes[i + typeAt] === code) codeBytes += nodes[i + sizeAt];
        return { used, objects: used - codeBytes };
      };
      const tab = (name) =>
        page
          .getByRole('tab', { name })
          .or(page.getByRole('button', { name, exact: true }))
          .first();

      await tab('Home').click();
      const viewerVisit = async () => {
        await row.click();
        await page.getByTestId('ultrasounds.viewer.tile').first().waitFor();
        await closeStudy();
      };
      const roundTrip = async () => {
        await hubButton.click();
        await viewerVisit();
        await tab('Home').click();
        await hubButton.waitFor();
      };
      /** 10th ÷ 1st, for the objects and for the whole heap. */
      const growth = async (cycle, label) => {
        let first;
        let last;
        for (let i = 1; i <= CYCLES; i++) {
          await cycle();
          if (i === 1 || i === CYCLES || process.env.BENCH_TRACE) {
            last = await heapAfterGc();
            first ??= last;
            if (process.env.BENCH_TRACE) {
              const counters = await cdp.send('Memory.getDOMCounters');
              const mb = (bytes) => (bytes / 1e6).toFixed(2);
              console.log(
                `  ${label} ${i}: objects ${mb(last.objects)} MB, heap ${mb(last.used)} MB`,
                JSON.stringify(counters),
              );
            }
          }
        }
        return { objects: last.objects / first.objects, used: last.used / first.used };
      };
      const roundTrips = await growth(roundTrip, 'hub -> list -> viewer -> hub');
      figures.roundTripHeap = roundTrips.objects;
      figures.roundTripHeapAll = roundTrips.used;
      await hubButton.click();
      await row.waitFor();
      const visits = await growth(viewerVisit, 'list -> viewer -> list');
      figures.viewerHeap = visits.objects;
      figures.viewerHeapAll = visits.used;
    }
  } finally {
    await context.close();
  }
  return { figures, problems };
}

/** An API call for the seeding; fails loudly on any status outside 200–299. */
async function api(jwt, method, apiPath, body) {
  const reply = await fetch(apiUrl + apiPath, {
    method,
    headers: { 'Content-Type': 'application/json', Authentication: `Bearer ${jwt}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${apiPath} answered ${reply.status}`);
  return reply.json();
}

/**
 * A guest who accepted the mother's invitation, as a user would (the link from the outbox), and
 * the mother's `SHARED` newest studies shared with her guests.
 */
async function seedFriend(mother) {
  const guest = await signUpViaApi({ fname: 'Bench', lname: 'Guest', birthDate: '1991-02-16' });
  const { jwt: motherJwt } = await loginViaApi(mother.emailId, mother.password);
  await api(motherJwt, 'POST', '/sendInviteLink', { emails: guest.emailId });
  const letter = (await outbox()).find(
    (entry) => entry.kind === 'invitation' && entry.to === guest.emailId.toLowerCase(),
  );
  const linkId = new URL(letter.link).searchParams.get('linkId');
  const { jwt: guestJwt } = await loginViaApi(guest.emailId, guest.password);
  const accepted = await api(guestJwt, 'GET', `/getGuestUltrasound?linkId=${encodeURIComponent(linkId)}`);
  if (accepted.invitationStatus !== 'success') throw new Error(`the invitation was not accepted`);
  const { data: studies } = await api(motherJwt, 'GET', '/getMyUltraSound');
  const newest = studies.sort((a, b) => (a.created < b.created ? 1 : -1)).slice(0, SHARED);
  for (const study of newest)
    await api(motherJwt, 'POST', '/changeStudyStatus', { id: study.id, shared: 'Y' });
  return guest;
}

/** The guest's pass in a fresh profile: the friends list, the friend's studies, the big study. */
async function friendJourneys(browser, target, guest) {
  const { context, page, problems } = await benchPage(browser);
  const figures = {};
  try {
    await page.goto(
      target !== 'page' ? webUrl : `${webUrl}/bench-bare.html?api=${encodeURIComponent(apiUrl)}`,
    );
    await login(page, guest.emailId, guest.password);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);

    const hub = page.getByRole('button', { name: 'View Friends Ultrasounds' }).first();
    const friends = await press(page, hub, 'buttons', [FRIEND_NAME], '/getGuestUltrasound');
    figures.friends = friends.shown;
    figures.friendsRequest = friends.request;
    await page.waitForLoadState('networkidle');

    const friend = page.getByRole('button', { name: FRIEND_NAME, exact: true });
    figures.friendStudies = (await press(page, friend, 'buttons', NEWEST_NAMES)).shown;
    await page.waitForLoadState('networkidle');

    const row = page.getByRole('button', { name: STUDY_NAME, exact: true }).first();
    const study = await press(page, row, 'friendTiles', FIRST_TILES, '/getGuestUltrasound');
    figures.friendStudy = study.shown;
    figures.friendStudyRequest = study.request;
  } finally {
    await context.close();
  }
  return { figures, problems };
}

/**
 * A cold start of a reference page (scripts/bench/floor): the login form's elements drawn by the
 * app's renderer with no app code. Not a journey of the app; it shows what no start of the app
 * can go below.
 */
async function referenceStart(browser, name) {
  const { context, page, problems } = await benchPage(browser);
  try {
    await page.goto(`${webUrl}/bench-floor-${name}.html`);
    const interactive = await page.evaluate(() => window.__bench.interactiveAt);
    return { figures: { interactive }, problems };
  } finally {
    await context.close();
  }
}

/**
 * The list journey on the list reference page (scripts/bench/floor/NativeList.jsx): the hub
 * press → the newest rows, drawn by react-native-web with no app code, over the same reply.
 */
async function referenceList(browser, account) {
  const { context, page, problems } = await benchPage(browser);
  try {
    const { jwt } = await loginViaApi(account.emailId, account.password);
    const query = new URLSearchParams({ api: apiUrl, jwt });
    await page.goto(`${webUrl}/bench-floor-list.html?${query}`);
    const hub = page.getByRole('button', { name: 'View My Ultrasounds' });
    await hub.waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const list = await press(page, hub, 'rows', NEWEST_NAMES, '/getMyUltraSound');
    return {
      figures: { list: list.shown, listRequest: list.request, listReplyToRows: list.requestToShown },
      problems,
    };
  } finally {
    await context.close();
  }
}

let browser;
try {
  const mother = await signUpViaApi({ fname: 'Bench', birthDate: '1990-01-15' });
  console.log(`seeding ${STUDIES} studies, the newest with ${IMAGES} images and ${VIDEOS} videos ...`);
  await seedStudies({
    dataDir,
    webUrl,
    email: mother.emailId,
    studies: STUDIES,
    images: IMAGES,
    videos: VIDEOS,
    name: STUDY_NAME,
  });

  console.log(`inviting a guest and sharing the ${SHARED} newest studies with her ...`);
  const guest = await seedFriend(mother);

  browser = await launch();
  const results = { app: [], variant: [], page: [], native: [], dom: [], rows: [] };
  const problems = new Set();
  for (let run = 1; run <= RUNS; run++) {
    // Alternate which goes first, so a slow moment of the machine falls on both.
    // App and variant take turns at going first, so neither has the run's first place more often.
    const order = variantDir
      ? [...(run % 2 ? ['app', 'variant'] : ['variant', 'app']), 'page']
      : run % 2
        ? ['app', 'page']
        : ['page', 'app'];
    for (const target of order) {
      await serve(target === 'variant' ? variantDir : webDir);
      const result = await journeys(browser, target, mother);
      const friendSide = await friendJourneys(browser, target, guest);
      results[target].push({ ...result.figures, ...friendSide.figures });
      for (const problem of [...result.problems, ...friendSide.problems])
        problems.add(`${target}: ${problem}`);
      if (process.env.BENCH_TRACE) console.log(`run ${run} ${target}`, JSON.stringify(result.figures));
    }
    await serve(webDir);
    for (const name of run % 2 ? ['native', 'dom'] : ['dom', 'native']) {
      const reference = await referenceStart(browser, name);
      results[name].push(reference.figures);
      for (const problem of reference.problems) problems.add(`${name} reference page: ${problem}`);
    }
    const list = await referenceList(browser, mother);
    results.rows.push(list.figures);
    for (const problem of list.problems) problems.add(`list reference page: ${problem}`);
    process.stdout.write(`run ${run} of ${RUNS} done\n`);
  }

  const of = (target, key) => median(results[target].map((figures) => figures[key]));
  const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');
  const kb = (value) => (Number.isFinite(value) ? `${(value / 1024).toFixed(0)} KB` : '—');
  const times = (value) => (Number.isFinite(value) ? `${value.toFixed(1)}×` : '—');
  const rows = [
    ['cold start → login form shown', 'start', ms, '≤ 4×'],
    ['cold start → login form interactive', 'interactive', ms, '≤ 4×'],
    ['JS loaded before the login form is interactive, gzip', 'startJs', kb, '≤ 300 KB'],
    [`home hub press → ${NEWEST} newest of ${STUDIES} study rows shown`, 'list', ms, '≤ 1.3×'],
    ['  of that: press → list request start', 'listRequest', ms, 'within a frame'],
    ['  of that: list request start → rows shown', 'listReplyToRows', ms, '≤ 1.2×'],
    [
      `study row press → first ${FIRST_TILES} tiles painted (${IMAGES} images, ${VIDEOS} videos)`,
      'study',
      ms,
      '≤ 1.3×',
    ],
    ['  of that: press → asset request start', 'studyRequest', ms, 'within a frame'],
    ['same, warm cache (profile opened again)', 'studyWarm', ms, '≤ 1.3×'],
    ["friend's hub press → friends list shown (guest of one friend)", 'friends', ms, '≤ 1.3×'],
    ['  of that: press → list request start', 'friendsRequest', ms, 'within a frame'],
    [`friend press → her ${NEWEST} newest of ${SHARED} shared studies shown`, 'friendStudies', ms, '≤ 1.3×'],
    [`friend's study press → first ${FIRST_TILES} tiles painted`, 'friendStudy', ms, '≤ 1.3×'],
    ['  of that: press → list request start', 'friendStudyRequest', ms, 'within a frame'],
    [`longest task while scrolling ${STUDIES} rows`, 'listScroll', ms, '≤ 50 ms'],
    [`longest task while scrolling the ${IMAGES}-tile grid`, 'gridScroll', ms, '≤ 50 ms'],
  ];
  // A row's cells; the variant's two are shown only when there is one.
  const table = [];
  const add = (label, app, variant, bare, ratio, variantRatio, target) =>
    table.push(
      variantDir
        ? [label, app, variant, bare, ratio, variantRatio, target]
        : [label, app, bare, ratio, target],
    );
  add('journey', 'app', 'variant', 'bare page', 'ratio', 'variant ratio', 'target');
  for (const [label, key, format, target] of rows) {
    const app = of('app', key);
    const variant = of('variant', key);
    const bare = of('page', key);
    const isRatio = !(key === 'startJs' || key.endsWith('Request') || key.endsWith('Scroll'));
    add(
      label,
      format(app),
      format(variant),
      key === 'startJs' ? '—' : format(bare),
      times(isRatio ? app / bare : NaN),
      times(isRatio ? variant / bare : NaN),
      target,
    );
    if (key === 'list' || key === 'listReplyToRows')
      add(
        "  reference: the rows' elements in react-native-web alone, no app code",
        ms(of('rows', key)),
        '—',
        ms(bare),
        times(of('rows', key) / bare),
        '—',
        '—',
      );
    if (key === 'interactive')
      for (const [name, what] of [
        ['native', 'react-native-web'],
        ['dom', 'React DOM'],
      ]) {
        const reference = of(name, key);
        add(
          `  reference: the form's elements in ${what} alone, no app code`,
          ms(reference),
          '—',
          ms(bare),
          times(reference / bare),
          '—',
          '—',
        );
      }
  }
  const heap = (value) => (Number.isFinite(value) ? value.toFixed(3) : '—');
  for (const [label, key] of [
    [`JS heap after ${CYCLES}th viewer visit (list → viewer → list) ÷ after 1st`, 'viewerHeap'],
    [`JS heap after ${CYCLES}th hub → list → viewer → hub round trip ÷ after 1st`, 'roundTripHeap'],
  ]) {
    add(`${label}, objects`, heap(of('app', key)), heap(of('variant', key)), '—', '—', '—', '≤ 1.05');
    add(
      '  same, with the compiled code',
      heap(of('app', `${key}All`)),
      heap(of('variant', `${key}All`)),
      '—',
      '—',
      '—',
      '—',
    );
  }

  const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column].length)));
  const line = (cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log('');
  console.log(
    `Chromium ${phone.width}x${phone.height}, stand-in server on loopback; medians of ${RUNS} alternating runs`,
  );
  if (variantDir) console.log(`variant: the app of ${path.resolve(process.env.BENCH_VARIANT)}`);
  console.log(line(table[0]));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const cells of table.slice(1)) console.log(line(cells));
  if (problems.size > 0) {
    console.log('\nthe pages reported:');
    for (const problem of problems) console.log(`  ${problem}`);
  }
} finally {
  await browser?.close();
  await web.stop();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

if (!desktopOnly) {
  console.log('');
  await benchPhone({ chromiumPath });
}

// Opening a large study in the browser: how long until the first tiles show, how many image
// bytes that took, and whether the JS heap grows when the viewer is opened and closed again.
//
//   npm run bench                 builds the web app (or reuses its last build when that build's server port is free)
//   BENCH_REBUILD=1 npm run bench always builds afresh
//   BENCH_TRACE=1 npm run bench    also prints the heap and DOM counters after every cycle
//
// Prints figures only; there are no pass/fail thresholds.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { findChromium } from '../e2e/chromium.mjs';
import { buildWeb, freePort, root, serveStatic, startServer, tempDir } from '../e2e/stack.mjs';

const IMAGES = 300;
const VIDEOS = 20;
const FIRST_TILES = 16;
const CYCLES = 10;
const STUDY_NAME = 'Benchmark scan';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium on PATH or in CHROMIUM_PATH: the benchmark needs one.');
  process.exit(1);
}

// Kept under node_modules/.cache so the build never shows up as a change in the work tree.
const cacheDir = path.join(root, 'node_modules', '.cache', 'pebblenest-bench');
const webDir = path.join(cacheDir, 'web');
const infoFile = path.join(cacheDir, 'build.json');

function isPortFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The API port is baked into the build, so a build is reused only when its port is free again. */
async function webBuild() {
  if (!process.env.BENCH_REBUILD && existsSync(infoFile) && existsSync(path.join(webDir, 'index.html'))) {
    const { apiPort } = JSON.parse(readFileSync(infoFile, 'utf8'));
    if (await isPortFree(apiPort)) {
      console.log(`reusing the web build in ${path.relative(root, webDir)} (API port ${apiPort})`);
      return apiPort;
    }
  }
  const apiPort = await freePort();
  rmSync(webDir, { recursive: true, force: true });
  mkdirSync(webDir, { recursive: true });
  console.log(`building the web app into ${path.relative(root, webDir)} ...`);
  await buildWeb({ apiUrl: `http://127.0.0.1:${apiPort}`, outDir: webDir });
  writeFileSync(infoFile, JSON.stringify({ apiPort }));
  return apiPort;
}

const apiPort = await webBuild();
const webPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const dataDir = tempDir('pebblenest-bench-');

const server = await startServer({ port: apiPort, dataDir, appUrl: webUrl });
const web = await serveStatic({ dir: webDir, port: webPort });

// The harness reads its addresses when it loads.
Object.assign(process.env, {
  CHROMIUM_PATH: chromiumPath,
  E2E_API_URL: apiUrl,
  E2E_WEB_URL: webUrl,
  E2E_DATA_DIR: dataDir,
});
const { clinic, launch, login, openApp, signUpViaApi } = await import('../e2e/harness.mjs');

let browser;
try {
  const mother = await signUpViaApi({ fname: 'Bench', birthDate: '1990-01-15' });
  console.log(`seeding a study of ${IMAGES} images and ${VIDEOS} videos ...`);
  await clinic([
    'add-study',
    '--phone',
    '+15559990000',
    '--birth-date',
    '1990-01-15',
    '--name',
    STUDY_NAME,
    '--owner-email',
    mother.emailId,
    '--demo-images',
    String(IMAGES),
    '--demo-videos',
    String(VIDEOS),
  ]);

  browser = await launch();
  const { page } = await openApp(browser);
  const cdp = await page.context().newCDPSession(page);

  // Every asset file the page fetches, with its size and when it finished.
  const assetFetches = [];
  page.on('requestfinished', async (request) => {
    if (!request.url().includes('/assets/')) return;
    const finishedAt = performance.now();
    const sizes = await request.sizes().catch(() => ({ responseBodySize: 0 }));
    const kind = request.url().includes('.mp4') ? 'video' : 'image';
    assetFetches.push({ kind, bytes: sizes.responseBodySize, finishedAt });
  });

  await login(page, mother.emailId, mother.password);
  const row = page.getByTestId('ultrasounds.list.row').filter({ hasText: STUDY_NAME });

  async function openList() {
    await page
      .getByRole('tab', { name: 'My Ultrasounds' })
      .or(page.getByRole('button', { name: 'My Ultrasounds' }))
      .first()
      .click();
    await row.waitFor();
  }

  /** Presses the row and waits until FIRST_TILES grid images are decoded and a frame has been drawn. */
  async function openStudy() {
    const pressedAt = performance.now();
    await row.click();
    await page.waitForFunction(
      (wanted) =>
        Array.from(document.querySelectorAll('[data-testid="ultrasounds.viewer.tile"] img')).filter(
          (img) => img.complete && img.naturalWidth > 0,
        ).length >= wanted,
      FIRST_TILES,
      { polling: 'raf', timeout: 60_000 },
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    return { pressedAt, paintedAt: performance.now() };
  }

  async function closeStudy() {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openList();
  }

  async function heapAfterGc() {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }

  await openList();
  await page.waitForLoadState('networkidle');

  const first = await openStudy();
  const fetchedByPaint = assetFetches.filter(
    (fetch) => fetch.kind === 'image' && fetch.finishedAt <= first.paintedAt,
  );
  const imageBytes = fetchedByPaint.reduce((sum, fetch) => sum + fetch.bytes, 0);
  const tilesInPage = await page.getByTestId('ultrasounds.viewer.tile').count();
  await page.waitForLoadState('networkidle');
  const imagesAfterSettling = assetFetches.filter((fetch) => fetch.kind === 'image').length;
  const videosAfterSettling = assetFetches.filter((fetch) => fetch.kind === 'video').length;

  await closeStudy();
  const heapAfterFirst = await heapAfterGc();
  for (let cycle = 2; cycle <= CYCLES; cycle++) {
    await openStudy();
    await closeStudy();
    if (process.env.BENCH_TRACE) {
      const counters = await cdp.send('Memory.getDOMCounters');
      console.log(
        `cycle ${cycle}: heap ${((await heapAfterGc()) / 1e6).toFixed(1)} MB`,
        JSON.stringify(counters),
      );
    }
  }
  const heapAfterAll = await heapAfterGc();

  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log('');
  console.log(`study: ${IMAGES} images, ${VIDEOS} videos; phone viewport 390x844`);
  console.log(
    `press on the study row -> first ${FIRST_TILES} tiles painted: ${(first.paintedAt - first.pressedAt).toFixed(0)} ms`,
  );
  console.log(
    `image data fetched by then: ${kb(imageBytes)} in ${fetchedByPaint.length} files ` +
      `(tiles in the page: ${tilesInPage} of ${IMAGES})`,
  );
  console.log(
    `files fetched once the network settled: ${imagesAfterSettling} images, ${videosAfterSettling} videos`,
  );
  console.log(`JS heap after opening and closing the viewer once: ${mb(heapAfterFirst)}`);
  console.log(
    `JS heap after ${CYCLES} times: ${mb(heapAfterAll)} (${heapAfterAll >= heapAfterFirst ? '+' : ''}${mb(heapAfterAll - heapAfterFirst)})`,
  );
} finally {
  await browser?.close();
  await web.stop();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

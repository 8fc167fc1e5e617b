// The web app as an installed app meets it: the manifest and its icons, the service worker that
// keeps the build's files, a second visit started from them (even with the host down), and a new
// build that takes over on the next visit. The flow serves builds of its own from a folder it can
// swap, as a static host does on a deploy: the run's build, then its next release, in which every
// code file has changed and so has a new name.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { writeServiceWorker } from '../scripts/web/serviceWorker.mjs';
import { launch, openApp } from './harness.mjs';
import { serveStatic, tempDir } from './stack.mjs';

let browser;
let site;
let host;
const builds = {};

/** The build's id and start set, read back from the sw.js it carries. */
function buildOf(dir) {
  const source = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const id = /const BUILD = "([0-9a-f]+)"/.exec(source)?.[1];
  const { start, files } = JSON.parse(/const \{ start, files \} = (\{.*?\});/.exec(source)?.[1] ?? '{}');
  return { dir, id, start, files, scripts: start.filter((file) => file.endsWith('.js')) };
}

/**
 * The release after the build in `dir`: each code file changed (a line more), so it is named
 * anew by its content, every reference to it follows, and the build's own last step writes the
 * worker that knows the new files.
 */
function nextRelease(dir) {
  const next = tempDir('pebblenest-next-release-');
  cpSync(dir, next, { recursive: true });
  const codeDir = path.join(next, '_expo', 'static', 'js', 'web');
  const renamed = new Map();
  for (const name of readdirSync(codeDir)) {
    const [, base, hash] = /^(.+)-([0-9a-f]{32})\.js$/.exec(name) ?? [];
    if (!hash) continue;
    const code = `${readFileSync(path.join(codeDir, name), 'utf8')}\n// next release\n`;
    const nextHash = createHash('md5').update(code).digest('hex');
    writeFileSync(path.join(codeDir, name), code);
    renameSync(path.join(codeDir, name), path.join(codeDir, `${base}-${nextHash}.js`));
    renamed.set(hash, nextHash);
  }
  const names = new RegExp([...renamed.keys()].join('|'), 'g');
  const texts = [
    path.join(next, 'index.html'),
    ...readdirSync(codeDir).map((name) => path.join(codeDir, name)),
  ];
  for (const file of texts)
    writeFileSync(
      file,
      readFileSync(file, 'utf8').replace(names, (hash) => renamed.get(hash)),
    );
  writeServiceWorker(next);
  return next;
}

/** Puts `build` in the host's folder, in place of what was there (a deploy). */
function deploy(build) {
  rmSync(site, { recursive: true, force: true });
  mkdirSync(site);
  cpSync(build.dir, site, { recursive: true });
}

// Every host started, so that a failed flow still stops them all and the run can end.
const hosts = new Set();

async function startHost(port = 0) {
  host = await serveStatic({ dir: site, port });
  hosts.add(host);
  return host;
}

before(async () => {
  browser = await launch();
  const first = process.env.E2E_WEB_DIR;
  if (!first) throw new Error('E2E_WEB_DIR is not set: run the flows through e2e/run.mjs');
  builds.first = buildOf(first);
  builds.second = buildOf(nextRelease(first));
  site = tempDir('pebblenest-site-');
});

after(async () => {
  await browser?.close();
  // A host already stopped answers its second stop at once.
  await Promise.all([...hosts].map((each) => each.stop().catch(() => undefined)));
});

/** Opens `/` and waits until the app has taken the login form over and the worker is active. */
async function visit(page) {
  await page.goto(`${host.url}/`);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { scope: registration.scope, caches: await caches.keys() };
  });
}

/** The cache's entries, as paths. */
const cachedPaths = (page, cacheName) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  }, cacheName);

/**
 * Waits until each of `paths` has been answered (its response seen in one of `lists`): the page
 * shows its pre-rendered form before it asks for its code, and responses reach the test a moment
 * after the page has them.
 */
async function untilAnswered(paths, ...lists) {
  const deadline = Date.now() + 15000;
  const missing = () => paths.filter((file) => !lists.some((list) => list.includes(file)));
  while (missing().length > 0) {
    if (Date.now() > deadline) throw new Error(`no answer seen for ${missing().join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Records where each of the page's requests to the web app was answered from. */
function recordAnswers(context, page) {
  const fromHost = [];
  const fromWorker = [];
  context.on('request', (request) => {
    if (request.serviceWorker() && request.url().startsWith(host.url))
      fromHost.push(new URL(request.url()).pathname);
  });
  page.on('response', (response) => {
    if (response.url().startsWith(host.url) && response.fromServiceWorker())
      fromWorker.push(new URL(response.url()).pathname);
  });
  return { fromHost, fromWorker };
}

test('the manifest names the app with its colours and icons, and the page links it', async () => {
  deploy(builds.first);
  await startHost();
  const { context, page } = await openApp(browser, '/', { origin: host.url });
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(`${host.url}${href}`)).json();
  assert.equal(manifest.name, 'Pebblenest');
  assert.equal(manifest.short_name, 'Pebblenest');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.match(manifest.theme_color, /^#[0-9A-Fa-f]{6}$/);
  assert.match(manifest.background_color, /^#[0-9A-Fa-f]{6}$/);
  assert.deepEqual(
    manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
    ['192x192 any', '512x512 any', '512x512 maskable'],
  );
  for (const icon of manifest.icons) {
    const reply = await page.request.get(`${host.url}${icon.src}`);
    assert.equal(reply.status(), 200);
    const bytes = await reply.body();
    // A PNG of the size the manifest says: the width and height sit in its IHDR chunk.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    assert.equal(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`, icon.sizes);
  }
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), manifest.theme_color);
  await context.close();
  await host.stop();
});

test('a second visit starts from the kept files, and from the kept page when the host is down', async () => {
  deploy(builds.first);
  const { url } = await startHost();
  const port = Number(new URL(url).port);
  // The host goes down on purpose below: the chunks the app then asks for fail to load.
  const { context, page } = await openApp(browser, '/', {
    origin: host.url,
    allowConsole: [new RegExp(`net::ERR_FAILED \\(http://127\\.0\\.0\\.1:${port}/`)],
  });
  const first = await visit(page);
  assert.equal(first.scope, `${host.url}/`);
  assert.deepEqual(first.caches, [`pebblenest-app-${builds.first.id}`]);
  const kept = await cachedPaths(page, first.caches[0]);
  for (const file of ['/index.html', ...builds.first.start])
    assert.ok(kept.includes(file), `${file} is kept`);
  // Nothing but the build's own files and its page: no reply, no study file, no other origin.
  assert.deepEqual(
    kept.filter((file) => file !== '/index.html' && !builds.first.files.includes(file)),
    [],
  );

  // The second visit: the page from the host, every file of the start from the worker's cache.
  const second = await context.newPage();
  const answers = recordAnswers(context, second);
  const seen = [];
  second.on('response', (response) => seen.push(new URL(response.url()).pathname));
  await visit(second);
  await untilAnswered(builds.first.scripts, seen);
  for (const script of builds.first.scripts) {
    assert.ok(answers.fromWorker.includes(script), `${script} came from the worker`);
    assert.ok(!answers.fromHost.includes(script), `${script} was not fetched again`);
  }
  assert.ok(answers.fromHost.includes('/'), 'the page itself came from the host');
  await second.close();

  // The host is down: the kept page and files start the app all the same.
  await host.stop();
  const offline = await context.newPage();
  await offline.goto(`${url}/`);
  await offline.getByPlaceholder('Email ID').fill('offline@example.com');
  await offline.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  assert.equal(await offline.getByPlaceholder('Email ID').inputValue(), 'offline@example.com');
  await offline.close();
  await startHost(port);
  await context.close();
  await host.stop();
});

test('a new build takes over on the next visit: its page and code at once, its worker and files after', async () => {
  deploy(builds.first);
  await startHost();
  const { context, page } = await openApp(browser, '/', { origin: host.url });
  await visit(page);

  deploy(builds.second);
  const next = await context.newPage();
  const answers = recordAnswers(context, next);
  const loaded = [];
  next.on('response', (response) => loaded.push(new URL(response.url()).pathname));
  await visit(next);
  await untilAnswered(builds.second.scripts, loaded);
  // Not one file of the old build: the new page asked for its own code and got it.
  const oldOnly = builds.first.scripts.filter((script) => !builds.second.files.includes(script));
  assert.ok(oldOnly.length > 0, 'the two builds differ in their code');
  assert.deepEqual(
    loaded.filter((file) => oldOnly.includes(file)),
    [],
  );
  for (const script of builds.second.scripts) assert.ok(loaded.includes(script), `${script} was loaded`);
  assert.ok(answers.fromHost.includes('/'));

  // The new worker takes over and keeps the new build's start; the old build's cache is the one kept before it.
  await next.waitForFunction(
    async (id) => (await caches.keys()).includes(`pebblenest-app-${id}`),
    builds.second.id,
  );
  await next.waitForFunction(async (id) => {
    const cache = await caches.open(`pebblenest-app-${id}`);
    return (await cache.keys()).length > 1;
  }, builds.second.id);
  const names = await next.evaluate(() => caches.keys());
  assert.deepEqual(
    names.sort(),
    [`pebblenest-app-${builds.first.id}`, `pebblenest-app-${builds.second.id}`].sort(),
  );
  await next.close();

  // The visit after that starts from the new build's kept files.
  const third = await context.newPage();
  const thirdAnswers = recordAnswers(context, third);
  const thirdSeen = [];
  third.on('response', (response) => thirdSeen.push(new URL(response.url()).pathname));
  await visit(third);
  await untilAnswered(builds.second.scripts, thirdSeen);
  for (const script of builds.second.scripts)
    assert.ok(thirdAnswers.fromWorker.includes(script), `${script} came from the worker`);
  await third.close();
  await context.close();
  await host.stop();
  host = undefined;
});

test('a signed-out start asks for the service worker only after the page has loaded', async () => {
  deploy(builds.first);
  await startHost();
  const { context, page } = await openApp(browser, '/', {
    origin: host.url,
    prepare: (p) =>
      p.addInitScript(() => {
        window.addEventListener('load', () => (window.__loadedAt = performance.now()));
        const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
        navigator.serviceWorker.register = (...args) => {
          window.__registeredAt = performance.now();
          return register(...args);
        };
      }),
  });
  await visit(page);
  const { loadedAt, registeredAt } = await page.evaluate(() => ({
    loadedAt: window.__loadedAt,
    registeredAt: window.__registeredAt,
  }));
  assert.ok(
    loadedAt > 0 && registeredAt > loadedAt,
    `registered at ${registeredAt} ms, loaded at ${loadedAt} ms`,
  );
  await context.close();
  await host.stop();
  host = undefined;
});

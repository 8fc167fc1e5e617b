// `npm start` as a new developer meets it: the stand-in server and the development web server
// on ports of their own (PORT, WEB_PORT), and the login screen they show drawn with the app's
// faces, with no failed request and nothing in the console.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { after, before, test } from 'node:test';

import { launch, openApp } from './harness.mjs';
import { freePort, root, tempDir } from './stack.mjs';

let browser;
let start;
let webUrl;
let log = '';

before(async () => {
  const [apiPort, webPort] = [await freePort(), await freePort()];
  webUrl = `http://localhost:${webPort}`;
  start = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(apiPort),
      WEB_PORT: String(webPort),
      DATA_DIR: tempDir('pebblenest-dev-data-'),
      CI: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  start.stdout.on('data', (chunk) => (log += chunk));
  start.stderr.on('data', (chunk) => (log += chunk));
  // The development server answers once it has started; the first page builds the bundle.
  for (let i = 0; ; i++) {
    if (start.exitCode != null) throw new Error(`npm start stopped:\n${log}`);
    try {
      if ((await fetch(`${webUrl}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (i > 600) throw new Error(`the development server did not start:\n${log}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  browser = await launch();
});

after(async () => {
  await browser?.close();
  if (start && start.exitCode == null) {
    const stopped = new Promise((resolve) => start.once('exit', resolve));
    // The start script stops both of its servers when it is stopped.
    start.kill('SIGTERM');
    await stopped;
  }
});

test('the development start shows the login screen in the app faces, with no failed request or console line', async () => {
  const failed = [];
  const { context, page } = await openApp(browser, '/', {
    origin: webUrl,
    prepare: (p) =>
      p.on('response', (response) => {
        if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
      }),
  });
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor({ timeout: 240_000 });
  await page.getByPlaceholder('Email ID').waitFor();
  await page.evaluate(() => document.fonts.ready);
  const faces = await page.evaluate(() =>
    Array.from(document.fonts)
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  for (const family of ['Quicksand_500Medium', 'Quicksand_700Bold', 'Montserrat_700Bold'])
    assert.ok(faces.includes(family), `${family} is loaded (loaded: ${faces.join(', ')})`);
  // The title is drawn in its own face, not in the browser's fallback.
  const title = await page
    .getByRole('heading')
    .first()
    .evaluate((node) => getComputedStyle(node).fontFamily);
  assert.match(title, /Montserrat_700Bold/);
  assert.deepEqual(failed, []);
  await context.close();
});

// Builds the web app, starts the stand-in server with demo data and a static server for the
// build, then runs every browser flow (or the ones named on the command line) against them.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium.mjs';
import { buildWeb, freePort, root, serveStatic, startServer, tempDir } from './stack.mjs';

const chromium = findChromium();
if (!chromium) {
  const message = 'NO CHROMIUM FOUND (PATH or CHROMIUM_PATH): the browser tests did not run.';
  if (process.env.REQUIRE_E2E === '1') {
    console.error(`${message} REQUIRE_E2E=1 makes this a failure.`);
    process.exit(1);
  }
  console.error(
    `\n!!!!!!!!!!\n${message}\nInstall Debian's chromium (apt-get install -y chromium) to run them.\n!!!!!!!!!!\n`,
  );
  process.exit(0);
}

const wanted = process.argv.slice(2);
const flows = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .map((name) => path.join('e2e', name));
if (flows.length === 0) {
  console.error(`no browser flow matches ${wanted.join(' ')}`);
  process.exit(1);
}

const apiPort = await freePort();
const webPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const outDir = process.env.E2E_WEB_DIR ?? tempDir('pebblenest-web-');
const dataDir = tempDir('pebblenest-data-');

console.log(`building the web app for ${apiUrl} into ${outDir} ...`);
await buildWeb({ apiUrl, outDir });
const server = await startServer({ port: apiPort, dataDir, appUrl: webUrl });
const web = await serveStatic({ dir: outDir, port: webPort });
console.log(`stand-in server ${apiUrl}, web app ${webUrl}, data ${dataDir}`);

const code = await new Promise((resolve) => {
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...flows],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_API_URL: apiUrl,
        E2E_WEB_URL: webUrl,
        E2E_DATA_DIR: dataDir,
        E2E_WEB_DIR: outDir,
      },
    },
  );
  child.on('exit', (exitCode) => resolve(exitCode ?? 1));
});

await web.stop();
await server.stop();
if (code !== 0) {
  console.error(
    'browser flows failed; the stand-in server said:\n' + server.log().split('\n').slice(-40).join('\n'),
  );
}
process.exit(code);

// Builds the web app once, as `npm run build:web` makes it for a static host, with the addresses
// of this run's stand-in server baked in; serves the build and the server over https (a
// certificate made for this run), then runs every browser flow (or the ones named on the command
// line) against them. Without Chromium the web build is still made: it is `npm test`'s check of
// the web bundle.
import { spawn } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium.mjs';
import {
  buildProductionWeb,
  root,
  selfSignedCert,
  serveStatic,
  startServer,
  tempDir,
  tlsProxy,
} from './stack.mjs';

const chromium = findChromium();
const noChromium = 'NO CHROMIUM FOUND (PATH or CHROMIUM_PATH): the browser tests did not run.';
if (!chromium && process.env.REQUIRE_E2E === '1') {
  console.error(`${noChromium} REQUIRE_E2E=1 makes this a failure.`);
  process.exit(1);
}

const wanted = process.argv.slice(2);
const flows = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)));
if (flows.length === 0) {
  console.error(`no browser flow matches ${wanted.join(' ')}`);
  process.exit(1);
}

// Every server takes its port before the build, so the addresses baked into it stay theirs. The
// build is a production one, which takes https addresses only: the static host and a front for the
// stand-in server speak https, as a deployed host would; the flows' own requests trust the
// certificate through NODE_EXTRA_CA_CERTS, their browsers through a flag.
const tls = selfSignedCert();
const certFile = path.join(tempDir('pebblenest-cert-'), 'cert.pem');
writeFileSync(certFile, tls.cert);
const outDir = process.env.E2E_WEB_DIR ?? tempDir('pebblenest-web-');
const dataDir = tempDir('pebblenest-data-');
const web = await serveStatic({ dir: outDir, port: 0, tls });
const server = await startServer({ dataDir, appUrl: web.url });
const api = await tlsProxy({ port: 0, target: server.url, tls });
const stack = [web, server, api];
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_API_URL: api.url,
  E2E_WEB_URL: web.url,
  E2E_DATA_DIR: dataDir,
  E2E_WEB_DIR: outDir,
  NODE_EXTRA_CA_CERTS: certFile,
};

const stopStack = async () => {
  for (const part of stack.reverse()) await part.stop();
};

console.log(`building the web app for ${api.url} into ${outDir} ...`);
const started = Date.now();
try {
  await buildProductionWeb({ apiUrl: api.url, outDir });
} catch (error) {
  await stopStack();
  console.error(error.message);
  process.exit(1);
}
console.log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);

if (!chromium) {
  await stopStack();
  console.error(
    `\n!!!!!!!!!!\n${noChromium}\nInstall Debian's chromium (apt-get install -y chromium) to run them.\n!!!!!!!!!!\n`,
  );
  process.exit(0);
}
console.log(`stand-in server ${api.url} (${server.url}), web app ${web.url}, data ${dataDir}`);

// Each flow file has its own browser and its own accounts, so several run at once
// (E2E_CONCURRENCY=1 runs them one by one).
const concurrency = Number(process.env.E2E_CONCURRENCY ?? 3);
// A flow that hangs, or a flow file that never ends (a server it left open), fails the run
// instead of holding it, and CI, until an outer limit.
const flowLimitMs = 5 * 60 * 1000;
const runLimitMs = Number(process.env.E2E_TIME_LIMIT_MS ?? 30 * 60 * 1000);
const code = await new Promise((resolve) => {
  const child = spawn(
    process.execPath,
    [
      '--test',
      `--test-concurrency=${concurrency}`,
      `--test-timeout=${flowLimitMs}`,
      '--test-reporter=spec',
      ...flows.map((name) => path.join('e2e', name)),
    ],
    { cwd: root, stdio: 'inherit', env },
  );
  const timer = setTimeout(() => {
    console.error(`browser flows still running after ${Math.round(runLimitMs / 1000)} s: stopped`);
    child.kill('SIGKILL');
  }, runLimitMs);
  child.on('exit', (exitCode) => {
    clearTimeout(timer);
    resolve(exitCode ?? 1);
  });
});

await stopStack();
if (code !== 0)
  console.error(
    `browser flows failed; the stand-in server said:\n${server.log().split('\n').slice(-40).join('\n')}`,
  );
process.exit(code);

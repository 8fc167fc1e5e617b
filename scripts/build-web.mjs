// The production web app: a static folder for any static host. Takes the production values from
// the environment (https base URLs and a real support address; app.config.ts refuses others).
//   npm run build:web                       -> dist-web/
//   npm run build:web -- --output-dir DIR
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { prerenderStart } from './prerender.mjs';
import { writeServiceWorker } from './web/serviceWorker.mjs';
import { webExportEnv } from './webExportEnv.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const at = process.argv.indexOf('--output-dir');
const outDir = path.resolve(at === -1 ? path.join(root, 'dist-web') : process.argv[at + 1]);

// The bundler inlines EXPO_PUBLIC_ values and may keep an earlier build's in its transform cache:
// this build gets a cache folder of its own, so it can never ship a development address.
const cache = mkdtempSync(path.join(os.tmpdir(), 'pebblenest-web-build-'));
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    ...webExportEnv,
    APP_VARIANT: 'production',
    BUILD_PLATFORM: 'web',
    TMPDIR: cache,
    CI: '1',
  },
});
rmSync(cache, { recursive: true, force: true });
if (result.status !== 0) process.exit(result.status ?? 1);
await prerenderStart(outDir);
writeServiceWorker(outDir);
console.log(`production web app in ${outDir}: serve it with index.html for every path that is not a file`);

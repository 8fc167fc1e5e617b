// Builds the Android, iOS and web bundles: catches native-only imports on the web, web-only
// imports on phones, missing assets and broken config plugins.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webExportEnv } from './webExportEnv.mjs';

const out = mkdtempSync(path.join(os.tmpdir(), 'pebblenest-bundles-'));
let failed = false;
for (const platform of ['android', 'ios', 'web']) {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)],
    {
      encoding: 'utf8',
      // The web bundle is checked as it ships; phones are exported as they always were.
      env: { ...process.env, ...(platform === 'web' ? webExportEnv : {}), CI: '1' },
    },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (result.status === 0) {
    console.log(`bundle ${platform}: ok (${seconds} s)`);
  } else {
    failed = true;
    console.error(`bundle ${platform}: FAILED\n${result.stdout}\n${result.stderr}`);
  }
}
rmSync(out, { recursive: true, force: true });
process.exit(failed ? 1 : 0);

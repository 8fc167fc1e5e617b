// Builds the Android, iOS and web bundles (or the platforms named: `-- android ios`), all at
// once: catches native-only imports on the web, web-only imports on phones, missing assets and
// broken config plugins. `npm test` names the phones only: its browser tests' web build, made the
// same way, checks the web bundle.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webExportEnv } from './webExportEnv.mjs';

const all = ['android', 'ios', 'web'];
const platforms = process.argv.length > 2 ? process.argv.slice(2) : all;
const unknown = platforms.filter((platform) => !all.includes(platform));
if (unknown.length > 0) {
  console.error(`unknown platform ${unknown.join(', ')}: give ${all.join(', ')}`);
  process.exit(1);
}

const out = mkdtempSync(path.join(os.tmpdir(), 'pebblenest-bundles-'));

function exportBundle(platform) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        // The web bundle is checked as it ships; phones are exported as they always were.
        env: { ...process.env, ...(platform === 'web' ? webExportEnv : {}), CI: '1' },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += String(error)));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (code === 0) console.log(`bundle ${platform}: ok (${seconds} s)`);
      else console.error(`bundle ${platform}: FAILED\n${output}`);
      resolve(code === 0);
    });
  });
}

const passed = await Promise.all(platforms.map(exportBundle));
rmSync(out, { recursive: true, force: true });
process.exit(passed.every(Boolean) ? 0 : 1);

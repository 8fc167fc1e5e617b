// The web builds the desktop section times: this checkout's app, reused while its sources and
// its API port stay the same, and (BENCH_VARIANT=DIR) another checkout's app, built with that
// checkout's own code for the same API port.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, freePort, root } from '../../../e2e/stack.mjs';

import { isPortFree, sourceDigest } from '../buildCache.mjs';

// Kept under node_modules/.cache so the build never shows up as a change in the work tree.
const cacheDir = path.join(root, 'node_modules', '.cache', 'pebblenest-bench');
export const webDir = path.join(cacheDir, 'web');
const infoFile = path.join(cacheDir, 'build.json');

/** The API port is baked into the build, so a build is reused only when its port is free again. */
export async function webBuild() {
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
export async function variantBuild(checkout, apiPort) {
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

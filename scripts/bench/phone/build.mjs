// The production web build for the phone profile: `npm run build:web` with its API and asset base
// URLs on the https front's loopback port, cached under node_modules/.cache by the digest of its
// sources and that port.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { freePort, root } from '../../../e2e/stack.mjs';
import { isPortFree, sourceDigest } from '../buildCache.mjs';

const cacheDir = path.join(root, 'node_modules', '.cache', 'pebblenest-bench');
const webDir = path.join(cacheDir, 'phone-web');
const infoFile = path.join(cacheDir, 'phone-build.json');
// app.config.ts refuses a production build without a real-looking address.
const SUPPORT_EMAIL = 'help@pebblenest.app';

/** The environment and command line of a production build whose API is at `apiUrl`. */
export function buildCommand(apiUrl, outDir) {
  const env = {
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_ASSET_BASE_URL: apiUrl,
    EXPO_PUBLIC_SUPPORT_EMAIL: SUPPORT_EMAIL,
  };
  const shown = `${Object.entries(env)
    .map(([name, value]) => `${name}=${value}`)
    .join(' ')} npm run build:web -- --output-dir ${outDir}`;
  return { env, shown };
}

function runBuild(apiUrl, outDir) {
  const { env } = buildCommand(apiUrl, outDir);
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(root, 'scripts', 'build-web.mjs'), '--output-dir', outDir],
      {
        cwd: root,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the production web build failed:\n${output}`)),
    );
  });
}

/** The loopback https port baked into a build folder made elsewhere, read from its code. */
function bakedPort(dir) {
  const ports = new Set();
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const file = path.join(at, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js'))
        for (const match of readFileSync(file, 'utf8').matchAll(/https:\/\/127\.0\.0\.1:(\d+)/g))
          ports.add(Number(match[1]));
    }
  };
  walk(path.join(dir, '_expo'));
  return ports.size === 1 ? [...ports][0] : undefined;
}

/**
 * Gives the build folder and the port its API front must listen on. BENCH_PHONE_BUILD names a
 * folder built already (its port from BENCH_PHONE_API_PORT or read from its code);
 * BENCH_PHONE_API_PORT alone fixes the port of the bench's own build.
 */
export async function phoneBuild() {
  const fixedPort = process.env.BENCH_PHONE_API_PORT ? Number(process.env.BENCH_PHONE_API_PORT) : undefined;
  if (fixedPort !== undefined && !(Number.isInteger(fixedPort) && fixedPort > 0 && fixedPort < 65536))
    throw new Error(`BENCH_PHONE_API_PORT must be a port number, not "${process.env.BENCH_PHONE_API_PORT}"`);

  if (process.env.BENCH_PHONE_BUILD) {
    const dir = path.resolve(process.env.BENCH_PHONE_BUILD);
    if (!existsSync(path.join(dir, 'index.html')))
      throw new Error(`BENCH_PHONE_BUILD=${dir} holds no index.html: build it with npm run build:web first`);
    const port = fixedPort ?? bakedPort(dir);
    if (!port)
      throw new Error(
        `cannot tell which https://127.0.0.1 port the build in ${dir} calls: set BENCH_PHONE_API_PORT`,
      );
    if (!(await isPortFree(port))) throw new Error(`port ${port}, baked into ${dir}, is in use`);
    console.log(`phone: using the production web build in ${dir} (API front on port ${port})`);
    return { dir, apiPort: port };
  }

  const digest = sourceDigest(['prerender.mjs', 'webExportEnv.mjs', 'build-web.mjs']);
  if (!process.env.BENCH_REBUILD && existsSync(infoFile) && existsSync(path.join(webDir, 'index.html'))) {
    const info = JSON.parse(readFileSync(infoFile, 'utf8'));
    const portFits = fixedPort === undefined || fixedPort === info.apiPort;
    if (info.digest === digest && portFits && (await isPortFree(info.apiPort))) {
      console.log(
        `phone: reusing the production web build in ${path.relative(root, webDir)} (API front on port ${info.apiPort})`,
      );
      return { dir: webDir, apiPort: info.apiPort };
    }
  }
  const apiPort = fixedPort ?? (await freePort());
  if (!(await isPortFree(apiPort))) throw new Error(`BENCH_PHONE_API_PORT ${apiPort} is in use`);
  rmSync(infoFile, { force: true });
  rmSync(webDir, { recursive: true, force: true });
  mkdirSync(webDir, { recursive: true });
  const apiUrl = `https://127.0.0.1:${apiPort}`;
  console.log(`phone: building the production web app: ${buildCommand(apiUrl, webDir).shown}`);
  await runBuild(apiUrl, webDir);
  writeFileSync(infoFile, JSON.stringify({ apiPort, digest }));
  return { dir: webDir, apiPort };
}

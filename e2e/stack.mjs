import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';

import { prerenderStart } from '../scripts/prerender.mjs';
import { writeServiceWorker } from '../scripts/web/serviceWorker.mjs';
import { webExportEnv } from '../scripts/webExportEnv.mjs';

export { serveStatic } from './serveStatic.mjs';

export const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/**
 * Binds port 0 so that the system picks an unused port, and resolves only after the probe has
 * closed, so the caller can bind that number itself.
 */
export async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves with the combined stdout and stderr on exit code 0. Any other code, or an end by signal
 * (null), rejects with the command line and that output.
 */
function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

/**
 * A development web build (no APP_VARIANT) with the given server addresses baked in, its start
 * page pre-rendered: what the benchmark compares, on plain http.
 */
export async function buildWeb({ apiUrl, outDir }) {
  // Cached transforms keep the addresses of an earlier build inlined, so each build gets a
  // cache folder of its own instead of clearing the one other builds are using.
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: {
      ...process.env,
      ...webExportEnv,
      TMPDIR: tempDir('pebblenest-metro-'),
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_ASSET_BASE_URL: apiUrl,
      EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@pebblenest.test',
      CI: '1',
    },
  });
  await prerenderStart(outDir);
  writeServiceWorker(outDir);
}

/**
 * The production web app as `npm run build:web` makes it, for the https API front `apiUrl`, with
 * a real support address, given as a deployer gives them: what a static host is given, and what
 * the browser flows drive.
 */
export async function buildProductionWeb({ apiUrl, outDir }) {
  await run('npm', ['run', 'build:web', '--', '--output-dir', outDir], {
    cwd: root,
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_ASSET_BASE_URL: apiUrl,
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@pebblenest.app',
    },
  });
}

/**
 * Starts the stand-in server on 127.0.0.1 (port 0, the default, takes a free one); resolves once
 * it listens, with the address it says it listens on.
 */
export async function startServer({ port = 0, dataDir, appUrl, seed = true }) {
  const args = [
    path.join(root, 'server', 'src', 'main.ts'),
    '--port',
    String(port),
    '--data',
    dataDir,
    '--app-url',
    appUrl,
  ];
  if (!seed) args.push('--no-seed');
  // Every browser flow signs up from this one machine, dozens of times a run: the sign-up budget
  // per client address is opened for the test server only (the default stays the real one).
  const env = { ...process.env, LIMIT_SIGNUP_PER_ADDRESS: process.env.LIMIT_SIGNUP_PER_ADDRESS ?? '1000/60' };
  const child = spawn(tsx, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let log = '';
  child.stderr.on('data', (chunk) => (log += chunk));
  const url = await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      log += chunk;
      const listening = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(log);
      if (listening) resolve(listening[1]);
    });
    child.once('exit', () => reject(new Error(`the stand-in server stopped:\n${log}`)));
  });
  return { url, child, log: () => log, stop: () => stop(child) };
}

/** A key and a self-signed certificate for 127.0.0.1, made with openssl for one test run. */
export function selfSignedCert() {
  const dir = tempDir('pebblenest-tls-');
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  const pair = { key: readFileSync(key), cert: readFileSync(cert) };
  rmSync(dir, { recursive: true, force: true });
  return pair;
}

/**
 * An https front for a plain-http server on loopback, as a TLS-terminating host would be. With
 * `compress` it gzips the JSON and HTML replies, as the production API's host should: the lists'
 * replies are its largest text.
 */
export async function tlsProxy({ port, target, tls, compress = false }) {
  const upstream = new URL(target);
  const server = createTlsServer(tls, (req, res) => {
    const forward = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (reply) => {
        const headers = { ...reply.headers };
        const status = reply.statusCode ?? 502;
        if (compress && isCompressible(req, headers, status)) {
          delete headers['content-length'];
          headers['content-encoding'] = 'gzip';
          headers.vary = headers.vary ? `${headers.vary}, Accept-Encoding` : 'Accept-Encoding';
          res.writeHead(status, headers);
          reply.pipe(createGzip()).pipe(res);
        } else {
          res.writeHead(status, headers);
          reply.pipe(res);
        }
      },
    );
    forward.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(forward);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `https://127.0.0.1:${server.address().port}`,
    stop: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}

/** A JSON or HTML reply with a body, not yet encoded, to a client that takes gzip. */
function isCompressible(req, headers, status) {
  return (
    /^(application\/json|text\/html)/.test(headers['content-type'] ?? '') &&
    /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') &&
    !headers['content-encoding'] &&
    req.method !== 'HEAD' &&
    status !== 204 &&
    status !== 304
  );
}

/**
 * Asks with SIGTERM and resolves when the child exits; after 3 s it sends SIGKILL. A child that
 * has already exited resolves at once, because its exit event would not come again. The timer is
 * unref'd so that it does not keep this process alive.
 */
function stop(child) {
  return new Promise((resolve) => {
    if (child.exitCode != null) return resolve();
    child.once('exit', resolve);
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  });
}

/**
 * mkdtemp adds random characters to the prefix, so each call gets a new folder, even with the same
 * prefix.
 */
export function tempDir(prefix) {
  return mkdtempSync(path.join(os.tmpdir(), prefix));
}

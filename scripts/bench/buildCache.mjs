import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { root } from '../../e2e/stack.mjs';

/**
 * A digest of everything that goes into a web build (and of `scripts`, the build scripts named),
 * so a build of other sources is never reused.
 */
export function sourceDigest(scripts = ['prerender.mjs', 'webExportEnv.mjs']) {
  const hash = createHash('sha256');
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else hash.update(file).update(readFileSync(file));
    }
  };
  walk(path.join(root, 'src'));
  walk(path.join(root, 'public'));
  walk(path.join(root, 'scripts', 'metro'));
  for (const name of scripts) hash.update(readFileSync(path.join(root, 'scripts', name)));
  for (const name of [
    'app.config.ts',
    'app.json',
    'babel.config.js',
    'metro.config.js',
    'package-lock.json',
  ]) {
    const file = path.join(root, name);
    if (existsSync(file)) hash.update(name).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** A web build bakes its API port in, so a cached build is reused only when that port is free again. */
export function isPortFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// A step of every web build, after the start page is written: the service worker (sw.js) with
// the build's own file lists, and the mark on the start page that lets the app register it.
// A plain `expo export` has neither, and the app then registers nothing.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const template = path.join(path.dirname(fileURLToPath(import.meta.url)), 'serviceWorker.js');

/** The folders whose files are named by their content: safe to keep for good. */
const hashedFolders = ['_expo/static', 'assets'];

/** The mark the app's registration looks for (src/app/start/serviceWorker.web.ts). */
export const serviceWorkerMark = '<meta name="pebblenest-service-worker" content="/sw.js" />';

function filesUnder(dir, base) {
  const found = [];
  for (const entry of readdirSync(path.join(base, dir), { withFileTypes: true })) {
    const relative = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(relative, base));
    else found.push(`/${relative}`);
  }
  return found;
}

/**
 * Writes `dir`/sw.js for the build in `dir` and marks its index.html. The start set is what the
 * start page itself names (its scripts, faces, pictures): the worker keeps those at
 * install; every other file of the build as the app first asks for it.
 */
export function writeServiceWorker(dir) {
  const files = hashedFolders.flatMap((folder) => filesUnder(folder, dir)).sort();
  const indexFile = path.join(dir, 'index.html');
  let index = readFileSync(indexFile, 'utf8');
  const start = files.filter((file) => index.includes(file));
  const build = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);
  const source = readFileSync(template, 'utf8')
    .replace("'__BUILD__'", JSON.stringify(build))
    .replace('/* __FILES__ */ { start: [], files: [] }', JSON.stringify({ start, files }));
  writeFileSync(path.join(dir, 'sw.js'), source);
  if (!index.includes(serviceWorkerMark)) {
    index = index.replace('</head>', `${serviceWorkerMark}</head>`);
    writeFileSync(indexFile, index);
  }
  return { build, start, files };
}

// The https static host of the web build as a phone meets it in production, on loopback: it
// compresses text as production hosts do (the API's front is e2e/stack.mjs's tlsProxy with
// `compress`); the phone profile's figures (bytes on the wire at 1.6 Mbps) depend on it.
import { Buffer } from 'node:buffer';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:https';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
};
const compressed = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.txt', '.svg', '.ico', '.ttf']);

const acceptsGzip = (req) => /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(`https://127.0.0.1:${server.address().port}`);
    });
  });
}

function closer(server) {
  return () =>
    new Promise((resolve) => {
      server.close(() => resolve());
      // A browser's idle keep-alive connections would hold the close back.
      server.closeAllConnections();
    });
}

/**
 * The web build served as a static host serves it: gzip for text, a year's immutable caching for
 * the content-hashed folders, `no-cache` for everything else (index.html, the service worker),
 * index.html for every path that is not a file. `pages` maps extra paths to HTML served the same
 * way (the bench's own pages, kept out of the build folder).
 */
export async function staticHost({ dir, port = 0, tls, pages = {} }) {
  const root = path.resolve(dir);
  // The build does not change while it is served: each file is read and compressed once.
  const files = new Map();
  const load = (file) => {
    if (!files.has(file)) {
      const body = readFileSync(file);
      const ext = path.extname(file);
      files.set(file, { body, gzip: compressed.has(ext) ? gzipSync(body, { level: 9 }) : undefined, ext });
    }
    return files.get(file);
  };
  const server = createServer(tls, (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'https://host').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let entry;
    if (Object.hasOwn(pages, pathname)) {
      const body = Buffer.from(pages[pathname]);
      entry = { body, gzip: gzipSync(body, { level: 9 }), ext: '.html' };
    } else {
      let file = path.join(root, pathname);
      const isFile = (candidate) => {
        try {
          return statSync(candidate).isFile();
        } catch {
          return false;
        }
      };
      if (!file.startsWith(root + path.sep) || !isFile(file)) file = path.join(root, 'index.html');
      entry = load(file);
    }
    const hashed = pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/');
    const gzip = entry.gzip && acceptsGzip(req);
    const body = gzip ? entry.gzip : entry.body;
    res.writeHead(200, {
      'Content-Type': types[entry.ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': hashed && entry.ext !== '.html' ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(entry.gzip ? { Vary: 'Accept-Encoding' } : {}),
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  const url = await listen(server, port);
  return { url, stop: closer(server) };
}

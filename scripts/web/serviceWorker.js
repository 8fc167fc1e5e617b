/* The web app's service worker: keeps the build's own files (their names carry their content's
   digest) for good, so a second visit starts from them, and never keeps anything else: no reply
   of the API, no file of a study, nothing from another origin. The page itself (index.html) always
   comes from the host while the host answers, so a new build is what the next visit shows; the
   kept copy only stands in when the host cannot be reached. The build writes this file as sw.js
   with its file lists in place of the two placeholders below (scripts/web/serviceWorker.mjs). */
const BUILD = '__BUILD__';
const { start, files } = /* __FILES__ */ { start: [], files: [] };

const CACHE = `pebblenest-app-${BUILD}`;
const SHELL = '/index.html';
const own = new Set(files);

self.addEventListener('install', (event) => {
  // The start page's code, faces and logo, so a second visit needs none of them from the host.
  // The other screens' files are kept as the app first asks for them.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([SHELL, ...start]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  // The build before this one stays: a page of it still open may yet ask for a screen's code that
  // the host no longer has. Older ones go.
  event.waitUntil(
    caches.keys().then((names) => {
      const ours = names.filter((name) => name.startsWith('pebblenest-app-') && name !== CACHE);
      return Promise.all(ours.slice(0, -1).map((name) => caches.delete(name)));
    }),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
    return;
  }
  if (own.has(url.pathname)) event.respondWith(buildFile(request, url.pathname));
  else if (url.pathname !== SHELL) event.respondWith(earlierBuildFile(request, url.pathname));
});

/** The page from the host, bypassing the HTTP cache; the kept shell only when the host is out of reach. */
async function page(request) {
  try {
    const response = await fetch(request.url, { cache: 'no-cache', credentials: 'same-origin' });
    if (response.ok) {
      const copy = response.clone();
      void caches.open(CACHE).then((cache) => cache.put(SHELL, copy));
    }
    return response;
  } catch (error) {
    const kept = await caches.match(SHELL, { cacheName: CACHE });
    if (kept) return kept;
    throw error;
  }
}

/** A file of this build: kept for good once fetched. */
async function buildFile(request, path) {
  const kept = await caches.match(path);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) {
    const copy = response.clone();
    void caches.open(CACHE).then((cache) => cache.put(path, copy));
  }
  return response;
}

/** A page of the build before may ask for its own files, which only its cache still holds. */
async function earlierBuildFile(request, path) {
  return (await caches.match(path)) ?? fetch(request);
}

// The offline cache of the browser app. After one online visit the app opens without a network:
// pages come from the network first (so a new build runs from the next start) and from the cache
// when there is none; the build's hashed files never change, so they come from the cache first.
// Service calls, uploads and the simulator's own addresses are never cached.
const CACHE = 'velomar-app-1';
const PAGE = '/';
// The map library's worker is kept the first time a map opens, not at install: it is large.
const SHELL = ['/manifest.webmanifest', '/icons/icon-192.png', '/icons/icon-512.png', '/favicon.ico'];
const NOT_CACHED = /^\/(api|dev|files)(\/|$)/;
const HASHED = /^\/_expo\//;
const ONLINE_CHECK = 'online-check';

// Only when no copy of the app was ever kept: a page that says why instead of the browser's error.
const OFFLINE_PAGE = `<!DOCTYPE html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>velomar</title></head>
<body style="font-family: sans-serif; padding: 24px; color: #1F2A44">
<h1 style="font-size: 20px">Không có kết nối mạng</h1>
<p>Velomar cần mạng để mở lần đầu. Hãy kết nối mạng rồi mở lại ứng dụng.</p>
<p lang="en">No network connection: Velomar needs one the first time it opens.</p>
</body></html>`;

const entryFiles = (html) => [...html.matchAll(/(?:src|href)="(\/_expo\/[^"]+)"/g)].map((match) => match[1]);

const isHtml = (response) => (response.headers.get('content-type') || '').includes('text/html');

const keepPage = async (cache, response) => {
  if (!response.ok || !isHtml(response)) return;
  const html = await response.clone().text();
  await cache.put(PAGE, response.clone());
  // The files the page starts with, fetched now so the next start works offline.
  await Promise.all(entryFiles(html).map((url) => cache.match(url).then((hit) => hit || cache.add(url).catch(() => undefined))));
};

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      try {
        await keepPage(cache, await fetch(PAGE, { cache: 'no-cache' }));
      } catch {
        // Installed while the network went away: the next visit keeps the page.
      }
      await Promise.all(SHELL.map((url) => cache.add(url).catch(() => undefined)));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const keys = await caches.keys();
      await Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key)));
      await self.clients.claim();
    })(),
  );
});

const cacheable = (url) => url.origin === self.location.origin && !NOT_CACHED.test(url.pathname);

// The page hands over the files it loaded before this worker looked after it.
self.addEventListener('message', (event) => {
  const urls = event.data && Array.isArray(event.data.keep) ? event.data.keep : [];
  const wanted = urls
    .map((text) => {
      try {
        return new URL(text, self.location.origin);
      } catch {
        return null;
      }
    })
    .filter((url) => url && cacheable(url));
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(wanted.map((url) => cache.match(url.href).then((hit) => hit || cache.add(url.href).catch(() => undefined)))),
    ),
  );
});

const offlinePage = () => new Response(OFFLINE_PAGE, { status: 503, headers: { 'content-type': 'text/html; charset=utf-8' } });

// The kept page, marked so the app can tell the driver it opened without a network.
const offlineCopy = async (cache) => {
  const kept = await cache.match(PAGE);
  if (!kept) return offlinePage();
  const html = (await kept.text()).replace('<head>', '<head><meta name="velomar-offline" content="1">');
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
};

const navigate = async (event) => {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(event.request);
    event.waitUntil(keepPage(cache, response.clone()));
    return response;
  } catch {
    return offlineCopy(cache);
  }
};

const hashedFile = async (request) => {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(request);
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
};

// Files whose name stays the same from build to build: the network first, the cache offline.
const namedFile = async (request) => {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  } catch (error) {
    const hit = await cache.match(request, { ignoreSearch: true });
    if (hit) return hit;
    throw error;
  }
};

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // The app's own check for the network: never answered from the cache.
  if (!cacheable(url) || url.searchParams.has(ONLINE_CHECK)) return;
  if (request.mode === 'navigate') event.respondWith(navigate(event));
  else if (HASHED.test(url.pathname)) event.respondWith(hashedFile(request));
  else event.respondWith(namedFile(request));
});

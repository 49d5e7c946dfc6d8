/// <reference lib="webworker" />
// The web app's service worker: every file of the build is kept (precached) at install, and
// the app's pages are answered with the kept start page, so the app opens without a network.
// The service's own paths are never answered or kept here: they always go to the network, and
// work that waits for the connection waits in the app's own offline queue.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { servicePathPatterns } from './appScope';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

/** The message a version that waits is told to take over with. */
const TAKE_OVER = 'takeOver';
/** How long a start waits for the new version to take over before it goes on without it. */
const TAKE_OVER_TIMEOUT_MS = 3000;

const servicePaths = servicePathPatterns(new URL(self.registration.scope).pathname);
const isServicePath = (url: URL) => servicePaths.some((pattern) => pattern.test(url.pathname + url.search));

// A new version installs in the background and then waits: the open app goes on with this
// version's files, which stay kept until the new one takes over. It takes over only at a start.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === TAKE_OVER) void self.skipWaiting();
});

/** Whether `worker` became the active version within the time allowed. */
function tookOver(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (result: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', check);
      resolve(result);
    };
    const check = () => {
      if (worker.state === 'activated') done(true);
      else if (worker.state === 'redundant') done(false);
    };
    const timer = setTimeout(() => done(false), TAKE_OVER_TIMEOUT_MS);
    worker.addEventListener('statechange', check);
    worker.postMessage({ type: TAKE_OVER });
    check();
  });
}

/**
 * A start of the app (a reload, a new launch) while a new version waits. With no other window
 * of the app open (other than the one reloading, which is in front), the new version takes over
 * and the start is sent to it again; a window left in the background still runs this version,
 * so the new one waits until it closes.
 */
async function startWithNewVersion(waiting: ServiceWorker, request: Request, keptStart: () => Promise<Response>): Promise<Response> {
  const windows = await self.clients.matchAll({ type: 'window' });
  const alone = windows.length === 0 || (windows.length === 1 && windows[0].visibilityState === 'visible');
  if (alone && (await tookOver(waiting))) return Response.redirect(request.url, 303);
  return keptStart();
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const waiting = self.registration.waiting;
  if (request.mode !== 'navigate' || !waiting) return;
  const url = new URL(request.url);
  if (isServicePath(url)) return;
  event.respondWith(startWithNewVersion(waiting, request, () => startPage({ event, request, url })));
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
const startPage = createHandlerBoundToURL('index.html');
registerRoute(new NavigationRoute(startPage, { denylist: servicePaths }));

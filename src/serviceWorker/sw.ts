/// <reference lib="webworker" />
// The web app's service worker: every file of the build is kept (precached) at install, and
// the app's pages are answered with the kept start page, so the app opens without a network.
// The service's own paths are never answered or kept here: they always go to the network, and
// work that waits for the connection waits in the app's own offline queue.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { servicePathPatterns, TAKE_OVER_MESSAGE } from './appScope';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

const servicePaths = servicePathPatterns(new URL(self.registration.scope).pathname);

// A new version installs in the background and then waits: the open app goes on with this
// version's files, which stay kept until the new one takes over. It takes over when a page of
// the app starts while it waits and asks it to (the page then loads again, now with the new
// version's files), unless another window of the app is open, which still runs this version.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type !== TAKE_OVER_MESSAGE.type) return;
  const asking = event.source instanceof Client ? event.source.id : null;
  event.waitUntil(
    onlyWindow(asking).then((alone) => {
      if (alone) return self.skipWaiting();
    }),
  );
});

/** How long a page that was just reloaded may still count as a window of its own. */
const UNLOAD_GRACE_MS = 2000;
const UNLOAD_CHECK_MS = 250;

/**
 * Whether the asking window is the app's only one. The page it replaced (a reload) may still be
 * counted for a moment, so a second window is looked for again until the grace time is over.
 */
async function onlyWindow(asking: string | null): Promise<boolean> {
  for (let waited = 0; ; waited += UNLOAD_CHECK_MS) {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    if (windows.every((window) => window.id === asking)) return true;
    if (waited >= UNLOAD_GRACE_MS) return false;
    await new Promise((resolve) => setTimeout(resolve, UNLOAD_CHECK_MS));
  }
}

// The first version of the app on this browser takes charge of the page that installed it at
// once (that page runs the same version), so that it goes on working without a network. A
// later version never takes charge of an open page.
let firstVersion = false;
self.addEventListener('install', () => {
  firstVersion = self.registration.active === null;
});
self.addEventListener('activate', (event) => {
  if (firstVersion) event.waitUntil(self.clients.claim());
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: servicePaths }));

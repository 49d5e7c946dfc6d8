/// <reference lib="webworker" />
// The web app's service worker: every file of the build is kept (precached) at install, and
// the app's pages are answered with the kept start page, so the app opens without a network.
// The service's own paths are never answered or kept here: they always go to the network, and
// work that waits for the connection waits in the app's own offline queue.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { servicePathPatterns } from './appScope';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

const servicePaths = servicePathPatterns(new URL(self.registration.scope).pathname);

// A new version installs in the background and then waits until no window of the app runs
// this version any more: the open app, reloaded or not, goes on with this version's files,
// which stay kept until the new one takes over at the next launch. Nothing asks it to take over
// sooner: a takeover that the browser holds back while this version is busy could land in the
// middle of a session and leave an open page without its own files.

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

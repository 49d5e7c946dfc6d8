// A repeat start of the app, the way a keeper opens it again on a phone where it has been
// opened before, from the app's own kept files beside the browser's HTTP cache:
//
//   repeat start from the precache, navigation to splash first paint
//                            the app's service worker in charge: the start page and every
//                            file come from the files it kept (nothing is asked of the service)
//   repeat start from the HTTP cache, navigation to splash first paint
//                            no service worker: the start page is checked with the service
//                            (it is "no-cache"; a 304) and every hashed file comes from the
//                            HTTP cache; the figure the precache must not fall behind
//
//   repeat start …, 150 ms round trip
//                            the same two over a phone network's delay (each request of the
//                            page waits 150 ms for its answer; Chromium's network emulation)
//
// Both from navigation start to the browser's first paint (the static splash of index.html),
// with the CPU slowed four times. Each side has a browser context of its own that opened the
// app once (the worker then installed and took charge, or the HTTP cache filled); each run is
// a new page of that context, the two sides taking turns. Nothing routes the pages' requests:
// a routed page would skip the HTTP cache. The figures are medians of several runs.
import { PHONE } from '../e2e/support/chromium.ts';
import { workerInCharge } from '../e2e/support/serviceWorker.ts';
import { CPU_SLOWDOWN, launchPhone, median, printFigure } from './support.mjs';

const RUNS = 21;
const WARMUP = 2;
const STEP_TIMEOUT_MS = 30_000;

/** Opens the app once in `context`; with a worker, until it has kept every file and is in charge. */
async function firstStart(context, url, withWorker) {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load', timeout: STEP_TIMEOUT_MS });
  if (withWorker) await workerInCharge(page, STEP_TIMEOUT_MS);
  await page.close();
}

/** A phone network's round trip, for the second pair of figures. */
const ROUND_TRIP_MS = 150;

/** A repeat start in a new page of `context`: navigation start to first paint, in ms. */
async function repeatStart(context, url, withWorker, latency) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (latency > 0) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
    }
    await page.goto(url, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS });
    const handle = await page.waitForFunction(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? null, null, {
      timeout: STEP_TIMEOUT_MS,
    });
    const firstPaint = await handle.jsonValue();
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller !== null && navigator.serviceWorker?.controller !== undefined);
    if (controlled !== withWorker) throw new Error(`a repeat start ${withWorker ? 'without' : 'with'} the service worker in charge`);
    return firstPaint;
  } finally {
    await page.close();
  }
}

export async function run({ baseUrl, chromiumPath }) {
  const phone = await launchPhone({ chromiumPath });
  const precached = await phone.browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  const httpCached = await phone.browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    await firstStart(precached, baseUrl, true);
    await firstStart(httpCached, baseUrl, false);
    for (const latency of [0, ROUND_TRIP_MS]) {
      const fromPrecache = [];
      const fromHttpCache = [];
      for (let i = 0; i < WARMUP + RUNS; i += 1) {
        const p = await repeatStart(precached, baseUrl, true, latency);
        const h = await repeatStart(httpCached, baseUrl, false, latency);
        if (i < WARMUP) continue;
        fromPrecache.push(p);
        fromHttpCache.push(h);
      }
      const over = latency > 0 ? `, ${latency} ms round trip` : '';
      printFigure(`repeat start from the precache, navigation to splash first paint${over}`, median(fromPrecache), 'ms');
      printFigure(`repeat start from the HTTP cache, navigation to splash first paint${over}`, median(fromHttpCache), 'ms');
    }
  } finally {
    await precached.close();
    await httpCached.close();
    await phone.close();
  }
}

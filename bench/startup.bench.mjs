// How soon the app shows its splash screen and starts the splash's 3-second pause, at a phone
// viewport with the CPU slowed down as on a low-end phone:
//
//   splash timer started     from navigation start to the time the splash's 3 s pause counts
//                            from (the "splash-pause" mark of the page)
//   splash first paint to end of pause
//                            from the browser's first paint to the end of the pause (the
//                            "splash-pause-end" mark): the time the keeper sees the splash, at
//                            least 3,000 ms
//   splash on screen         from navigation start to the end of the first frame in which the
//                            splash, with its pictures loaded, is drawn at full opacity
//   first contentful paint   the browser's first contentful paint, from navigation start
//   plain splash timer started / plain splash on screen / plain first contentful paint
//                            the same clocks on a plain page that does the least for the same
//                            work: the splash's pictures, label and colours as static markup with
//                            its style inline, and an inline script that starts a 3 s timer
//                            (marking its start and end); the
//                            app's figures are read against these
//
// Each run is a cold start: a navigation in a new browser context, whose cache holds nothing
// (no files, no compiled code), the app from the local service and the plain page from a small
// server of this benchmark, one after the other. The clocks run in the page, from a script that
// runs before the page's own, and are handed to the benchmark once all are read (nothing polls
// the page while it starts): the timer clocks are the page's marks; the splash
// clock stops in the task after the animation frame whose callbacks first see an element of
// class "splash" with its pictures loaded and it and all its ancestors opaque and visible
// (style, layout and paint of that frame are inside). A run whose page reports no first
// contentful paint within 10 s counts it as that long. The figures are medians of several runs.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { coldStartReading, launchPhone, median, printFigure, serveFiles } from './support.mjs';

const RUNS = 9;
const WARMUP = 1;
const STEP_TIMEOUT_MS = 30_000;
const SPLASH_PAUSE_MS = 3000;
/** How long a run waits for the first contentful paint. */
const PAINT_WAIT_MS = 10_000;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The plain page's files: its markup, the splash pictures and the label's font. */
function plainFiles() {
  const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  @font-face { font-family: Vazirmatn; src: url('/font.woff2') format('woff2'); font-weight: 700; font-display: swap; }
  html, body { margin: 0; height: 100%; font-family: Vazirmatn, sans-serif; }
  .splash { position: fixed; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; background: #33b778; overflow: hidden; }
  .back { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .center { position: relative; display: flex; flex-direction: column; align-items: center; gap: 16px; }
  .label { padding: 4px 14px; border-radius: 999px; background: #fff; color: #33b778; font-size: 13px; font-weight: 700; }
</style></head><body>
<div class="splash"><img class="back" src="/back.svg" alt=""><div class="center">
<img src="/logo.svg" width="150" height="150" alt=""><span class="label">نسخه انباردار</span></div></div>
<script>performance.mark('splash-pause'); setTimeout(() => performance.mark('splash-pause-end'), ${SPLASH_PAUSE_MS});</script>
</body></html>`;
  const asset = (file) => readFileSync(path.join(root, file));
  return {
    '/': { type: 'text/html; charset=utf-8', body: Buffer.from(html), cache: 'no-cache' },
    '/back.svg': { type: 'image/svg+xml', body: asset('src/assets/images/splash_back.svg') },
    '/logo.svg': { type: 'image/svg+xml', body: asset('src/assets/images/splash_logo.svg') },
    '/font.woff2': { type: 'font/woff2', body: asset('node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2') },
  };
}

/**
 * Runs in every page before its own scripts: the clocks. Once all three are read it hands them
 * to `__startupClocks` (a binding to the benchmark), so that nothing polls the page meanwhile.
 */
function installClocks({ paintWaitMs }) {
  const w = window;
  const clocks = { timer: null, end: null, firstPaint: null, shown: null, paint: null };
  const report = () => {
    if (Object.values(clocks).every((value) => value !== null)) w.__startupClocks({ ...clocks });
  };
  const nativeSetTimeout = w.setTimeout;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'splash-pause' && clocks.timer === null) clocks.timer = entry.startTime;
      else if (entry.name === 'splash-pause-end' && clocks.end === null) clocks.end = entry.startTime;
      else continue;
      report();
    }
  }).observe({ type: 'mark', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint' && clocks.firstPaint === null) clocks.firstPaint = entry.startTime;
      else if (entry.name === 'first-contentful-paint' && clocks.paint === null) clocks.paint = entry.startTime;
      else continue;
      report();
    }
  }).observe({ type: 'paint', buffered: true });
  nativeSetTimeout(() => {
    if (clocks.paint !== null && clocks.firstPaint !== null) return;
    clocks.paint ??= paintWaitMs;
    clocks.firstPaint ??= paintWaitMs;
    report();
  }, paintWaitMs);
  const drawn = (splash) => {
    for (const img of splash.querySelectorAll('img')) if (!img.complete || img.naturalWidth === 0) return false;
    for (let e = splash; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.opacity !== '1' || style.visibility !== 'visible' || style.display === 'none') return false;
    }
    return true;
  };
  const check = () => {
    const splash = document.querySelector('.splash');
    if (!splash || !drawn(splash)) {
      requestAnimationFrame(check);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      clocks.shown = performance.now();
      report();
    };
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(check);
}

/** A cold start of `url` in a new browser context: its three clocks. */
function measureStart(browser, url) {
  return coldStartReading(browser, {
    url,
    binding: '__startupClocks',
    install: installClocks,
    arg: { paintWaitMs: PAINT_WAIT_MS },
    timeoutMs: PAINT_WAIT_MS + STEP_TIMEOUT_MS,
    failure: 'did not show its splash and start its timer',
  });
}

export async function run({ baseUrl, chromiumPath }) {
  const plainPage = await serveFiles(plainFiles());
  const phone = await launchPhone({ chromiumPath });
  try {
    const app = [];
    const plain = [];
    for (let i = 0; i < WARMUP + RUNS; i += 1) {
      const a = await measureStart(phone.browser, baseUrl);
      const p = await measureStart(phone.browser, plainPage.url);
      if (i < WARMUP) continue;
      app.push(a);
      plain.push(p);
    }
    const figure = (name, runs, key) => printFigure(name, median(runs.map((r) => r[key])), 'ms');
    for (const [prefix, runs] of [
      ['', app],
      ['plain ', plain],
    ]) {
      figure(`${prefix}splash timer started`, runs, 'timer');
      printFigure(`${prefix}splash first paint to end of pause`, median(runs.map((r) => r.end - r.firstPaint)), 'ms');
      printFigure(`${prefix}splash first paint to end of pause, shortest`, Math.min(...runs.map((r) => r.end - r.firstPaint)), 'ms');
      figure(`${prefix}splash on screen`, runs, 'shown');
      figure(`${prefix}first contentful paint`, runs, 'paint');
    }
  } finally {
    await phone.close();
    await plainPage.close();
  }
}

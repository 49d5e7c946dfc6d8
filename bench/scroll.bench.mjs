// How smoothly the main page's stock list scrolls under flings, at a phone viewport with the
// CPU slowed down as on a low-end phone and the bench's stock size in boxes (`--boxes`, 2,000 by
// default):
//
//   scroll long tasks     the number of main-thread tasks over 50 ms during one fling run: from
//                         the first touch of its swipes to the end of the scroll the last one sets off
//   scroll longest task   the longest of those tasks in one fling run (0 when there is none)
//   plain scroll long tasks / plain scroll longest task
//                         the same on a plain page that does the least for the same work: the
//                         same 2,000 cards, with the same markup, look and font, written out as
//                         static markup in one scrolling element (served by this benchmark); the
//                         app's figures are read against these
//   … flung at once       the same four figures for a list flung as soon as it is there: the app
//                         opened again (splash, main page) and flung once the last of its cards
//                         is in the document, the plain page once it and its font have loaded;
//                         each run on a freshly opened list
//
// The keeper signs in on the demo service as a person does (typing the code); the stock
// request is answered by the browser's request routing with a generated list of that many boxes.
// Each run of the first four figures starts once the page is quiet: its document has not
// changed for a second (every card is in). A fling run is six quick upward swipes of one
// finger (touch events sent through the DevTools protocol, 560 px at 4,000 px a second), each
// released into a fling that runs to its end before the next swipe, so that cards the list has
// not shown yet keep coming into view; each run starts where the one before it stopped. Tasks
// are counted by the page's own long-task observer. Each figure is the median over the runs.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CPU_SLOWDOWN, DEFAULT_BOXES, launchPhone, median, openStock, printFigure, serveFiles, stockBoxes } from './support.mjs';

const RUNS = 5;
/** Fling runs on a freshly opened list. */
const RUNS_AT_ONCE = 3;
const FLINGS_PER_RUN = 6;
/** One swipe: from near the bottom of the screen 560 px up, 40 px every 10 ms (4,000 px a second). */
const SWIPE = { x: 195, from: 760, to: 200, step: 40, stepSeconds: 0.01 };
const STEP_TIMEOUT_MS = 30_000;
/** Longest wait for the page to become quiet. */
const QUIET_TIMEOUT_MS = 60_000;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The plain page: the app's card markup and look, static, in one scrolling element. */
function plainFiles(count) {
  const trim = (weight) => weight.replace(/\.0+$/, '').replace(/(\.\d*?)0+$/, '$1');
  const cards = stockBoxes(count)
    .map(
      (box) =>
        `<div class="card" role="button" tabindex="0"><p class="strip"><span class="code">${box.barCode}#</span><i>جزئیات</i></p>` +
        `<p class="halves"><span><em>موجودی</em><b>${trim(box.weight)}</b> کیلوگرم</span><span><em>تعداد</em><b>${box.count}</b> بسته</span></p></div>`,
    )
    .join('');
  const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  @font-face { font-family: Vazirmatn; src: url('/regular.woff2') format('woff2'); font-weight: 400; font-display: swap; }
  @font-face { font-family: Vazirmatn; src: url('/bold.woff2') format('woff2'); font-weight: 700; font-display: swap; }
  body { margin: 0; font: 14px Vazirmatn, sans-serif; }
  #list { position: fixed; inset: 0; overflow-y: auto; padding-top: 214px; }
  .card { display: block; margin: 0 16px 12px; padding: 8px; border-radius: 16px; background: #e3f6ed; user-select: none; }
  .strip { display: flex; align-items: center; justify-content: space-between; height: 44px; margin: 0; padding: 0 14px; border-radius: 12px; background: #fff; }
  .code { color: #424242; font-size: 18px; white-space: nowrap; }
  .strip > i { color: #33b778; font-size: 13px; font-style: normal; font-weight: 700; }
  .halves { display: flex; margin: 0; padding: 10px 6px 4px; }
  .halves > span { flex: 1 1 0; text-align: center; font-size: 13px; line-height: 1.6; color: #212121; }
  .halves em { display: block; font-style: normal; color: #616161; }
  .halves b { font-size: 16px; }
</style></head><body><div id="list">${cards}</div></body></html>`;
  const font = (name) => readFileSync(path.join(root, 'node_modules/vazirmatn/fonts/webfonts', name));
  return {
    '/': { type: 'text/html; charset=utf-8', body: html, cache: 'no-cache' },
    '/regular.woff2': { type: 'font/woff2', body: font('Vazirmatn-Regular.woff2') },
    '/bold.woff2': { type: 'font/woff2', body: font('Vazirmatn-Bold.woff2') },
  };
}

/**
 * A quick upward swipe of one finger, released while moving: the browser flings the list on.
 * The events carry their own time stamps, so the finger's speed does not depend on how fast
 * they are delivered.
 */
async function swipe(cdp) {
  const { x, from, to, step, stepSeconds } = SWIPE;
  let time = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }], timestamp: time });
  for (let y = from - step; y >= to; y -= step) {
    time += stepSeconds;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp: time });
  }
  time += stepSeconds;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time });
}

/** Resolves once `selector`'s scroll position has not moved for ten frames in a row. */
async function scrollStill(page, selector) {
  await page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const el = document.querySelector(selector);
        let last = el.scrollTop;
        let still = 0;
        const frame = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 10) resolve(undefined);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    selector,
  );
}

/** Waits until the document has not changed for a second (nothing is being drawn or laid out). */
async function quiet(page) {
  await page.evaluate(
    (timeoutMs) =>
      new Promise((resolve, reject) => {
        let timer = 0;
        const bound = setTimeout(() => {
          observer.disconnect();
          reject(new Error('the page kept changing'));
        }, timeoutMs);
        const done = () => {
          observer.disconnect();
          clearTimeout(bound);
          resolve(undefined);
        };
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 1000);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        timer = setTimeout(done, 1000);
      }),
    QUIET_TIMEOUT_MS,
  );
}

/** Starts counting the page's long tasks (again after each load). */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    const w = window;
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** One fling run down the list in `selector`: the durations of its long tasks. */
async function flingRun(page, cdp, selector) {
  await page.evaluate(() => {
    window.__longTasks.length = 0;
  });
  for (let i = 0; i < FLINGS_PER_RUN; i += 1) {
    await swipe(cdp);
    await scrollStill(page, selector);
  }
  // Long-task entries are delivered after their task: one more frame and task to collect them.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const reached = await page.evaluate((selector) => {
    const el = document.querySelector(selector);
    return el.scrollTop + el.clientHeight < el.scrollHeight - 1;
  }, selector);
  if (!reached) throw new Error(`the fling runs reached the end of ${selector}; the runs are not all over unseen cards`);
  return page.evaluate(() => [...window.__longTasks]);
}

/** The median count and median longest of the long tasks of several runs. */
function summary(runs) {
  return { count: median(runs.map((tasks) => tasks.length)), longest: median(runs.map((tasks) => (tasks.length === 0 ? 0 : Math.max(...tasks)))) };
}

/** `RUNS` fling runs down the list in `selector`, each from a quiet page, where the one before stopped. */
async function measureFlings(page, cdp, selector) {
  await watchLongTasks(page);
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    await quiet(page);
    runs.push(await flingRun(page, cdp, selector));
  }
  return summary(runs);
}

/** `RUNS_AT_ONCE` fling runs, each on a freshly opened list (`open`), started as soon as it is there. */
async function measureFlingsAtOnce(page, cdp, selector, open) {
  const runs = [];
  for (let run = 0; run < RUNS_AT_ONCE; run += 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await open();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watchLongTasks(page);
    runs.push(await flingRun(page, cdp, selector));
  }
  return summary(runs);
}

export async function run({ chromiumPath, stack, boxes = DEFAULT_BOXES }) {
  const plainPage = await serveFiles(plainFiles(boxes));
  const phone = await launchPhone({ chromiumPath });
  try {
    const { page, cdp } = phone;
    const lastCard = await openStock(phone, stack, boxes);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const appSelector = '.main-page .pull-to-refresh-scroller';
    const app = await measureFlings(page, cdp, appSelector);
    // The app opened again (splash, then the main page with the stock), flung as soon as the
    // last card is in the document.
    const appAtOnce = await measureFlingsAtOnce(page, cdp, appSelector, async () => {
      await page.reload();
      await lastCard.waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    });
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    const openPlain = async () => {
      await page.goto(plainPage.url);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openPlain();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const plain = await measureFlings(page, cdp, '#list');
    const plainAtOnce = await measureFlingsAtOnce(page, cdp, '#list', openPlain);

    printFigure('scroll long tasks', app.count, 'tasks', 0);
    printFigure('scroll longest task', app.longest, 'ms');
    printFigure('plain scroll long tasks', plain.count, 'tasks', 0);
    printFigure('plain scroll longest task', plain.longest, 'ms');
    printFigure('scroll long tasks, flung at once', appAtOnce.count, 'tasks', 0);
    printFigure('scroll longest task, flung at once', appAtOnce.longest, 'ms');
    printFigure('plain scroll long tasks, flung at once', plainAtOnce.count, 'tasks', 0);
    printFigure('plain scroll longest task, flung at once', plainAtOnce.longest, 'ms');
  } finally {
    await phone.close();
    await plainPage.close();
  }
}

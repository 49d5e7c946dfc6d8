// How long the stock list takes to show a large stock, at a phone viewport with the CPU slowed
// down as on a low-end phone:
//
//   stock list first render (2000 boxes)
//                 from the arrival of a packs answer holding 2,000 boxes to the end of the first
//                 frame that shows the list with its cards
//   stock list all cards in the document (2000 boxes)
//                 from the same moment to the end of the frame after the last of the 2,000
//                 cards is in the document (the list draws the cards near the screen before its
//                 first frame and the others right after it, in short slices)
//   stock list main thread quiet (2000 boxes)
//                 from the same moment to the start of the stretch from which on every second
//                 has the main thread less than 10 % busy (read from a trace of the page's main
//                 thread over the 4 s after the answer, in windows of 1 s moved 50 ms at a time)
//   stock list main thread busy, second 1 to 4 (2000 boxes)
//                 the main thread's busy share from 1 s to 4 s after the answer
//
// The keeper signs in on the demo service; the stock request is then held by the browser's
// request routing and answered with a generated list. The clocks run in the page: they start
// just before the held answer is released and stop in the task after the animation frame that
// follows the cards' insertion (a MutationObserver watches for them), so the answer's reading,
// the state publication, the redraw, style, layout and paint are all inside them. Each run
// refreshes the list by pulling the page down, which first puts the list back into its loading
// look. The figures are medians of several runs in one browser.
import { signIn } from '../e2e/harness.ts';
import { markTutorialSeen } from '../e2e/support/screens.ts';
import { busyBetween, traceMainThread } from './scanner/mainThread.mjs';
import { CPU_SLOWDOWN, DEFAULT_BOXES, isStockRequest, launchPhone, median, printFigure, stockAnswer } from './support.mjs';

const RUNS = 7;
const WARMUP = 1;
const STEP_TIMEOUT_MS = 30_000;
/** How long after the answer the main thread is traced. */
const TRACED_MS = 4_000;
const QUIET_WINDOW_MS = 1_000;
const QUIET_SHARE = 0.1;
const WINDOW_STEP_MS = 50;

/** A finger pulling the page down by `distance` pixels. */
async function pullDown(cdp, distance) {
  const x = 195;
  const y = 330;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 20; moved <= distance; moved += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + moved }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function run({ chromiumPath, stack, boxes = DEFAULT_BOXES }) {
  const phone = await launchPhone({ chromiumPath });
  try {
    const { page, cdp } = phone;
    // The tutorial would cover the page; this run is about the list.
    await markTutorialSeen(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await signIn(page, stack);
    await page.locator('.stock-card').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const body = stockAnswer(boxes);
    let held = null;
    await page.route(
      isStockRequest,
      (route) => {
        if (held) held(route);
        else void route.continue();
      },
    );

    const measure = async () => {
      const routed = new Promise((resolve) => {
        held = resolve;
      });
      await pullDown(cdp, 240);
      const route = await Promise.race([
        routed,
        new Promise((_, reject) => setTimeout(() => reject(new Error('no stock request after the pull')), STEP_TIMEOUT_MS)),
      ]);
      held = null;
      await page.locator('[data-testid="list-shimmer"]').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.evaluate((expected) => {
        const w = window;
        w.__stockList = {};
        // Stops the clock `name` in the task after the next frame: its style, layout and paint are done.
        const stopAfterFrame = (name) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              w.__stockList[name] = performance.now() - w.__stockList.start;
            };
            channel.port2.postMessage(0);
          });
        let firstSeen = false;
        const observer = new MutationObserver(() => {
          const cards = document.querySelectorAll('.stock-card').length;
          if (!firstSeen && cards > 0) {
            firstSeen = true;
            stopAfterFrame('first');
          }
          if (cards < expected || w.__stockList.allSeen) return;
          w.__stockList.allSeen = true;
          observer.disconnect();
          stopAfterFrame('all');
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }, boxes);
      const { tasks, marks } = await traceMainThread(phone.browser, page, 'answer', async () => {
        await page.evaluate(() => {
          window.__stockList.start = performance.now();
          performance.mark('answer');
        });
        await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
        await page.waitForFunction(() => window.__stockList.all !== undefined, undefined, { timeout: STEP_TIMEOUT_MS });
        await page.evaluate((ms) => new Promise((resolve) => setTimeout(() => resolve(performance.mark('traced')), ms)), TRACED_MS);
      });
      const answer = marks.get('answer');
      const end = Math.max(marks.get('traced'), answer + TRACED_MS);
      // The last window still busy ends the noisy stretch; quiet starts one step after its start.
      let quiet = 0;
      for (let at = answer; at + QUIET_WINDOW_MS <= end; at += WINDOW_STEP_MS) {
        if (busyBetween(tasks, at, at + QUIET_WINDOW_MS).busy >= QUIET_SHARE) quiet = at + WINDOW_STEP_MS - answer;
      }
      const times = await page.evaluate(() => ({ first: window.__stockList.first, all: window.__stockList.all }));
      return { ...times, quiet, later: busyBetween(tasks, answer + 1000, answer + TRACED_MS).busy };
    };

    for (let i = 0; i < WARMUP; i += 1) await measure();
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measure());
    printFigure(`stock list first render (${boxes} boxes)`, median(runs.map((r) => r.first)), 'ms');
    printFigure(`stock list all cards in the document (${boxes} boxes)`, median(runs.map((r) => r.all)), 'ms');
    printFigure(`stock list main thread quiet (${boxes} boxes)`, median(runs.map((r) => r.quiet)), 'ms');
    printFigure(`stock list main thread busy, second 1 to 4 (${boxes} boxes)`, median(runs.map((r) => r.later)) * 100, '%');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  } finally {
    await phone.close();
  }
}

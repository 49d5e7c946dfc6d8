// How long the stock list takes to show a large stock, at a phone viewport with the CPU slowed
// down as on a low-end phone:
//
//   stock list first render (2000 boxes)
//                 from the arrival of a packs answer holding 2,000 boxes to the end of the first
//                 frame that has all of their cards in the document
//
// The keeper signs in on the demo service; the stock request is then held by the browser's
// request routing and answered with a generated list. The clock runs in the page: it starts
// just before the held answer is released and stops in the task after the animation frame
// that follows the cards' insertion (a MutationObserver watches for them), so the answer's
// reading, the state publication, the redraw, style, layout and paint are all inside it. Each
// run refreshes the list by pulling the page down, which first puts the list back into its
// loading look. The figure is the median of several runs in one browser.
import { signIn } from '../e2e/harness.ts';
import { CPU_SLOWDOWN, launchPhone, medianOf, printFigure } from './support.mjs';

const BOXES = 2000;
const RUNS = 7;
const WARMUP = 1;
const STEP_TIMEOUT_MS = 30_000;

/** A packs answer of `count` boxes with varied codes, counts and weights. */
function stockAnswer(count) {
  const post = Array.from({ length: count }, (_, i) => ({
    barCode: String(1000000000000 + i * 7),
    count: i % 13,
    weight: `${(i * 37) % 900}.${i % 3 === 0 ? '00' : String((i * 11) % 100).padStart(2, '0')}`,
  }));
  return JSON.stringify({
    status: true,
    message: 'انجام شد',
    warehouseInventory: '123456.50',
    warehouseTitle: 'انبار',
    post,
  });
}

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

export async function run({ chromiumPath, stack }) {
  const phone = await launchPhone({ chromiumPath });
  try {
    const { page, context, cdp } = phone;
    // The tutorial would cover the page; this run is about the list.
    await context.addInitScript(() => localStorage.setItem('showCase', '1'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await signIn(page, stack);
    await page.locator('.stock-card').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const body = stockAnswer(BOXES);
    let held = null;
    await page.route(
      (url) => url.pathname.endsWith('/warehousekeeper/packs') && url.searchParams.get('type') === 'active',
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
        w.__stockListEnd = undefined;
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('.stock-card').length < expected) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            // The task after the frame: its style, layout and paint are done.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              w.__stockListEnd = performance.now();
            };
            channel.port2.postMessage(0);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        w.__stockListStart = performance.now();
      }, BOXES);
      await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
      await page.waitForFunction(() => window.__stockListEnd !== undefined, undefined, { timeout: STEP_TIMEOUT_MS });
      return page.evaluate(() => window.__stockListEnd - window.__stockListStart);
    };

    const { median } = await medianOf(RUNS, measure, { warmup: WARMUP });
    printFigure(`stock list first render (${BOXES} boxes)`, median, 'ms');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  } finally {
    await phone.close();
  }
}

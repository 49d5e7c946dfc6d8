// A cold start of a signed-in keeper's app, at a phone viewport with the CPU slowed down as on
// a low-end phone and the bench's stock size in boxes (`--boxes`, 2,000 by default):
//
//   cold start, cards after the splash
//                 from the end of the splash's 3 s pause (the page's "splash-pause-end" mark) to
//                 the end of the first frame in which the main page shows a stock card
//   plain cold start, cards
//                 a static page of the same cards as markup: from navigation start to the end
//                 of its first frame with a card; the app's figure is read against it
//
// Each run is a navigation in a new browser context (nothing cached, the keeper's sign-in and
// the seen tutorial stored), the app from a second local service that holds the stock (no
// request routing), the plain page from a small server of this benchmark. The clocks run in the
// page, from a script that runs before the page's own; each stops in the task after the first
// animation frame whose callbacks see a card.
import { signIn } from '../e2e/harness.ts';
import { markTutorialSeen } from '../e2e/support/screens.ts';
import { coldStartReading, DEFAULT_BOXES, launchPhone, median, printFigure, serveFiles, stockBoxes, startStockService } from './support.mjs';

const RUNS = 7;
const WARMUP = 1;
const STEP_TIMEOUT_MS = 60_000;

/** The plain page: the cards as static markup in a scrolled list. */
function plainPage(boxes) {
  const cards = stockBoxes(boxes)
    .map((box) => `<div class="card"><p>${box.barCode}#</p><p>${box.weight} کیلوگرم ${box.count} بسته</p></div>`)
    .join('');
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 14px sans-serif; }
  #list { position: fixed; inset: 0; overflow-y: auto; }
  .card { margin: 12px 16px; height: 120px; border-radius: 24px; background: #e8f5ee; }
</style></head><body><div id="list">${cards}</div></body></html>`;
}

/** Runs in the page before its own scripts: hands `__coldStart` the time from `from` (a mark, or navigation start) to the frame with a card. */
function installClock({ card, from }) {
  let start = from === null ? 0 : null;
  if (from !== null) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === from && start === null) start = entry.startTime;
    }).observe({ type: 'mark', buffered: true });
  }
  const check = () => {
    if (start === null || document.querySelector(card) === null) {
      requestAnimationFrame(check);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => window.__coldStart(performance.now() - start);
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(check);
}

function measureStart(browser, url, storage, clock) {
  return coldStartReading(browser, {
    url,
    contextOptions: { storageState: storage },
    binding: '__coldStart',
    install: installClock,
    arg: clock,
    timeoutMs: STEP_TIMEOUT_MS,
    failure: 'showed no card',
  });
}

export async function run({ chromiumPath, boxes = DEFAULT_BOXES }) {
  const stocked = await startStockService(boxes);
  const plain = await serveFiles({ '/': { type: 'text/html; charset=utf-8', body: plainPage(boxes), cache: 'no-cache' } });
  const phone = await launchPhone({ chromiumPath, cpuSlowdown: 1 });
  try {
    await markTutorialSeen(phone.page);
    await signIn(phone.page, stocked);
    await phone.page.locator('.stock-card').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    const storage = await phone.context.storageState();
    const app = [];
    const baseline = [];
    for (let i = 0; i < WARMUP + RUNS; i += 1) {
      const a = await measureStart(phone.browser, stocked.baseUrl, storage, { card: '.stock-card', from: 'splash-pause-end' });
      const p = await measureStart(phone.browser, plain.url, undefined, { card: '.card', from: null });
      if (i < WARMUP) continue;
      app.push(a);
      baseline.push(p);
    }
    printFigure(`cold start, cards after the splash, ${boxes} boxes`, median(app), 'ms');
    printFigure(`plain cold start, cards, ${boxes} boxes`, median(baseline), 'ms');
  } finally {
    await phone.close();
    await plain.close();
    await stocked.close();
  }
}

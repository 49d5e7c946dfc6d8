// Checking a box against the packages in hand, and filtering a long history, at a phone
// viewport:
//
//   box check 30 packages, continuous    from the tap on "بررسی محتوا" to the summary on the box
//                                        screen, for a box of 30 packages: the camera shows 28 of
//                                        its labels and 2 labels of packages of other boxes one
//                                        after another, and the bench taps "پایان بررسی" as soon
//                                        as the band has counted all 30; at normal CPU speed and
//                                        4x slower, beside the clip's own pace (0.3 s a label and
//                                        0.1 s of empty table), which is the floor of the figure
//   history filter keystroke to frame    for a history of the bench's stock size in boxes
//                                        (`--boxes`, 2,000 by default) with the CPU 4x slower:
//                                        from a key's keydown to the end of the first frame in
//                                        which the filter field and the list show its result
//                                        (the first card is the first matching box, or the empty
//                                        view), over a query typed and erased key by key once the
//                                        list has settled; median and slowest key, beside a plain
//                                        page that filters the same list by rebuilding its markup
//   history filter main thread busy      the main thread's busy time in the second after each
//                                        keydown that changes which boxes match, read from a
//                                        trace of the same query typed and erased once more, a
//                                        key a second; median and largest, beside the plain page
//
// The box and the history are given in the page by the browser's request routing, in the
// service's envelopes (the demo warehouse has no such box); the service's data is not changed.
// The clocks of the filter run in the page: each starts at the keydown's time stamp and stops
// in the task after the animation frame whose callbacks first see the result.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CPU_SLOWDOWN, DEFAULT_BOXES, fakeCameraArgs, launchPhone, median, printFigure, serveFiles, stockAnswer, stockBoxes } from './support.mjs';
import { busyBetween, traceMainThread } from './scanner/mainThread.mjs';
import { signIn } from '../e2e/harness.ts';
import { markTutorialSeen } from '../e2e/support/screens.ts';
import { labelSequence, writeFramesVideo } from '../e2e/support/qrFrame.ts';
import { msg } from '../service/src/messages.ts';

const STEP_TIMEOUT_MS = 60_000;
const LABEL_FRAMES = 9;
const BLANK_FRAMES = 3;
const FPS = 30;

const BOX_PACKAGES = 30;
const SHOWN_OF_BOX = 28;
const CHECK_RUNS = 3;
/** The bench box: 30 packages of 13-digit codes, none of them in the demo warehouse. */
const BOX = '7000000000013';
const BOX_CODES = Array.from({ length: BOX_PACKAGES }, (_, i) => String(7_100_000_000_000 + i * 7919));
const FOREIGN_CODES = ['7200000000018', '7200000000025'];
/** The clip: 28 of the box's labels with the 2 foreign ones among them. */
const CLIP_CODES = [...BOX_CODES.slice(0, 10), FOREIGN_CODES[0], ...BOX_CODES.slice(10, 20), FOREIGN_CODES[1], ...BOX_CODES.slice(20, SHOWN_OF_BOX)];

const FILTER_RUNS = 3;
/** Typed key by key, then erased key by key: from all boxes to a few and back to all. */
const QUERY = '1399';

const top = (page) => page.locator('.page:not([aria-hidden="true"])');

/** The box's stock card, its contents, and the history, as the service would answer them. */
async function answerBench(page, historyBoxes) {
  const stock = JSON.stringify({
    status: true,
    message: 'انجام شد',
    warehouseInventory: '37.50',
    warehouseTitle: 'انبار',
    post: [{ barCode: BOX, count: BOX_PACKAGES, weight: '37.50' }],
  });
  const contents = JSON.stringify({
    status: true,
    message: msg.boxFound,
    barCode: BOX,
    receiver: [],
    post: BOX_CODES.map((barCode, i) => ({ id: 900_000 + i, barCode, weight: '1.25' })),
  });
  const history = stockAnswer(historyBoxes);
  await page.route(
    (url) => url.pathname.endsWith('/warehousekeeper/packs'),
    (route) => {
      const type = new URL(route.request().url()).searchParams.get('type');
      return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: type === 'history' ? history : stock });
    },
  );
  await page.route('**/warehousekeeper/showPack', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: contents }),
  );
}

/** Signs the keeper in at normal speed, with the tutorial taken as seen, onto the bench's stock of one box. */
async function signInOnBench({ page, cdp }, stack, historyBoxes = DEFAULT_BOXES) {
  await markTutorialSeen(page);
  await answerBench(page, historyBoxes);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signIn(page, stack);
  await top(page).locator('.stock-card-stock').first().waitFor();
}

/** One check: the box opened from the main page, checked, its summary shown, and left again. */
async function checkOnce(page) {
  await top(page).locator('.stock-card-stock').first().click();
  await top(page).getByTestId('add-to-box-row').nth(BOX_PACKAGES - 1).waitFor({ state: 'attached' });
  const counted = `${SHOWN_OF_BOX} از ${BOX_PACKAGES} بسته پیدا شد · ${FOREIGN_CODES.length} بسته از بسته والد دیگر`;
  const started = performance.now();
  await top(page).getByTestId('box-check-start').click();
  await page.getByTestId('scan-qr-band-count').filter({ hasText: counted }).waitFor();
  await page.getByTestId('scan-qr-done').click();
  await top(page).getByTestId('box-check-summary').waitFor();
  const ms = performance.now() - started;
  await page.getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
  // The result is closed, as a keeper does once done with it (yes to the question about the
  // packages of other boxes left unmoved), so that the next check starts afresh.
  await top(page).getByTestId('box-check-summary').getByRole('button', { name: 'بستن' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await top(page).getByTestId('box-check-summary').waitFor({ state: 'detached' });
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  await top(page).getByText('موجودی کل انبار').waitFor();
  return ms;
}

async function measureCheck({ chromiumPath, stack, cpuSlowdown, folder }) {
  const video = path.join(folder, `camera-${cpuSlowdown}.y4m`);
  const label = (code) => `${stack.baseUrl}p/${code}`;
  writeFramesVideo(video, labelSequence(CLIP_CODES.map(label), { labelFrames: LABEL_FRAMES, blankFrames: BLANK_FRAMES }));
  const phone = await launchPhone({ chromiumPath, cpuSlowdown, args: fakeCameraArgs(video), origin: new URL(stack.baseUrl).origin, camera: true });
  try {
    phone.context.setDefaultTimeout(STEP_TIMEOUT_MS);
    await signInOnBench(phone, stack);
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // A first pass loads the screens and the decoder.
    await checkOnce(phone.page);
    const runs = [];
    for (let i = 0; i < CHECK_RUNS; i += 1) runs.push(await checkOnce(phone.page));
    return median(runs);
  } finally {
    await phone.close();
  }
}

/** The history's codes in order. */
const historyCodes = (boxes) => stockBoxes(boxes).map((box) => box.barCode);
/** The first code the filter text keeps ("" for none). */
const firstKept = (codes, text) => (text === '' ? codes[0] : (codes.find((code) => code.includes(text)) ?? ''));
/** How many codes the filter text keeps. */
const keptCount = (codes, text) => codes.filter((code) => code.includes(text)).length;

/**
 * Arms the clock in the page: it starts at the next keydown in `field` and stops after the
 * frame whose callbacks first see the field holding `value` and the list's first card being
 * `first` (the empty view for "").
 */
async function armKeyClock(page, { field, card, empty, value, first, mark }) {
  await page.evaluate(
    ({ field, card, empty, value, first, mark }) => {
      window.__keyClock = new Promise((resolve) => {
        const input = document.querySelector(field);
        const shown = () => {
          if (input.value !== value) return false;
          if (first === '') return document.querySelector(empty) !== null;
          return document.querySelector(card)?.textContent === `${first}#`;
        };
        input.addEventListener(
          'keydown',
          (event) => {
            const start = event.timeStamp;
            if (mark) performance.mark(mark);
            const frame = () =>
              requestAnimationFrame(() => {
                if (shown()) setTimeout(() => resolve(performance.now() - start), 0);
                else frame();
              });
            frame();
          },
          { once: true, capture: true },
        );
      });
    },
    { field, card, empty, value, first, mark },
  );
}

/** The filter texts of `QUERY` typed key by key and erased again. */
const STEPS = [...[...QUERY].map((_, i) => QUERY.slice(0, i + 1)), ...[...QUERY].map((_, i) => QUERY.slice(0, QUERY.length - 1 - i))];

/**
 * Types `QUERY` key by key and erases it again; answers every key's time in ms. With
 * `spaced`, each key marks "key-N" at its keydown and the next key waits a second after it.
 */
async function typeAndErase(page, selectors, codes, spaced = false) {
  const times = [];
  let previous = '';
  for (const [i, value] of STEPS.entries()) {
    await armKeyClock(page, { ...selectors, value, first: firstKept(codes, value), mark: spaced ? `key-${i}` : undefined });
    const pressed = performance.now();
    await page.keyboard.press(value.length > previous.length ? value.at(-1) : 'Backspace');
    times.push(await page.evaluate(() => window.__keyClock));
    if (spaced) await new Promise((resolve) => setTimeout(resolve, Math.max(0, pressed + 1100 - performance.now())));
    previous = value;
  }
  return times;
}

/** The main thread's busy time (ms) in the second after each key that changes the matches, from one traced spaced pass. */
async function busyAfterKeys(browser, page, selectors, codes) {
  const { marks, tasks } = await traceMainThread(browser, page, 'filter-start', async () => {
    await page.evaluate(() => performance.mark('filter-start'));
    await typeAndErase(page, selectors, codes, true);
  });
  const busy = [];
  STEPS.forEach((value, i) => {
    if (keptCount(codes, value) === keptCount(codes, i === 0 ? '' : STEPS[i - 1])) return;
    const at = marks.get(`key-${i}`);
    if (at !== undefined) busy.push(busyBetween(tasks, at, at + 1000).busy * 1000);
  });
  return busy;
}

/** The plain page: the same cards as static markup, rebuilt from a filtered list on each key. */
function plainFilterPage(historyBoxes) {
  const codes = JSON.stringify(historyCodes(historyBoxes));
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 14px sans-serif; display: flex; flex-direction: column; height: 100vh; }
  input { margin: 12px 16px; height: 44px; }
  #list { flex: 1; overflow-y: auto; }
  .card { margin: 0 16px 16px; height: 120px; border-radius: 24px; background: #e8f5ee; }
</style></head><body>
<input id="filter" type="search" autocomplete="off"><div id="list"></div>
<script>
  const codes = ${codes};
  const list = document.getElementById('list');
  const draw = (text) => {
    const kept = text === '' ? codes : codes.filter((code) => code.includes(text));
    list.innerHTML = kept.length === 0 ? '<p class="empty">موردی یافت نشد</p>'
      : kept.map((code) => '<div class="card"><p class="code">' + code + '#</p><p>جزئیات</p></div>').join('');
  };
  document.getElementById('filter').addEventListener('input', (e) => draw(e.target.value));
  draw('');
</script></body></html>`;
}

async function measureFilter({ chromiumPath, stack, boxes }) {
  const codes = historyCodes(boxes);
  const phone = await launchPhone({ chromiumPath, cpuSlowdown: 1 });
  const plain = await serveFiles({ '/': { type: 'text/html; charset=utf-8', body: plainFilterPage(boxes), cache: 'no-store' } });
  try {
    phone.context.setDefaultTimeout(STEP_TIMEOUT_MS);
    await signInOnBench(phone, stack, boxes);
    await phone.page.getByTestId('menu-button').click();
    await phone.page.getByRole('navigation').getByRole('button', { name: 'سوابق انبار' }).click();
    await top(phone.page).locator('.stock-card-history').nth(boxes - 1).waitFor({ state: 'attached' });
    // The keeper types once the list has settled: it goes quiet within a second of its answer,
    // so a long idle period (nothing left to run) tells it has.
    await phone.page.evaluate(
      () =>
        new Promise((resolve) => {
          const wait = () => requestIdleCallback((deadline) => (deadline.timeRemaining() >= 45 ? resolve() : wait()));
          setTimeout(wait, 1000);
        }),
    );
    await top(phone.page).getByTestId('history-filter').focus();
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const app = [];
    await typeAndErase(phone.page, APP_SELECTORS, codes);
    for (let i = 0; i < FILTER_RUNS; i += 1) app.push(...(await typeAndErase(phone.page, APP_SELECTORS, codes)));
    const appBusy = await busyAfterKeys(phone.browser, phone.page, APP_SELECTORS, codes);

    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await phone.page.goto(plain.url);
    await phone.page.locator('#filter').focus();
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const baseline = [];
    await typeAndErase(phone.page, PLAIN_SELECTORS, codes);
    for (let i = 0; i < FILTER_RUNS; i += 1) baseline.push(...(await typeAndErase(phone.page, PLAIN_SELECTORS, codes)));
    const baselineBusy = await busyAfterKeys(phone.browser, phone.page, PLAIN_SELECTORS, codes);
    return { app, baseline, appBusy, baselineBusy };
  } finally {
    await phone.close();
    await plain.close();
  }
}

const APP_SELECTORS = {
  field: '[data-testid="history-filter"]',
  card: '.page:not([aria-hidden="true"]) .stock-card-history .stock-card-code',
  empty: '.page:not([aria-hidden="true"]) .history-item-empty',
};
const PLAIN_SELECTORS = { field: '#filter', card: '#list .code', empty: '#list .empty' };

export async function run({ chromiumPath, stack, boxes = DEFAULT_BOXES }) {
  const folder = mkdtempSync(path.join(tmpdir(), 'box-check-bench-'));
  // The filter's figures are measured even when the check's could not be.
  let checkFailure = null;
  try {
    for (const cpuSlowdown of [1, CPU_SLOWDOWN]) {
      const suffix = cpuSlowdown === 1 ? '' : ` (CPU ${cpuSlowdown}x slower)`;
      const ms = await measureCheck({ chromiumPath, stack, cpuSlowdown, folder });
      printFigure(`box check ${BOX_PACKAGES} packages, continuous${suffix}`, ms / 1000, 's', 2);
    }
    printFigure(`box check ${BOX_PACKAGES} packages, the clip's pace (the floor)`, (CLIP_CODES.length * (LABEL_FRAMES + BLANK_FRAMES)) / FPS, 's', 2);
  } catch (error) {
    checkFailure = error;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  const { app, baseline, appBusy, baselineBusy } = await measureFilter({ chromiumPath, stack, boxes });
  printFigure(`history filter ${boxes} boxes, keystroke to frame, median`, median(app), 'ms', 1);
  printFigure(`history filter ${boxes} boxes, keystroke to frame, slowest`, Math.max(...app), 'ms', 1);
  printFigure(`plain history filter ${boxes} boxes, keystroke to frame, median`, median(baseline), 'ms', 1);
  printFigure(`plain history filter ${boxes} boxes, keystroke to frame, slowest`, Math.max(...baseline), 'ms', 1);
  printFigure(`history filter ${boxes} boxes, main thread busy in the second after a key, median`, median(appBusy), 'ms', 0);
  printFigure(`history filter ${boxes} boxes, main thread busy in the second after a key, largest`, Math.max(...appBusy), 'ms', 0);
  printFigure(`plain history filter ${boxes} boxes, main thread busy in the second after a key, median`, median(baselineBusy), 'ms', 0);
  printFigure(`plain history filter ${boxes} boxes, main thread busy in the second after a key, largest`, Math.max(...baselineBusy), 'ms', 0);
  if (checkFailure) throw checkFailure;
}

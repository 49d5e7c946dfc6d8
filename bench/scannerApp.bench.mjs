// The QR scanner inside the real app (signed in, the receive screen's new-box field), on the
// benchmarks' phone with the fake camera, each figure beside a baseline measured in the same
// run on a plain page that does the least possible for the same work (bench/scanner/plain.html:
// a field, a button, the camera and a decoding worker with the same reader settings):
//
//   … main thread busy, empty table       share of 3 s spent in main-thread tasks while the
//                                         scanner is open over a camera that shows no code
//                                         (measured from 2 s after the preview appears, so
//                                         that the decoder has started); the baseline only
//                                         plays the camera
//   … longest main-thread task, empty table
//                                         the longest main-thread task in those 3 s
//   … longest main-thread task, tap to code
//                                         the longest main-thread task from the tap on the
//                                         scan control to the code in the field (a scanner
//                                         opened before in the same page)
//   … tap to code, first scan             from the tap on the scan control (its pointerdown)
//                                         to the first display frame whose field holds the
//                                         code, the camera showing the label; the first
//                                         opening in a new context (an empty cache) of one
//                                         browser, for the app and the plain page alike, so
//                                         the scanner's code and decoder are fetched and
//                                         started (by the app from the moment its receive
//                                         screen opens, by the plain page at the tap)
//   … tap to code                         the same for the later openings in that page
//
//   …, N boxes beneath                    the same with a stock of the bench's size in boxes
//                                         (`--boxes`, 2,000 by default) in the main page's list
//                                         beneath the receive screen, answered by a second
//                                         local service that holds that stock
//
// Nothing is answered by request routing (which would turn the browser's cache off, so that
// each scan would fetch the decoder again): the app and the plain page are served as they are.
//
// Tap to code is measured at full speed and with the CPU slowed down; the rest with the CPU
// slowed down only. Chromium slows down only a page's own thread, not its workers: what a
// worker does runs at full speed in the slowed-down figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CPU_SLOWDOWN, DEFAULT_BOXES, fakeCameraArgs, launchPhone, median, printFigure, startStockService } from './support.mjs';
import { back, openPhone, signIn } from '../e2e/harness.ts';
import { PHONE } from '../e2e/support/chromium.ts';
import { closeTutorialIfShown } from '../e2e/support/screens.ts';
import { FRAME_COUNT, writeFramesVideo } from '../e2e/support/qrFrame.ts';
import { PAGES, buildPages, serveFolder, withTimeout } from './scanner/site.mjs';
import { busyBetween, traceMainThread } from './scanner/mainThread.mjs';

/** Newly signed-in browsers for the tap-to-code figures, and later scans in each. */
const BROWSERS = 5;
const LATER_SCANS = 3;
/** Traced runs for the main-thread figures. */
const TRACED_RUNS = 3;
const SETTLE_MS = 2_000;
const WINDOW_MS = 3_000;
const STEP_TIMEOUT_MS = 20_000;
const CODE = '4000000000017';

const NEW_BOX = 'ایجاد بسته جدید';

/** Throttles `page`'s CPU by `rate` (1: full speed). */
async function slowDown(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Taps `control` and answers the time from the tap to the first display frame whose
 * `field` holds `code`; the page marks "tap" and "code" on its main thread.
 */
async function tapToCode(page, control, field, code) {
  await page.evaluate(
    ([controlId, fieldId, expected]) => {
      window.__tapToCode = new Promise((resolve) => {
        const onDown = (event) => {
          if (!event.target.closest(`[data-testid="${controlId}"]`)) return;
          document.removeEventListener('pointerdown', onDown, true);
          const start = event.timeStamp;
          performance.mark('tap');
          const poll = () => {
            const now = performance.now();
            if (document.querySelector(`[data-testid="${fieldId}"]`)?.value === expected) {
              performance.mark('code');
              resolve(now - start);
            } else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        };
        document.addEventListener('pointerdown', onDown, true);
      });
    },
    [control, field, code],
  );
  await page.getByTestId(control).click();
  return withTimeout(
    page.evaluate(() => window.__tapToCode),
    'tap to code',
    STEP_TIMEOUT_MS,
  );
}

/** The main thread's busy share and longest task in a 3 s window that `page` marks itself. */
async function quietWindow(browser, page) {
  const { tasks, marks } = await traceMainThread(browser, page, 'window-start', () =>
    page.evaluate(async (ms) => {
      performance.mark('window-start');
      await new Promise((resolve) => setTimeout(resolve, ms));
      performance.mark('window-end');
    }, WINDOW_MS),
  );
  return busyBetween(tasks, marks.get('window-start'), marks.get('window-end'));
}

/** The storage of a browser signed in as the first demo keeper of `served`, the tutorial seen. */
async function signedIn(stack, served = stack) {
  const phone = await openPhone(stack);
  try {
    await signIn(phone.page, served);
    await closeTutorialIfShown(phone.page);
    return await phone.context.storageState();
  } finally {
    await phone.close();
  }
}

/**
 * The app of `served` in a new context of `phone`'s browser (an empty cache) with the
 * signed-in `storage`, on the receive screen with the new-box field empty; with `stock`
 * boxes (the stock `served` holds) in the list beneath when given.
 */
async function openReceiveScreen(served, phone, storage, cpuSlowdown, stock) {
  const context = await phone.browser.newContext({ ...PHONE, storageState: storage });
  try {
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    await context.grantPermissions(['camera'], { origin: new URL(served.baseUrl).origin });
    const page = await context.newPage();
    await page.goto(served.baseUrl);
    if (stock) await page.locator('.stock-card').nth(stock - 1).waitFor({ state: 'attached', timeout: 60_000 });
    await page.getByRole('button', { name: NEW_BOX }).click();
    await page.getByTestId('new-box-field').waitFor();
    await slowDown(context, page, cpuSlowdown);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

const app = {
  field: 'new-box-field',
  control: 'new-box-field-scan',

  /** Empties the field as a keeper does; the scan control opens the scanner only once the screen has seen it empty. */
  async clearField(page) {
    await page.getByTestId(this.field).fill('');
    await page.locator('[data-testid="new-box-confirm"][aria-disabled="true"]').waitFor();
  },

  /** Tap to code in new signed-in contexts: the first scan of each, and the later ones. */
  async tapToCode({ stack, served = stack, storage, cpuSlowdown, stock }) {
    const phone = await openPhone(stack, { camera: true });
    try {
      await phone.showLabel(`${served.baseUrl}p/${CODE}`);
      const first = [];
      const later = [];
      for (let run = 0; run < BROWSERS; run += 1) {
        const { context, page } = await openReceiveScreen(served, phone, storage, cpuSlowdown, stock);
        try {
          for (let scan = 0; scan <= LATER_SCANS; scan += 1) {
            const ms = await tapToCode(page, this.control, this.field, CODE);
            (scan === 0 ? first : later).push(ms);
            await page.getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
            await this.clearField(page);
          }
        } finally {
          await context.close();
        }
      }
      return { first: median(first), later: median(later) };
    } finally {
      await phone.close();
    }
  },

  /** Main-thread figures: a scanner over the empty table, and a traced later scan of the label. */
  async mainThread({ stack, served = stack, storage, cpuSlowdown, stock }) {
    const phone = await openPhone(stack, { camera: true });
    try {
      const { browser } = phone;
      const { page } = await openReceiveScreen(served, phone, storage, cpuSlowdown, stock);
      const quiet = [];
      const scanning = [];
      for (let run = 0; run < TRACED_RUNS; run += 1) {
        await phone.showLabel(null);
        await page.getByTestId(this.control).click();
        await page.getByTestId('camera-preview').waitFor();
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        quiet.push(await quietWindow(browser, page));
        await back(page);
        await page.getByTestId('scan-qr-screen').waitFor({ state: 'detached' });

        await phone.showLabel(`${served.baseUrl}p/${CODE}`);
        const { tasks, marks } = await traceMainThread(browser, page, 'tap', () =>
          tapToCode(page, this.control, this.field, CODE),
        );
        scanning.push(busyBetween(tasks, marks.get('tap'), marks.get('code')).longest);
        await page.getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
        await this.clearField(page);
      }
      return {
        busy: median(quiet.map((window) => window.busy)),
        longestQuiet: median(quiet.map((window) => window.longest)),
        longestScanning: median(scanning),
      };
    } finally {
      await phone.close();
    }
  },
};

const plain = {
  field: 'plain-field',
  control: 'plain-scan',

  async open({ chromiumPath, site, video, cpuSlowdown }) {
    const phone = await launchPhone({ chromiumPath, cpuSlowdown, args: fakeCameraArgs(video), origin: site.origin, camera: true });
    try {
      await phone.page.goto(`${site.origin}${PAGES.plain}`);
      await phone.page.waitForFunction(() => 'plainBench' in window);
      return phone;
    } catch (error) {
      await phone.close();
      throw error;
    }
  },

  /**
   * As the app's: one browser, and each first scan in a new context of it (an empty cache), so
   * that the browser's own first camera start is counted once in both.
   */
  async tapToCode({ labelVideo, site, cpuSlowdown, ...options }) {
    const phone = await this.open({ ...options, site, cpuSlowdown, video: labelVideo });
    try {
      const first = [];
      const later = [];
      for (let run = 0; run < BROWSERS; run += 1) {
        const context = await phone.browser.newContext({ ...PHONE });
        try {
          context.setDefaultTimeout(STEP_TIMEOUT_MS);
          await context.grantPermissions(['camera'], { origin: site.origin });
          const page = await context.newPage();
          await page.goto(`${site.origin}${PAGES.plain}`);
          await page.waitForFunction(() => 'plainBench' in window);
          await slowDown(context, page, cpuSlowdown);
          for (let scan = 0; scan <= LATER_SCANS; scan += 1) {
            const ms = await tapToCode(page, this.control, this.field, CODE);
            (scan === 0 ? first : later).push(ms);
            await page.getByTestId(this.field).fill('');
          }
        } finally {
          await context.close();
        }
      }
      return { first: median(first), later: median(later) };
    } finally {
      await phone.close();
    }
  },

  async mainThread({ labelVideo, blankVideo, ...options }) {
    const quiet = [];
    for (let run = 0; run < TRACED_RUNS; run += 1) {
      const phone = await this.open({ ...options, video: blankVideo });
      try {
        await phone.page.evaluate(() => window.plainBench.playVideo());
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        quiet.push(await quietWindow(phone.browser, phone.page));
      } finally {
        await phone.close();
      }
    }
    const phone = await this.open({ ...options, video: labelVideo });
    try {
      // The first scan fetches and starts the decoder; the traced ones come after it.
      await tapToCode(phone.page, this.control, this.field, CODE);
      await phone.page.getByTestId(this.field).fill('');
      const scanning = [];
      for (let run = 0; run < TRACED_RUNS; run += 1) {
        const { tasks, marks } = await traceMainThread(phone.browser, phone.page, 'tap', () =>
          tapToCode(phone.page, this.control, this.field, CODE),
        );
        scanning.push(busyBetween(tasks, marks.get('tap'), marks.get('code')).longest);
        await phone.page.getByTestId(this.field).fill('');
      }
      return {
        busy: median(quiet.map((window) => window.busy)),
        longestQuiet: median(quiet.map((window) => window.longest)),
        longestScanning: median(scanning),
      };
    } finally {
      await phone.close();
    }
  },
};

export async function run({ chromiumPath, stack, boxes = DEFAULT_BOXES }) {
  const folder = mkdtempSync(path.join(tmpdir(), 'scanner-app-bench-'));
  let site = null;
  let stocked = null;
  try {
    const outDir = path.join(folder, 'www');
    await buildPages(outDir);
    site = await serveFolder(outDir);
    const labelVideo = path.join(folder, 'label.y4m');
    writeFramesVideo(labelVideo, Array.from({ length: FRAME_COUNT }, () => `${stack.baseUrl}p/${CODE}`));
    const blankVideo = path.join(folder, 'blank.y4m');
    writeFramesVideo(blankVideo, Array.from({ length: FRAME_COUNT }, () => null));
    const plainOptions = { chromiumPath, site, labelVideo, blankVideo };

    const storage = await signedIn(stack);

    const slow = ` (CPU ${CPU_SLOWDOWN}x slower)`;
    const appThread = await app.mainThread({ stack, storage, cpuSlowdown: CPU_SLOWDOWN });
    const plainThread = await plain.mainThread({ ...plainOptions, cpuSlowdown: CPU_SLOWDOWN });
    printFigure(`scanner main thread busy, empty table${slow}`, appThread.busy * 100, '%');
    printFigure(`plain page main thread busy, empty table${slow}`, plainThread.busy * 100, '%');
    printFigure(`scanner longest main-thread task, empty table${slow}`, appThread.longestQuiet, 'ms');
    printFigure(`plain page longest main-thread task, empty table${slow}`, plainThread.longestQuiet, 'ms');
    printFigure(`scanner longest main-thread task, tap to code${slow}`, appThread.longestScanning, 'ms');
    printFigure(`plain page longest main-thread task, tap to code${slow}`, plainThread.longestScanning, 'ms');

    stocked = await startStockService(boxes);
    const stockedStorage = await signedIn(stack, stocked);
    const withStock = { stack, served: stocked, storage: stockedStorage, cpuSlowdown: CPU_SLOWDOWN, stock: boxes };
    const beneath = `, ${boxes} boxes beneath${slow}`;
    const stockThread = await app.mainThread(withStock);
    printFigure(`scanner main thread busy, empty table${beneath}`, stockThread.busy * 100, '%');
    printFigure(`scanner longest main-thread task, empty table${beneath}`, stockThread.longestQuiet, 'ms');
    printFigure(`scanner longest main-thread task, tap to code${beneath}`, stockThread.longestScanning, 'ms');
    const stockTimes = await app.tapToCode(withStock);
    printFigure(`scanner tap to code, first scan${beneath}`, stockTimes.first, 'ms', 0);
    printFigure(`scanner tap to code${beneath}`, stockTimes.later, 'ms', 0);
    await stocked.close();
    stocked = null;

    for (const cpuSlowdown of [1, CPU_SLOWDOWN]) {
      const suffix = cpuSlowdown === 1 ? '' : slow;
      const appTimes = await app.tapToCode({ stack, storage, cpuSlowdown });
      const plainTimes = await plain.tapToCode({ ...plainOptions, cpuSlowdown });
      printFigure(`scanner tap to code, first scan${suffix}`, appTimes.first, 'ms', 0);
      printFigure(`plain page tap to code, first scan${suffix}`, plainTimes.first, 'ms', 0);
      printFigure(`scanner tap to code${suffix}`, appTimes.later, 'ms', 0);
      printFigure(`plain page tap to code${suffix}`, plainTimes.later, 'ms', 0);
    }
  } finally {
    await site?.close();
    await stocked?.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

// Ten boxes handed out to one courier, both ways, in Chromium at a phone viewport with the CPU
// slowed down as on a low-end phone, against a service of its own (in memory) whose stock gets
// ten fresh boxes before every run:
//
//   hand over 10 boxes to one receiver   from the tap on "خروج از انبار" of the first box to the
//                                        tenth box gone from the stock list: the receiver typed
//                                        once, one photo taken and cropped, the nine other boxes
//                                        added (their codes typed, Enter after each; or the
//                                        scanner kept open over their labels), one confirmation
//   ten single hand-overs                the same ten boxes handed out one by one, each from its
//                                        card: its box screen, "خروج از انبار", the receiver
//                                        typed, a photo taken and cropped, the confirmation
//
//   hand over 20 boxes with a 5 MB photo  the longest time between two frames from the
//     to one receiver, longest gap        confirmation to the twentieth box gone from the stock
//     between frames                      list, beside the same for one box with the same photo:
//                                        the photo is prepared once, so twenty boxes should keep
//                                        the screen as responsive as one
//
// Beside each time: the keeper's actions (taps, fields typed, photos taken; an Enter counts as a
// tap, a label held before the camera as nothing), and the machine time of the ten hand-over
// requests (from each request's start to the end of its answer, as the browser timed them).
// Each figure is the median of three runs, after a first pass that loads the screens.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../service/src/server.ts';
import { readOutbox } from '../e2e/support/devApi.ts';
import { distDir } from '../e2e/support/service.ts';
import { signIn } from '../e2e/harness.ts';
import { closeTutorialIfShown, pickHandOverPhoto, stockCard, topPage } from '../e2e/support/screens.ts';
import { labelSequence, writeFramesVideo } from '../e2e/support/qrFrame.ts';
import { demoStockBoxes } from '../service/src/demoData.ts';
import { CPU_SLOWDOWN, fakeCameraArgs, launchPhone, median, printFigure } from './support.mjs';

const BOXES = 10;
const RUNS = 3;
const STEP_TIMEOUT_MS = 60_000;
const MAIN_TITLE = 'موجودی کل انبار';
const RECEIVER = { name: 'کاوه', family: 'صالحی', cell: '09123334444' };
const KEEPER_MOBILE = '09120000001';

/** Puts `count` new boxes of two packages each into the keeper's stock; answers their codes. */
function addStockBoxes(db, round, count = BOXES) {
  const { warehouse_id: warehouseId } = db.prepare('SELECT warehouse_id FROM keeper WHERE mobile = ?').get(KEEPER_MOBILE);
  const insert = db.prepare(
    `INSERT INTO parcel (code, warehouse_id, is_box, weight, box_id, state, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const codes = [];
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const base = 6_000_000_000_000 + round * 1000 + i * 10;
      const at = Date.now() - (count - i) * 1000;
      const box = Number(insert.run(String(base), warehouseId, 1, 0, null, 'stock', at, at).lastInsertRowid);
      for (let j = 1; j <= 2; j += 1) insert.run(String(base + j), warehouseId, 0, 150 * j + i, box, 'boxed', at, at);
      codes.push(String(base));
    }
  })();
  return codes;
}

/** The keeper's actions as the bench does them. */
function counter() {
  const counts = { taps: 0, fields: 0, photos: 0 };
  return {
    counts,
    tap: (locator) => (counts.taps++, locator.click()),
    type: (locator, text) => (counts.fields++, locator.fill(text)),
    enter: (locator) => (counts.taps++, locator.press('Enter')),
    async photo(page) {
      counts.taps += 2; // the photo box, then the crop's confirmation
      counts.photos += 1;
      await pickHandOverPhoto(page);
      await page.getByTestId('crop-confirm').click();
      await topPage(page).getByTestId('exit-photo-taken').waitFor();
    },
  };
}

/** The hand-over requests' own times from now on (start to the end of the answer). */
function timeHandOvers(page) {
  const times = [];
  const onFinished = (request) => {
    if (request.url().endsWith('/warehousekeeper/fetch')) times.push(request.timing().responseEnd);
  };
  page.on('requestfinished', onFinished);
  return () => {
    page.off('requestfinished', onFinished);
    return times;
  };
}

/** The stock list shown again with the ten new boxes. */
async function showNewStock(page, codes) {
  await page.reload();
  await topPage(page).getByText(MAIN_TITLE).waitFor();
  await stockCard(page, codes.at(-1)).waitFor();
}

async function openBox(page, act, code, counted) {
  const top = topPage(page);
  await (counted ? act.tap(stockCard(page, code)) : stockCard(page, code).click());
  await top.getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
}

async function typeReceiver(page, act) {
  const top = topPage(page);
  await top.getByRole('heading', { name: 'خروج از انبار', exact: true }).waitFor();
  await act.type(top.getByPlaceholder('نام', { exact: true }), RECEIVER.name);
  await act.type(top.getByPlaceholder('نام خانوادگی'), RECEIVER.family);
  await act.type(top.getByPlaceholder('---- --- --09'), RECEIVER.cell);
}

/** A demo box that no run hands out: its card shows that the stock list is drawn. */
const STAYING_BOX = demoStockBoxes[0].code;

/** Taps the confirmation; resolves once the stock list read after it is drawn without any of `codes`. */
async function confirmAndWaitGone(page, act, codes) {
  const stockRead = page.waitForResponse((r) => r.url().includes('/warehousekeeper/packs') && r.url().includes('type=active'));
  await act.tap(topPage(page).getByRole('button', { name: 'تایید و خروج از انبار' }));
  await stockRead;
  await topPage(page).getByText(MAIN_TITLE).waitFor();
  await stockCard(page, STAYING_BOX).waitFor();
  for (const code of codes) await stockCard(page, code).waitFor({ state: 'detached' });
}

async function tenSingles(page, codes) {
  const act = counter();
  await openBox(page, act, codes[0], false);
  const requests = timeHandOvers(page);
  const started = performance.now();
  for (const [i, code] of codes.entries()) {
    if (i > 0) await openBox(page, act, code, true);
    await act.tap(topPage(page).getByRole('button', { name: 'خروج از انبار' }));
    await typeReceiver(page, act);
    await act.photo(page);
    await confirmAndWaitGone(page, act, [code]);
  }
  const ms = performance.now() - started;
  return { ms, actions: act.counts, requests: requests() };
}

async function oneForAll(page, codes, { scanned, video, label }) {
  const act = counter();
  const top = topPage(page);
  await openBox(page, act, codes[0], false);
  if (scanned) writeFramesVideo(video, labelSequence(codes.slice(1).map(label), { labelFrames: 9, blankFrames: 3 }));
  const requests = timeHandOvers(page);
  const started = performance.now();
  await act.tap(top.getByRole('button', { name: 'خروج از انبار' }));
  await typeReceiver(page, act);
  await act.photo(page);
  if (scanned) {
    await act.tap(top.getByTestId('handover-continuous'));
    await page.getByTestId('scan-qr-band-count').filter({ hasText: new RegExp(`^${BOXES - 1} `) }).waitFor();
    await act.tap(page.getByRole('button', { name: 'پایان اسکن' }));
    await page.getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
  } else {
    const field = top.getByTestId('handover-add');
    for (const code of codes.slice(1)) {
      await act.type(field, code);
      await act.enter(field);
      await top.locator(`[data-testid="handover-box"][data-code="${code}"]`).waitFor();
    }
  }
  await confirmAndWaitGone(page, act, codes);
  const ms = performance.now() - started;
  return { ms, actions: act.counts, requests: requests() };
}

const LARGE_BOXES = 20;
const LARGE_PHOTO_BYTES = 5 * 1024 * 1024;

/** A JPEG of noise just under 5 MB, drawn in the page: a phone camera's photo. */
async function largePhoto(page) {
  const base64 = await page.evaluate((limit) => {
    const canvas = document.createElement('canvas');
    canvas.width = 2900;
    canvas.height = 2200;
    const g = canvas.getContext('2d');
    const pixels = g.createImageData(canvas.width, canvas.height);
    for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = (i * 2654435761) >>> 24;
    g.putImageData(pixels, 0, 0);
    for (let quality = 0.98; quality > 0.5; quality -= 0.04) {
      const url = canvas.toDataURL('image/jpeg', quality);
      if (((url.length - 23) * 3) / 4 <= limit) return url.split(',')[1];
    }
    throw new Error('no JPEG under the limit');
  }, LARGE_PHOTO_BYTES);
  return Buffer.from(base64, 'base64');
}

/**
 * The hand-over of `codes` with `photo`, the codes typed; answers the longest time between two
 * frames from the confirmation to the last box gone.
 */
async function longestFrameGapWithPhoto(page, codes, photo) {
  const act = counter();
  const top = topPage(page);
  await openBox(page, act, codes[0], false);
  await act.tap(top.getByRole('button', { name: 'خروج از انبار' }));
  await typeReceiver(page, act);
  const chooser = page.waitForEvent('filechooser');
  await top.getByTestId('exit-photo').click();
  await (await chooser).setFiles({ name: 'large.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByTestId('crop-confirm').click();
  await top.getByTestId('exit-photo-taken').waitFor();
  const field = top.getByTestId('handover-add');
  for (const code of codes.slice(1)) {
    await field.fill(code);
    await field.press('Enter');
    await top.locator(`[data-testid="handover-box"][data-code="${code}"]`).waitFor();
  }
  await page.evaluate(() => {
    const gaps = { longest: 0, running: true };
    window.benchFrames = gaps;
    let last = performance.now();
    const frame = (now) => {
      gaps.longest = Math.max(gaps.longest, now - last);
      last = now;
      if (gaps.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await confirmAndWaitGone(page, act, codes);
  return page.evaluate(() => {
    window.benchFrames.running = false;
    return window.benchFrames.longest;
  });
}

const total = (actions) => actions.taps + actions.fields + actions.photos;
const sum = (values) => values.reduce((a, b) => a + b, 0);

async function startService() {
  const app = buildServer({
    settings: { appDir: distDir, host: '127.0.0.1', port: 0, dbFile: ':memory:', uploadsDir: null },
    log: () => {},
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const baseUrl = `http://127.0.0.1:${app.server.address().port}/`;
  return { app, stack: { baseUrl, service: { outbox: (mobile) => readOutbox(baseUrl, mobile) } } };
}

export async function run({ chromiumPath }) {
  const folder = mkdtempSync(path.join(tmpdir(), 'handover-bench-'));
  const { app, stack } = await startService();
  const video = path.join(folder, 'camera.y4m');
  writeFramesVideo(video, [null]);
  const label = (code) => `${stack.baseUrl}p/${code}`;
  const origin = new URL(stack.baseUrl).origin;
  const phone = await launchPhone({ chromiumPath, cpuSlowdown: 1, args: fakeCameraArgs(video), origin, camera: true });
  try {
    const { page, cdp } = phone;
    phone.context.setDefaultTimeout(STEP_TIMEOUT_MS);
    await signIn(page, stack, KEEPER_MOBILE);
    await closeTutorialIfShown(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let round = 0;
    const next = async (count = BOXES) => {
      const codes = addStockBoxes(app.service.db, round++, count);
      await showNewStock(page, codes);
      return codes;
    };
    const ways = {
      singles: (codes) => tenSingles(page, codes),
      typed: (codes) => oneForAll(page, codes, { scanned: false, video, label }),
      scanned: (codes) => oneForAll(page, codes, { scanned: true, video, label }),
    };
    // A first pass of each loads the screens, the cropper and the scanner.
    for (const way of Object.values(ways)) await way(await next());
    const results = { singles: [], typed: [], scanned: [] };
    for (let i = 0; i < RUNS; i += 1) {
      for (const [name, way] of Object.entries(ways)) results[name].push(await way(await next()));
    }
    const suffix = ` (CPU ${CPU_SLOWDOWN}x slower)`;
    const report = (name, runs) => {
      printFigure(`${name}${suffix}`, median(runs.map((r) => r.ms)) / 1000, 's', 2);
      const { taps, fields, photos } = runs[0].actions;
      printFigure(`${name}, keeper's actions (${taps} taps, ${fields} fields typed, ${photos} photos)`, total(runs[0].actions), 'actions', 0);
      printFigure(`${name}, machine time of the ${BOXES} requests${suffix}`, median(runs.map((r) => sum(r.requests))), 'ms', 0);
      // Each request takes a few milliseconds: the median of all of them says more than one run's sum.
      printFigure(`${name}, machine time of one request, median of all runs${suffix}`, median(runs.flatMap((r) => r.requests)), 'ms', 1);
    };
    report(`hand over ${BOXES} boxes to one receiver, codes typed`, results.typed);
    report(`hand over ${BOXES} boxes to one receiver, labels scanned`, results.scanned);
    report(`${BOXES} single hand-overs`, results.singles);

    const photo = await largePhoto(page);
    const longest = { many: [], one: [] };
    for (let i = 0; i < RUNS; i += 1) {
      longest.many.push(await longestFrameGapWithPhoto(page, await next(LARGE_BOXES), photo));
      longest.one.push(await longestFrameGapWithPhoto(page, await next(1), photo));
    }
    const megabytes = (photo.length / 1024 / 1024).toFixed(1);
    printFigure(`hand over ${LARGE_BOXES} boxes with a ${megabytes} MB photo to one receiver, longest gap between frames${suffix}`, median(longest.many), 'ms', 0);
    printFigure(`hand over 1 box with the same photo, longest gap between frames${suffix}`, median(longest.one), 'ms', 0);
  } finally {
    await phone.close();
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

// Shared pieces of the benchmarks run by scripts/bench.mjs (see the contract at its top).
// Loaded in the runner's process, where TypeScript imports work.
import { createServer } from 'node:http';
import { chromium } from 'playwright-core';
import { BASE_ARGS, PHONE, fakeCameraArgs } from '../e2e/support/chromium.ts';
import { signIn } from '../e2e/harness.ts';
import { readOutbox, resetDemo } from '../e2e/support/devApi.ts';
import { markTutorialSeen } from '../e2e/support/screens.ts';
import { distDir } from '../e2e/support/service.ts';
import { buildServer } from '../service/src/server.ts';

export { fakeCameraArgs };
export { writeLabelVideo } from '../e2e/support/qrFrame.ts';

/** The CPU slow-down of a low-end phone. */
export const CPU_SLOWDOWN = 4;

/**
 * Launches Chromium with a phone-sized page whose CPU runs `cpuSlowdown` times slower
 * (CDP Emulation.setCPUThrottlingRate). Extra launch flags (for example `fakeCameraArgs(file)`)
 * go in `args`; `camera: true` grants the camera to `origin`.
 *
 * @param {{ chromiumPath: string, cpuSlowdown?: number, args?: string[], origin?: string, camera?: boolean }} options
 * @returns {Promise<{ browser: import('playwright-core').Browser, context: import('playwright-core').BrowserContext,
 *   page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession, close: () => Promise<void> }>}
 */
export async function launchPhone({ chromiumPath, cpuSlowdown = CPU_SLOWDOWN, args = [], origin, camera = false }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...BASE_ARGS, ...args], timeout: 30_000 });
  try {
    const context = await browser.newContext({ ...PHONE });
    context.setDefaultTimeout(15_000);
    context.setDefaultNavigationTimeout(30_000);
    if (camera && origin) await context.grantPermissions(['camera'], { origin });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return { browser, context, page, cdp, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values) {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs `measure(i)` `runs` times one after the other (after `warmup` runs that are not
 * counted) and answers the median of what it returned, with every value.
 *
 * @param {number} runs
 * @param {(i: number) => Promise<number> | number} measure
 * @param {{ warmup?: number }} [options]
 */
export async function medianOf(runs, measure, { warmup = 0 } = {}) {
  for (let i = 0; i < warmup; i += 1) await measure(-1 - i);
  const values = [];
  for (let i = 0; i < runs; i += 1) values.push(await measure(i));
  return { median: median(values), values };
}

/** Prints one figure as "name: value unit". */
export function printFigure(name, value, unit, digits = 1) {
  console.log(`${name}: ${value.toFixed(digits)} ${unit}`);
}

/**
 * A cold start of `url` in a new browser context (the phone, with `contextOptions` over it) and
 * the CPU slowed down: the init script `install(arg)` reports its reading through
 * `window[binding]`, and the reading is what this resolves with; it fails with `failure` when
 * nothing is reported within `timeoutMs`.
 */
export async function coldStartReading(browser, { url, contextOptions = {}, binding, install, arg, timeoutMs, failure }) {
  const context = await browser.newContext({ ...PHONE, ...contextOptions });
  try {
    let read = null;
    const reading = new Promise((resolve) => {
      read = resolve;
    });
    await context.exposeBinding(binding, (_source, value) => read(value));
    await context.addInitScript(install, arg);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    let timer = null;
    try {
      return await Promise.race([
        reading,
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error(`${url} ${failure}`)), timeoutMs);
        }),
      ]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

/**
 * Serves fixed files on 127.0.0.1 (a free port), for plain pages: `files` maps each path
 * ("/", "/logo.svg") to its content type and body; `cache` overrides the long-lived
 * "cache-control" of every other file. Answers the address (ending in "/") and the function
 * that stops the server.
 *
 * @param {Record<string, { type: string, body: string | Buffer, cache?: string }>} files
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveFiles(files) {
  const server = createServer((request, response) => {
    const file = files[new URL(request.url ?? '/', 'http://127.0.0.1').pathname];
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file.type, 'cache-control': file.cache ?? 'public, max-age=31536000, immutable' });
    response.end(file.body);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The boxes of a generated stock of `count` boxes (codes, counts and weights of every shape). */
export function stockBoxes(count) {
  return Array.from({ length: count }, (_, i) => ({
    barCode: String(1000000000000 + i * 7),
    count: i % 13,
    weight: `${(i * 37) % 900}.${i % 3 === 0 ? '00' : String((i * 11) % 100).padStart(2, '0')}`,
  }));
}

/** The stock answer of the service for a generated stock of `count` boxes. */
export function stockAnswer(count) {
  return JSON.stringify({ status: true, message: 'انجام شد', warehouseInventory: '123456.50', warehouseTitle: 'انبار', post: stockBoxes(count) });
}

/** Whether a request asks for the stock in the warehouse. */
export function isStockRequest(url) {
  return url.pathname.endsWith('/warehousekeeper/packs') && url.searchParams.get('type') === 'active';
}

/** Answers every stock request of `page` with a generated stock of `count` boxes. */
export async function answerStock(page, count) {
  const body = stockAnswer(count);
  await page.route(isStockRequest, (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }));
}

/**
 * Signs the keeper in on `phone` at normal speed, with the tutorial taken as seen (it would
 * cover the page) and every stock request answered with a generated stock of `count` boxes,
 * and waits for the last card. Answers that card's locator; the CPU is left at normal speed.
 */
export async function openStock({ page, cdp }, stack, count) {
  await markTutorialSeen(page);
  await answerStock(page, count);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signIn(page, stack);
  const lastCard = page.locator('.stock-card').nth(count - 1);
  await lastCard.waitFor({ state: 'attached', timeout: 30_000 });
  return lastCard;
}

/** The stock size of the figures that depend on it: `--boxes` of the bench runner (2,000 by default). */
export const DEFAULT_BOXES = 2000;

/**
 * Fills the warehouse of the keeper `mobile` in the service's database `db` up to `boxes`
 * stock boxes of `packagesPerBox` packages each (the demo's own stock boxes count).
 */
export function fillStock(db, mobile, boxes, packagesPerBox) {
  const { warehouse_id: warehouseId } = db.prepare('SELECT warehouse_id FROM keeper WHERE mobile = ?').get(mobile);
  const insert = db.prepare(
    `INSERT INTO parcel (code, warehouse_id, is_box, weight, box_id, state, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const have = db.prepare("SELECT COUNT(*) AS n FROM parcel WHERE warehouse_id = ? AND is_box = 1 AND state = 'stock'").get(warehouseId).n;
  db.transaction(() => {
    for (let i = have; i < boxes; i++) {
      const at = 1_700_000_000_000 + i * 1000;
      const box = Number(insert.run(String(5000000000000 + i * 10), warehouseId, 1, 0, null, 'stock', at, at).lastInsertRowid);
      for (let j = 1; j <= packagesPerBox; j++) insert.run(String(5000000000000 + i * 10 + j), warehouseId, 0, 100 + ((i * 7 + j) % 900), box, 'boxed', at, at);
    }
  })();
  return warehouseId;
}

/**
 * A second local service of the bench (in memory, the demo data, the built app) whose first
 * demo keeper has `boxes` boxes in stock, so that a page gets its stock from the service
 * itself, without request routing (which turns the browser's cache off). Answers a stack
 * for `signIn` and the harness's helpers, and the function that stops the service.
 */
export async function startStockService(boxes, packagesPerBox = 1) {
  const app = buildServer({ settings: { appDir: distDir, host: '127.0.0.1', port: 0, dbFile: ':memory:', uploadsDir: null }, log: () => {} });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const baseUrl = `http://127.0.0.1:${app.server.address().port}/`;
  const fill = () => fillStock(app.service.db, '09120000001', boxes, packagesPerBox);
  fill();
  return {
    baseUrl,
    service: {
      outbox: (mobile) => readOutbox(baseUrl, mobile),
      /** The demo data again, with the bench's stock. */
      async reset() {
        await resetDemo(baseUrl);
        fill();
      },
    },
    close: async () => {
      app.server.closeAllConnections();
      await app.close();
    },
  };
}

/**
 * Starts recording the page's long tasks (over 50 ms) in `window.__longTasks`, each as
 * { start, duration } on the page's clock, from now on (call it again after the page's
 * content is replaced).
 */
export async function recordLongTasks(page) {
  await page.evaluate(() => {
    window.__longTaskObserver?.disconnect();
    window.__longTasks = [];
    window.__longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    });
    window.__longTaskObserver.observe({ type: 'longtask' });
  });
}

/** The longest of the long tasks recorded by `recordLongTasks` that start in [from, to] (0 for none). */
export async function longestTaskBetween(page, from, to) {
  return page.evaluate(
    ({ from, to }) => Math.max(0, ...window.__longTasks.filter((task) => task.start >= from && task.start <= to).map((task) => task.duration)),
    { from, to },
  );
}

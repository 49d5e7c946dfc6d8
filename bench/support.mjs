// Shared pieces of the benchmarks run by scripts/bench.mjs (see the contract at its top).
// Loaded in the runner's process, where TypeScript imports work.
import { createServer } from 'node:http';
import { chromium } from 'playwright-core';
import { BASE_ARGS, PHONE, fakeCameraArgs } from '../e2e/support/chromium.ts';
import { signIn } from '../e2e/harness.ts';
import { markTutorialSeen } from '../e2e/support/screens.ts';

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

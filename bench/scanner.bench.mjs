// The QR scanner's speed in Chromium with the fake camera, at a phone viewport:
//
//   scanner open to code            from the push of the scanner screen to the caller's onScan,
//                                   with the camera showing a label all the time (the decoder's
//                                   download and start-up included: every run is a new browser
//                                   context, with an empty cache)
//   scanner first label frame to code
//                                   from the first camera frame that shows the label (the
//                                   camera shows the label and an empty table in turns) to the
//                                   decoder's text
//
// The figures are measured inside a bench-only page (bench/scanner/index.html, served by
// bench/scanner/site.mjs): it holds the app's own navigation, scanner screen and web camera
// decoder, driven through `window.scannerBench`. Nothing of it goes into the app's build.
// Each figure is the median of several runs, with and without the CPU slowed down as on a
// low-end phone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CPU_SLOWDOWN, fakeCameraArgs, launchPhone, median, medianOf, printFigure } from './support.mjs';
import { PHONE } from '../e2e/support/chromium.ts';
import { FRAME_COUNT, writeFramesVideo } from '../e2e/support/qrFrame.ts';
import { PAGES, buildPages, serveFolder, withTimeout as withTimeoutOf } from './scanner/site.mjs';

const RUNS = 7;
const LABEL_TEXT = 'https://post.example.ir/p/4000000000017';
const STEP_TIMEOUT_MS = 20_000;

/** Addresses the pages asked for outside their own origin; the scanner must need none. */
const foreignRequests = [];

const withTimeout = (promise, what) => withTimeoutOf(promise, what, STEP_TIMEOUT_MS);

/** Opens the bench page; every request it makes must stay on the page's own origin. */
async function openPage(context, pageUrl, cpuSlowdown) {
  const page = await context.newPage();
  const { origin } = new URL(pageUrl);
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(`${origin}/`) && !/^(data|blob):/.test(url)) foreignRequests.push(url);
  });
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(pageUrl);
  await page.waitForFunction(() => 'scannerBench' in window);
  return page;
}

/** Median time from the push of the scanner screen to the code, each run in a new, empty context. */
async function openToCode({ chromiumPath, pageUrl, origin, video, cpuSlowdown }) {
  const phone = await launchPhone({ chromiumPath, cpuSlowdown, args: fakeCameraArgs(video), origin, camera: true });
  try {
    await phone.context.close();
    return await medianOf(
      RUNS,
      async () => {
        const context = await phone.browser.newContext({ ...PHONE });
        try {
          await context.grantPermissions(['camera'], { origin });
          const page = await openPage(context, pageUrl, cpuSlowdown);
          const { ms, text } = await withTimeout(
            page.evaluate(() => window.scannerBench.openToCode()),
            'scanner open to code',
          );
          if (text !== LABEL_TEXT) throw new Error(`read "${text}" instead of the label`);
          return ms;
        } finally {
          await context.close();
        }
      },
      { warmup: 1 },
    );
  } finally {
    await phone.close();
  }
}

/** Median time from the first frame that shows the label to the code. */
async function labelFrameToCode({ chromiumPath, pageUrl, origin, video, cpuSlowdown }) {
  const phone = await launchPhone({ chromiumPath, cpuSlowdown, args: fakeCameraArgs(video), origin, camera: true });
  try {
    await phone.context.close();
    const context = await phone.browser.newContext({ ...PHONE });
    await context.grantPermissions(['camera'], { origin });
    const page = await openPage(context, pageUrl, cpuSlowdown);
    const values = await withTimeout(
      page.evaluate((count) => window.scannerBench.labelFrameToCode(count), RUNS),
      'scanner first label frame to code',
    );
    return { median: median(values), values };
  } finally {
    await phone.close();
  }
}

export async function run({ chromiumPath }) {
  const folder = mkdtempSync(path.join(tmpdir(), 'scanner-bench-'));
  foreignRequests.length = 0;
  let server = null;
  try {
    const outDir = path.join(folder, 'www');
    await buildPages(outDir);
    server = await serveFolder(outDir);
    const pageUrl = `${server.origin}${PAGES.scanner}`;

    const steady = path.join(folder, 'label.y4m');
    writeFramesVideo(steady, Array.from({ length: FRAME_COUNT }, () => LABEL_TEXT));
    // Half a second of empty table, then half a second of label, over and over.
    const turns = path.join(folder, 'turns.y4m');
    writeFramesVideo(turns, Array.from({ length: FRAME_COUNT }, (_, i) => (i < FRAME_COUNT / 2 ? null : LABEL_TEXT)));

    for (const cpuSlowdown of [1, CPU_SLOWDOWN]) {
      const suffix = cpuSlowdown === 1 ? '' : ` (CPU ${cpuSlowdown}x slower)`;
      const options = { chromiumPath, pageUrl, origin: server.origin, cpuSlowdown };
      const open = await openToCode({ ...options, video: steady });
      printFigure(`scanner open to code${suffix}`, open.median, 'ms', 0);
      const frame = await labelFrameToCode({ ...options, video: turns });
      printFigure(`scanner first label frame to code${suffix}`, frame.median, 'ms', 0);
    }
    if (foreignRequests.length > 0) throw new Error(`the scanner fetched from elsewhere: ${foreignRequests.join(', ')}`);
  } finally {
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

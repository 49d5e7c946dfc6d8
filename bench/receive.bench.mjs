// Receiving 20 packages on the warehouse floor, both ways, in Chromium with the fake camera
// at a phone viewport, at normal CPU speed and with the CPU slowed down as on a low-end phone:
//
//   receive 20 packages, one at a time   from the first tap on the received-package field's
//                                        scan control to the 20th package listed, the scanner
//                                        opened again for each label as a keeper does with the
//                                        single scan (the bench taps as soon as the screen lets
//                                        it; the time it takes to put the next label before the
//                                        camera, the aiming, is not counted)
//   receive 20 packages, continuous      from the tap on "اسکن پیوسته" to the 20th package
//                                        listed, the scanner staying open
//   receive 20 packages, continuous,     the same with the connection cut for the first 10
//     offline then online                labels, which wait for it, and restored once the 10th
//                                        waits: the 10 are checked and listed while the other
//                                        10 are scanned. The cut is the phone's: the service
//                                        (its API and the probe) gets no request through and
//                                        the device reports the network lost, then back; the
//                                        app's own files stay at hand, as in the Android app
//
// The camera shows each label for 0.3 s with 0.1 s of empty table after it: the continuous run
// sees the 20 labels one after another in one clip, so the clip's own pace (0.4 s a package)
// is the floor of that figure, printed beside it; each opening of the single scan sees the
// label it is opened for (the camera starts its clip again at every opening). Each figure is
// the median of three runs, after a first pass that loads the screens and the decoder. The service's pack-info answers for the 20
// bench labels are given in the page (the demo warehouse has fewer received packages), in the
// service's own envelope; the service's data is not changed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CPU_SLOWDOWN, fakeCameraArgs, launchPhone, median, printFigure } from './support.mjs';
import { signIn } from '../e2e/harness.ts';
import { closeTutorialIfShown } from '../e2e/support/screens.ts';
import { labelSequence, writeFramesVideo } from '../e2e/support/qrFrame.ts';
import { demoFreeLabels, demoKeepers } from '../service/src/demoData.ts';
import { msg } from '../service/src/messages.ts';

const PACKAGES = 20;
const RUNS = 3;
const LABEL_FRAMES = 9;
const BLANK_FRAMES = 3;
const FPS = 30;
const STEP_TIMEOUT_MS = 60_000;

/** Codes of the bench's labels: 13 digits, none of them in the demo warehouse. */
const CODES = Array.from({ length: PACKAGES }, (_, i) => String(5_000_000_000_000 + i * 7919));

/** Whether the bench has cut the connection: the routed answers fail as the network does. */
const network = { cut: false };

/** Answers the pack-info requests of the bench's codes as the service answers a received package. */
async function answerPackInfo(page) {
  await page.route('**/warehousekeeper/packInfo', async (route) => {
    const barCode = new URLSearchParams(route.request().postData() ?? '').get('barCode') ?? '';
    if (!CODES.includes(barCode)) return route.continue();
    await route.fulfill({ json: { status: true, message: msg.packageFound, post: [{ barCode, weight: '1.25' }] } });
  });
}

/** While the bench has cut the connection, the service's API and the probe of its origin fail as a dead network does. */
const cutRoute = (route) => (network.cut ? route.abort('internetdisconnected') : route.fallback());

/** Cuts or restores the connection, with the device's report of it. */
async function setConnection(page, online) {
  network.cut = !online;
  await page.evaluate((event) => window.dispatchEvent(new Event(event)), online ? 'online' : 'offline');
}

/** Resolves once the receive list holds `count` packages (the page stays below the scanner). */
function listed(page, count) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const rows = () => document.querySelectorAll('[data-testid="scan-box-row"]').length;
        if (rows() >= wanted) return resolve();
        const observer = new MutationObserver(() => {
          if (rows() < wanted) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    count,
  );
}

/** The page on top (pages beneath stay in the document, hidden). */
const top = (page) => page.locator('.page:not([aria-hidden="true"])');

/** From the main page to the received-package stage of a new box, with an empty list. */
async function openReceivedStage(page) {
  await page.getByRole('button', { name: 'ایجاد بسته جدید' }).click();
  await top(page).getByTestId('new-box-field').fill(demoFreeLabels[0]);
  await top(page).getByTestId('new-box-confirm').click();
  await top(page).getByTestId('received-field-scan').waitFor();
}

/** Back to the main page: the receive screen is left and its list forgotten. */
async function leaveReceiveScreen(page) {
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  await top(page).getByText('موجودی کل انبار').waitFor();
}

async function oneAtATime(page, video, label) {
  await openReceivedStage(page);
  let aiming = 0;
  const started = performance.now();
  for (let i = 0; i < PACKAGES; i += 1) {
    const aimed = performance.now();
    writeFramesVideo(video, labelSequence([label(CODES[i])], { labelFrames: LABEL_FRAMES, blankFrames: BLANK_FRAMES }));
    aiming += performance.now() - aimed;
    await top(page).getByTestId('received-field-scan').click();
    await listed(page, i + 1);
  }
  const ms = performance.now() - started - aiming;
  await leaveReceiveScreen(page);
  return ms;
}

async function continuous(page, video, label) {
  writeFramesVideo(video, labelSequence(CODES.map(label), { labelFrames: LABEL_FRAMES, blankFrames: BLANK_FRAMES }));
  await openReceivedStage(page);
  const started = performance.now();
  await top(page).getByTestId('received-continuous').click();
  await listed(page, PACKAGES);
  const ms = performance.now() - started;
  await page.goBack();
  await page.getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
  await leaveReceiveScreen(page);
  return ms;
}

/** Resolves once the staying scanner's band counts `count` packages waiting for the connection. */
function waitingOnBand(page, count) {
  return page
    .getByTestId('scan-qr-band-waiting')
    .filter({ hasText: new RegExp(`^${count} `) })
    .waitFor();
}

async function offlineThenOnline(page, video, label, origin) {
  writeFramesVideo(video, labelSequence(CODES.map(label), { labelFrames: LABEL_FRAMES, blankFrames: BLANK_FRAMES }));
  await openReceivedStage(page);
  await page.route('**/api/**', cutRoute);
  await page.route(`${origin}/`, cutRoute);
  await setConnection(page, false);
  const started = performance.now();
  await top(page).getByTestId('received-continuous').click();
  await waitingOnBand(page, PACKAGES / 2);
  await setConnection(page, true);
  await listed(page, PACKAGES);
  const ms = performance.now() - started;
  await page.unroute('**/api/**', cutRoute);
  await page.unroute(`${origin}/`, cutRoute);
  await page.goBack();
  await page.getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
  await leaveReceiveScreen(page);
  return ms;
}

/** Every way in one browser at `cpuSlowdown`; answers the median times in ms. */
async function measure({ chromiumPath, stack, cpuSlowdown, folder }) {
  const video = path.join(folder, `camera-${cpuSlowdown}.y4m`);
  writeFramesVideo(video, [null]);
  const origin = new URL(stack.baseUrl).origin;
  const label = (code) => `${stack.baseUrl}p/${code}`;
  const phone = await launchPhone({ chromiumPath, cpuSlowdown, args: fakeCameraArgs(video), origin, camera: true });
  try {
    phone.context.setDefaultTimeout(STEP_TIMEOUT_MS);
    await answerPackInfo(phone.page);
    await signIn(phone.page, stack, demoKeepers[0].mobile);
    await closeTutorialIfShown(phone.page);
    // A first pass of each loads the screens and the decoder, as on a keeper's first scan of the day.
    await oneAtATime(phone.page, video, label);
    await continuous(phone.page, video, label);

    const single = [];
    const kept = [];
    const cut = [];
    for (let i = 0; i < RUNS; i += 1) {
      single.push(await oneAtATime(phone.page, video, label));
      kept.push(await continuous(phone.page, video, label));
      cut.push(await offlineThenOnline(phone.page, video, label, origin));
    }
    return { single: median(single), kept: median(kept), cut: median(cut) };
  } finally {
    await phone.close();
  }
}

export async function run({ chromiumPath, stack }) {
  const folder = mkdtempSync(path.join(tmpdir(), 'receive-bench-'));
  try {
    const paceS = (LABEL_FRAMES + BLANK_FRAMES) / FPS;
    for (const cpuSlowdown of [1, CPU_SLOWDOWN]) {
      const suffix = cpuSlowdown === 1 ? '' : ` (CPU ${cpuSlowdown}x slower)`;
      const { single, kept, cut } = await measure({ chromiumPath, stack, cpuSlowdown, folder });
      printFigure(`receive ${PACKAGES} packages, one at a time${suffix}`, single / 1000, 's', 2);
      printFigure(`receive ${PACKAGES} packages, continuous${suffix}`, kept / 1000, 's', 2);
      printFigure(`receive ${PACKAGES} packages, continuous, offline then online${suffix}`, cut / 1000, 's', 2);
      printFigure(`receive ${PACKAGES} packages, per package: one at a time${suffix}`, single / 1000 / PACKAGES, 's', 2);
      printFigure(`receive ${PACKAGES} packages, per package: continuous${suffix}`, kept / 1000 / PACKAGES, 's', 2);
    }
    printFigure(`receive ${PACKAGES} packages, per package: the clip's pace (the floor of continuous)`, paceS, 's', 2);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

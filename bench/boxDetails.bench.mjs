// How quickly a pushed screen comes and goes over the main page, at a phone viewport with the
// CPU slowed down as on a low-end phone and the bench's stock size in boxes (`--boxes`, 2,000 by
// default):
//
//   box details open, settled
//                 from the lifting of the finger that taps the first card to the end of the
//                 first frame in which the box details screen is on top, fully faded in, and
//                 nothing in the page is still moving or fading
//   box details back, settled
//                 from the lifting of the finger on the screen's back control to the end of the
//                 first frame in which the screen is gone from the document and nothing is
//                 still moving or fading
//   plain box details open, settled / plain box details back, settled
//                 the same clocks on a plain page that does the least for the same work: the
//                 same 2,000 cards as static markup, and a panel with a title and a back button
//                 that a tap on a card fades in over the page (as long as the app's page
//                 transition) and the back button fades out; the app's figures are read
//                 against these
//
// The keeper signs in on the demo service; the stock request is answered by the browser's
// request routing with a generated list of that many boxes. Taps are touch events sent through the
// DevTools protocol. The clocks run in the page: each starts at the time stamp of the tap's
// pointerup event and stops in the task after the animation frame whose callbacks first see
// the settled state. Each figure is the median of several runs in one browser.
import { CPU_SLOWDOWN, DEFAULT_BOXES, launchPhone, median, openStock, printFigure } from './support.mjs';

const RUNS = 7;
const WARMUP = 1;
const STEP_TIMEOUT_MS = 30_000;
/** The app's cross-fade between pages. */
const TRANSITION_MS = 500;

/** The plain page: static cards and a panel that one class fades in and out. */
function plainPage(count) {
  const cards = Array.from(
    { length: count },
    (_, i) => `<div class="card" role="button" tabindex="0"><p>${1000000000000 + i * 7}#</p><p>${i % 900} کیلوگرم ${i % 13} بسته</p></div>`,
  ).join('');
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 14px sans-serif; }
  #list { position: fixed; inset: 0; overflow-y: auto; }
  .card { margin: 0 16px 12px; padding: 8px; border-radius: 16px; background: #e3f6ed; }
  .page { position: fixed; inset: 0; background: #fff; opacity: 0; visibility: hidden; transition: opacity ${TRANSITION_MS}ms ease-in-out, visibility 0s ${TRANSITION_MS}ms; }
  .page.open { opacity: 1; visibility: visible; transition: opacity ${TRANSITION_MS}ms ease-in-out; }
  header { display: flex; align-items: center; height: 56px; padding: 0 16px; }
</style></head><body>
<div id="list">${cards}</div>
<div class="page" id="page"><header><button id="back" type="button">بازگشت</button><h1>جزئیات بسته</h1></header></div>
<script>
  const page = document.getElementById('page');
  document.getElementById('list').addEventListener('click', (e) => { if (e.target.closest('.card')) page.classList.add('open'); });
  document.getElementById('back').addEventListener('click', () => page.classList.remove('open'));
</script></body></html>`;
}

/** A tap of one finger at `point`, as touch events. */
async function tap(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Arms the clock in the page: it starts at the next pointerup and stops after the frame whose
 * callbacks first see `state` ("open" or "gone", by `isOpen`/`isGone` below) with nothing running.
 */
async function armClock(page, app, state) {
  await page.evaluate(
    ({ app, state }) => {
      const w = window;
      const still = () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
      const open = app
        ? () => {
            const top = [...document.querySelectorAll('.page')].at(-1);
            return !!top && top.textContent.includes('جزئیات بسته') && getComputedStyle(top).opacity === '1';
          }
        : () => getComputedStyle(document.getElementById('page')).opacity === '1';
      const gone = app
        ? () => ![...document.querySelectorAll('.page')].some((p) => p.textContent.includes('جزئیات بسته'))
        : () => getComputedStyle(document.getElementById('page')).visibility === 'hidden';
      const reached = state === 'open' ? open : gone;
      w.__pushClock = { start: null, time: null };
      addEventListener(
        'pointerup',
        (event) => {
          w.__pushClock.start = event.timeStamp;
        },
        { capture: true, once: true },
      );
      const check = () => {
        if (w.__pushClock.start === null || !reached() || !still()) {
          requestAnimationFrame(check);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          w.__pushClock.time = performance.now() - w.__pushClock.start;
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(check);
    },
    { app, state },
  );
}

async function readClock(page) {
  await page.waitForFunction(() => window.__pushClock.time !== null, undefined, { timeout: STEP_TIMEOUT_MS });
  return page.evaluate(() => window.__pushClock.time);
}

async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/** Opens the screen from the first card and goes back `WARMUP + RUNS` times. */
async function measure(page, cdp, app, card, back) {
  const opens = [];
  const backs = [];
  for (let i = 0; i < WARMUP + RUNS; i += 1) {
    await armClock(page, app, 'open');
    await tap(cdp, await centreOf(card));
    const open = await readClock(page);
    await armClock(page, app, 'gone');
    await tap(cdp, await centreOf(back));
    const gone = await readClock(page);
    if (i >= WARMUP) {
      opens.push(open);
      backs.push(gone);
    }
  }
  return { open: median(opens), back: median(backs) };
}

export async function run({ chromiumPath, stack, boxes = DEFAULT_BOXES }) {
  const phone = await launchPhone({ chromiumPath });
  try {
    const { page, cdp } = phone;
    await openStock(phone, stack, boxes);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const app = await measure(
      page,
      cdp,
      true,
      page.locator('.stock-card').first(),
      page.locator('.page:last-child').getByRole('button', { name: 'بازگشت' }),
    );
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.setContent(plainPage(boxes));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const plain = await measure(page, cdp, false, page.locator('.card').first(), page.locator('#back'));

    printFigure('box details open, settled', app.open, 'ms');
    printFigure('box details back, settled', app.back, 'ms');
    printFigure('plain box details open, settled', plain.open, 'ms');
    printFigure('plain box details back, settled', plain.back, 'ms');
  } finally {
    await phone.close();
  }
}

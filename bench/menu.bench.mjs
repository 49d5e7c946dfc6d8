// How quickly the main page's side menu answers a tap, at a phone viewport with the CPU slowed
// down as on a low-end phone and the bench's stock size in boxes (`--boxes`, 2,000 by default):
//
//   menu open     from the lifting of the finger that taps the menu button to the end of the
//                 first frame in which the menu, with its seven entries, is on screen and
//                 sliding in
//   menu longest task, second after opening
//                 the longest main-thread task (over 50 ms, the browser's long tasks; 0 for
//                 none) that starts in the second after the tap's lift, the opening's clock
//                 and whatever the opening leaves to do after its first frame
//   menu close    from the lifting of the finger that taps the shade beside the open menu to
//                 the end of the first frame in which the menu is sliding out
//   plain menu open / plain menu close
//                 the same clocks on a plain page that does the least for the same work: the
//                 same cards drawn as static markup and a hand-written panel of seven
//                 buttons that a tap slides in and out by toggling one class; the app's figures
//                 are read against these
//   plain menu open, 8 cards / plain menu close, 8 cards
//                 the same plain page with only the 8 cards a screen shows: the floor for what
//                 is on screen
//
// The keeper signs in on the demo service; its stock request is answered by the browser's
// request routing with a generated list of that many boxes. Taps are touch events sent through the
// DevTools protocol. The clocks run in the page: each starts at the time stamp of the tap's
// pointerup event and stops in the task after the animation frame whose callbacks first see
// the menu in its new state (style, layout and paint of that frame are inside). The menu is
// "on screen" when a navigation region holding the seven entries is in the document outside
// any hidden or inert part, and "sliding out" once no such region is left. Each figure is the
// median of several runs in one browser; every run waits for the slide of the run before to
// end.
import { CPU_SLOWDOWN, DEFAULT_BOXES, launchPhone, longestTaskBetween, median, openStock, printFigure, recordLongTasks } from './support.mjs';

/** The cards a screen shows. */
const ON_SCREEN = 8;
const ENTRIES = 7;
const RUNS = 9;
const WARMUP = 2;
const STEP_TIMEOUT_MS = 30_000;
/** A point on the shade, beside the menu (which covers the right-hand 304 px). */
const SHADE_POINT = { x: 40, y: 420 };

/** The plain page: static cards, a button, and a panel that one class slides in and out. */
function plainPage(count) {
  const cards = Array.from(
    { length: count },
    (_, i) => `<div class="card" role="button" tabindex="0"><p>${1000000000000 + i * 7}#</p><p>${i % 900} کیلوگرم ${i % 13} بسته</p></div>`,
  ).join('');
  const entries = Array.from({ length: ENTRIES }, (_, i) => `<li><button type="button" class="drawer-entry">مورد ${i + 1}</button></li>`).join('');
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 14px sans-serif; }
  #list { position: fixed; inset: 0; overflow-y: auto; }
  #open { position: fixed; top: 13px; right: 16px; width: 48px; height: 48px; border-radius: 50%; z-index: 1; }
  .card { margin: 12px 16px; height: 120px; border-radius: 24px; background: #e8f5ee; }
  .menu { position: fixed; inset: 0; z-index: 2; visibility: hidden; transition: visibility 0s 250ms; }
  .shade { position: absolute; inset: 0; background: rgba(0,0,0,.54); opacity: 0; transition: opacity 250ms; }
  .panel { position: absolute; top: 0; bottom: 0; right: 0; width: 304px; background: #fff; transform: translateX(100%); transition: transform 250ms ease-out; }
  .menu.open { visibility: visible; transition: none; }
  .menu.open .shade { opacity: 1; }
  .menu.open .panel { transform: none; }
  .drawer-entry { display: block; width: 100%; height: 52px; }
</style></head><body>
<div id="list">${cards}</div>
<button id="open" type="button" aria-label="منو"></button>
<div class="menu" id="menu" aria-hidden="true"><div class="shade" id="shade"></div>
<nav class="panel"><ul>${entries}</ul></nav></div>
<script>
  const menu = document.getElementById('menu');
  const toggle = (open) => { menu.classList.toggle('open', open); menu.setAttribute('aria-hidden', String(!open)); };
  document.getElementById('open').addEventListener('click', () => toggle(true));
  document.getElementById('shade').addEventListener('click', () => toggle(false));
</script></body></html>`;
}

/** A tap of one finger at `point`, as touch events. */
async function tap(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Arms the clock in the page: it starts at the next pointerup and stops after the frame whose
 * callbacks first see the menu `open` (true) or gone (false).
 */
async function armClock(page, open, entries) {
  await page.evaluate(
    ({ open, entries }) => {
      const w = window;
      const shownMenu = () =>
        [...document.querySelectorAll('[role="navigation"], nav')].some(
          (nav) => !nav.closest('[aria-hidden="true"], [inert], [hidden]') && nav.querySelectorAll('.drawer-entry').length === entries,
        );
      w.__menuClock = { start: null, time: null };
      addEventListener(
        'pointerup',
        (event) => {
          w.__menuClock.start = event.timeStamp;
        },
        { capture: true, once: true },
      );
      const check = () => {
        if (w.__menuClock.start === null || shownMenu() !== open) {
          requestAnimationFrame(check);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          w.__menuClock.time = performance.now() - w.__menuClock.start;
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(check);
    },
    { open, entries },
  );
}

async function readClock(page) {
  await page.waitForFunction(() => window.__menuClock.time !== null, undefined, { timeout: STEP_TIMEOUT_MS });
  return page.evaluate(() => window.__menuClock.time);
}

/** Once the second after the clock's start is over: the longest task that started in it. */
async function longestInSecondAfter(page) {
  const start = await page.evaluate(() => window.__menuClock.start);
  await page.waitForFunction((until) => performance.now() > until, start + 1000, { timeout: STEP_TIMEOUT_MS });
  return longestTaskBetween(page, start, start + 1000);
}

/** Waits until nothing in the page is still sliding or fading (endless animations aside). */
async function settle(page) {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * Opens and closes the menu `WARMUP + RUNS` times; answers the median of each clock, and the
 * median and the largest of the longest tasks in the second after each opening.
 */
async function measureMenu(page, cdp, openPoint) {
  const opens = [];
  const closes = [];
  const tasks = [];
  await recordLongTasks(page);
  for (let i = 0; i < WARMUP + RUNS; i += 1) {
    await settle(page);
    await armClock(page, true, ENTRIES);
    await tap(cdp, openPoint);
    const open = await readClock(page);
    const task = await longestInSecondAfter(page);
    await settle(page);
    await armClock(page, false, ENTRIES);
    await tap(cdp, SHADE_POINT);
    const close = await readClock(page);
    if (i >= WARMUP) {
      opens.push(open);
      closes.push(close);
      tasks.push(task);
    }
  }
  await settle(page);
  return { open: median(opens), close: median(closes), task: median(tasks), worstTask: Math.max(...tasks) };
}

async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the menu button is not on screen');
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

export async function run({ chromiumPath, stack, boxes = DEFAULT_BOXES }) {
  const phone = await launchPhone({ chromiumPath });
  try {
    const { page, cdp } = phone;
    await openStock(phone, stack, boxes);
    // The keeper's header, once the profile has arrived, is part of every opening.
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-header').locator('.drawer-name').waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.mouse.click(SHADE_POINT.x, SHADE_POINT.y);
    const menuButton = await centreOf(page.getByTestId('menu-button'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const app = await measureMenu(page, cdp, menuButton);
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.setContent(plainPage(boxes));
    const plainButton = await centreOf(page.locator('#open'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const plain = await measureMenu(page, cdp, plainButton);

    // In a page of its own: a tap in a page whose content was just replaced may not click.
    const small = await phone.context.newPage();
    await small.setContent(plainPage(ON_SCREEN));
    const smallCdp = await phone.context.newCDPSession(small);
    await smallCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const onScreen = await measureMenu(small, smallCdp, await centreOf(small.locator('#open')));

    const of = `, ${boxes} boxes`;
    printFigure(`menu open${of}`, app.open, 'ms');
    printFigure(`menu close${of}`, app.close, 'ms');
    printFigure(`menu longest task, second after opening${of}, median`, app.task, 'ms');
    printFigure(`menu longest task, second after opening${of}, largest`, app.worstTask, 'ms');
    printFigure(`plain menu open${of}`, plain.open, 'ms');
    printFigure(`plain menu close${of}`, plain.close, 'ms');
    printFigure(`plain menu longest task, second after opening${of}, largest`, plain.worstTask, 'ms');
    printFigure(`plain menu open, ${ON_SCREEN} cards`, onScreen.open, 'ms');
    printFigure(`plain menu close, ${ON_SCREEN} cards`, onScreen.close, 'ms');
    printFigure(`plain menu longest task, second after opening, ${ON_SCREEN} cards, largest`, onScreen.worstTask, 'ms');
  } finally {
    await phone.close();
  }
}

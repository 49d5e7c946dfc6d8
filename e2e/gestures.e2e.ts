/*
 * Drives the phone-sized page with touches and key presses and checks what opens, what closes and
 * where the keyboard focus lands. The first suite covers the side menu, the sign-out dialog, a
 * page opened from the menu and the search sheet. The second asks for a session without a sign-in,
 * sets the update answer on the service and only then loads the app, so the sheet comes up at
 * start. Screens slide and fade, so the tests wait for a settled state before they measure or
 * touch, and poll the focus where it moves after a change.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeTopPage, twoFrames } from './support/screens.ts';
import { useSession } from './support/session.ts';
import { swipe, touchTap } from './support/touch.ts';

/**
 * Touch points are computed from this width: WIDTH - 4 is x 386, just inside the right edge, and
 * WIDTH / 2 is x 195. With a viewport of another width the edge swipes would start in the wrong
 * place.
 */
const WIDTH = 390;
const SHEET_TEXT = 'نسخه جدیدی از اپلیکیشن در دسترس است';

/** Waits until the element of `selector` has ended its slide (it is where it will stay). */
const still = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    // Runs in the browser, where the test's variables are out of reach, so the selector comes in
    // as an argument.
    const el = document.querySelector(s);
    // A missing element counts as not ready, so the wait goes on until it exists.
    // `getAnimations()` covers CSS transitions too, but not those of child elements.
    return el !== null && el.getAnimations().length === 0;
  }, selector);

/** What holds the keyboard focus, named by its test id, its role or its class. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // The browser reports the body when no element has the focus.
    if (!el || el === document.body) return 'body';
    const menu = el.closest('nav, [role="navigation"]') ? 'menu:' : '';
    const overlay = el.closest('.sheet') ? 'sheet:' : el.closest('.dialog') ? 'dialog:' : '';
    // The prefixes tell which layer holds the focus: a menu entry without a test id gives "menu:"
    // and its text, while the button on the main page gives plain "menu-button".
    return `${menu}${overlay}${(el as HTMLElement).dataset.testid ?? el.textContent?.trim() ?? el.className}`;
  });

describe('gestures and the keyboard on the main page', () => {
  const session = useSession();
  // Read anew at each call, because `renew` in the harness puts another page object on the phone.
  const page = () => session.phone.page;
  // Matches as long as the menu is in the document, even while it closes; `openMenu` also needs
  // the open class. Closing is therefore awaited on this one, as detached.
  const menu = () => page().getByTestId('side-menu');
  const openMenu = () => page().locator('[data-testid="side-menu"].side-menu-open');
  const sheet = () => page().locator('.sheet');
  const dialog = () => page().locator('.dialog');
  // `closest` also finds `inert` on an ancestor, which is enough to disable the button.
  const menuButtonInert = () =>
    page().evaluate(() => document.querySelector('[data-testid="menu-button"]')!.closest('[inert]') !== null);

  /** Opens the menu by a swipe from the right edge of the main page, once its stock is listed. */
  async function swipeMenuOpen(): Promise<void> {
    await page().locator('.stock-card').first().waitFor();
    // The finger travels 306 px to the left and only 10 px down, so the move is clearly sideways.
    await swipe(page(), { x: WIDTH - 4, y: 420 }, { x: 80, y: 430 });
    await openMenu().waitFor();
    await expect.poll(() => focused(page())).toBe('menu:سوابق انبار');
  }

  /** Opens the menu by its button. */
  async function tapMenuOpen(): Promise<void> {
    await page().getByTestId('menu-button').click();
    await openMenu().waitFor();
    await expect.poll(() => focused(page())).toBe('menu:سوابق انبار');
  }

  it('a swipe from the right edge opens the menu: the focus moves into it and the page behind is inert', async () => {
    await swipeMenuOpen();
    expect(await menuButtonInert()).toBe(true);
  });

  it('a swipe back towards the edge closes it, and the focus returns to the menu button', async () => {
    await swipeMenuOpen();
    // The opposite direction, 188 px to the right, starting over the open menu.
    await swipe(page(), { x: 200, y: 500 }, { x: WIDTH - 2, y: 505 });
    await menu().waitFor({ state: 'detached' });
    await expect.poll(() => focused(page())).toBe('menu-button');
    expect(await menuButtonInert()).toBe(false);
  });

  it('an upward scroll that starts at the edge does not open the menu', async () => {
    await page().locator('.stock-card').first().waitFor();
    // Starts at the same x 386 as the opening swipe but goes 400 px up and 2 px sideways, so only
    // the direction tells the two apart.
    await swipe(page(), { x: WIDTH - 4, y: 700 }, { x: WIDTH - 6, y: 300 });
    // Absence cannot be awaited; without this pause the count could be read before a wrongly
    // opened menu was drawn.
    await twoFrames(page());
    expect(await menu().count()).toBe(0);
  });

  it('the menu button opens it by a tap, and Escape closes it', async () => {
    const button = (await page().getByTestId('menu-button').boundingBox())!;
    await touchTap(page(), { x: button.x + button.width / 2, y: button.y + button.height / 2 });
    await openMenu().waitFor();
    await expect.poll(() => focused(page())).toBe('menu:سوابق انبار');
    await page().keyboard.press('Escape');
    await menu().waitFor({ state: 'detached' });
    await expect.poll(() => focused(page())).toBe('menu-button');
  });

  it('Tab stays inside the open menu', async () => {
    await tapMenuOpen();
    // The focus may go round during these presses, so the check asks only for the menu prefix and
    // not for a certain entry.
    for (let i = 0; i < 8; i += 1) await page().keyboard.press('Tab');
    expect(await focused(page())).toMatch(/^menu:/);
    await page().keyboard.press('Shift+Tab');
    expect(await focused(page())).toMatch(/^menu:/);
  });

  it('the sign-out dialog over the menu holds the focus and names itself; Escape closes the dialog, then the menu', async () => {
    await tapMenuOpen();
    await page().getByRole('button', { name: 'خروج از حساب' }).click();
    // Looking the dialog up by role and accessible name is itself the check that it names itself.
    const question = page().getByRole('alertdialog', { name: 'آیا مایل به خروج از حساب کاربری خود هستید؟' });
    await question.waitFor();
    await expect.poll(() => focused(page())).toMatch(/^dialog:/);
    for (let i = 0; i < 3; i += 1) await page().keyboard.press('Tab');
    expect(await focused(page())).toMatch(/^dialog:/);
    await page().keyboard.press('Escape');
    await dialog().waitFor({ state: 'detached' });
    // One Escape must close only the topmost layer, so the menu has to be open still.
    expect(await openMenu().count()).toBe(1);
    // The focus goes back to the entry that opened the dialog.
    await expect.poll(() => focused(page())).toBe('menu:خروج از حساب');
    await page().keyboard.press('Escape');
    await menu().waitFor({ state: 'detached' });
  });

  it('a page opened from the menu is drawn over the menu as it fades in, and the menu is still open behind it', async () => {
    await page().getByTestId('menu-button').click();
    await openMenu().waitFor();
    await page().getByRole('button', { name: 'سوابق انبار' }).click();
    const history = page().locator('.page', { has: page().getByRole('heading', { name: 'سوابق انبار' }) });
    // Attached is the earliest state to wait for, so the next check falls as early in the fade as
    // possible.
    await history.waitFor({ state: 'attached' });
    // A point on the menu's panel belongs to the incoming page from its first frame on.
    const onTop = () =>
      page().evaluate(() => document.elementFromPoint(300, 400)?.closest('.page')?.querySelector('h1')?.textContent ?? 'the main page');
    // Read once on purpose: polling would also accept a page that came to the top late.
    expect(await onTop()).toBe('سوابق انبار');
    await closeTopPage(page());
    expect(await openMenu().count()).toBe(1);
    await page().keyboard.press('Escape');
    await menu().waitFor({ state: 'detached' });
  });

  it('the search sheet takes the focus; Escape closes it and the focus returns to the search button', async () => {
    await page().getByTestId('search-button').click();
    await sheet().waitFor();
    await expect.poll(() => focused(page())).toMatch(/^sheet:/);
    await page().keyboard.press('Escape');
    await sheet().waitFor({ state: 'detached' });
    await expect.poll(() => focused(page())).toBe('search-button');
  });

  it('the search sheet follows a finger: dragged down and back up it stays, dragged down and let go it closes', async () => {
    await page().getByTestId('search-button').click();
    // The handle is measured next, and a box taken during the slide would give a grip point the
    // sheet has already left.
    await still(page(), '.sheet');
    const handle = (await page().locator('.sheet-handle-area').boundingBox())!;
    const grip = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    // Touch events are sent one by one, so the sheet's offset can be read while the finger is
    // still down.
    const cdp = await page().context().newCDPSession(page());
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [grip] });
      for (let dy = 20; dy <= 200; dy += 20) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: grip.x, y: grip.y + dy }] });
      }
      // `m42` is the vertical shift in pixels. The finger is 200 px down by now, and more than 100
      // shows that the sheet follows it.
      await expect.poll(() => sheet().evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42)).toBeGreaterThan(100);
      // Goes from 180 back to 0, so the finger lifts exactly where it went down.
      for (let dy = 180; dy >= 0; dy -= 20) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: grip.x, y: grip.y + dy }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
    await twoFrames(page());
    expect(await sheet().count()).toBe(1);

    // The old grip point still holds, because the sheet has returned to its place.
    await swipe(page(), grip, { x: grip.x, y: grip.y + 300 });
    await sheet().waitFor({ state: 'detached' });
  });
});

describe('the update sheet at start', () => {
  const session = useSession({ signedIn: false });
  const page = () => session.phone.page;
  const shown = () => page().getByRole('dialog', { name: SHEET_TEXT });

  it('a required update cannot be dismissed: not by a tap outside, a drag down or Escape', async () => {
    // Set before the page loads, since the app asks for updates during its splash.
    await session.stack.service.setUpdate({ version: '2', required: true });
    await page().goto(session.stack.baseUrl);
    // The splash alone takes 3 s before its checks, hence a longer limit than the usual 10 s.
    await shown().waitFor({ timeout: 20_000 });
    await still(page(), '.sheet');
    const box = (await shown().boundingBox())!;

    await touchTap(page(), { x: WIDTH / 2, y: 80 });
    // Starts 10 px below the sheet's top edge and pulls 400 px down.
    await swipe(page(), { x: WIDTH / 2, y: box.y + 10 }, { x: WIDTH / 2, y: box.y + 400 });
    await page().keyboard.press('Escape');
    await twoFrames(page());
    // One check after all three attempts: any of them closing the sheet would fail it.
    expect(await shown().isVisible()).toBe(true);
    expect(await shown().getByRole('button', { name: 'بستن' }).isVisible()).toBe(true);
  });

  it('an optional update still closes by a tap outside', async () => {
    await session.stack.service.setUpdate({ version: '2', required: false });
    await page().goto(session.stack.baseUrl);
    await shown().waitFor({ timeout: 20_000 });
    // The same point as in the required case, so only the `required` flag makes the difference.
    await touchTap(page(), { x: WIDTH / 2, y: 80 });
    await shown().waitFor({ state: 'detached' });
  });
});

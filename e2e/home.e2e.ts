/*
 * Checks the main page as a keeper meets it: the tutorial, the stock list and its refresh by
 * pulling, the side menu, the exit by two back presses and sign-out. Two inner blocks differ in
 * whether the tutorial has been seen; each creates its own session and puts it in the shared
 * variable before its tests. The helpers at the top read that variable when called, so they work
 * on the page of the block under way. What the page shows is compared with the demo data, and the
 * end of the app is read from a mark on the document body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { back, demo } from './harness.ts';
import { shownWeight, tutorialFlag } from './support/screens.ts';
import { useSession, type Session } from './support/session.ts';
import { swipe } from './support/touch.ts';
import type { Page } from 'playwright-core';

const TOTAL_CAPTION = 'موجودی کل انبار';

/** A finger pulling the page down from `y` by `distance` pixels, in moves of 20. */
const pullDown = (page: Page, distance: number, y = 330) => swipe(page, { x: 195, y }, { x: 195, y: y + distance }, distance / 20);

describe('main page', () => {
  const keeper = demo.demoKeepers[0];
  /** The session of the block under way. */
  let session: Session;
  // A function and not a value, because the session is assigned only in beforeEach, after this
  // line has run.
  const page = () => session.phone.page;
  const tutorialHeading = () => page().locator('.coach-mark-heading');
  // The "#" ties the text to the end of a code, so a code that is merely the beginning of a longer
  // one does not match.
  const card = (code: string) => page().locator('.stock-card').filter({ hasText: `${code}#` });

  describe('on a fresh phone', () => {
    // A fresh phone: no tutorial flag is stored yet.
    const fresh = useSession({ mobile: keeper.mobile, tutorial: true });
    beforeEach(() => {
      session = fresh;
    });

    it('opens the tutorial on the first opening and walks its steps', async () => {
      await tutorialHeading().filter({ hasText: 'منو' }).waitFor();
      // Shown once, it is stored as shown.
      expect(await tutorialFlag(page())).toBe('1');
      await page().getByRole('button', { name: 'بعدی' }).click();
      await tutorialHeading().filter({ hasText: 'جستجوی بسته' }).waitFor();
      await page().getByRole('button', { name: 'بعدی' }).click();
      await tutorialHeading().filter({ hasText: 'ایجاد بسته جدید' }).waitFor();
      // The third step is the last: it offers no next button, only the closing one.
      expect(await page().getByRole('button', { name: 'بعدی' }).count()).toBe(0);
      await page().getByRole('button', { name: 'بستن آموزش' }).click();
      await tutorialHeading().waitFor({ state: 'detached' });
    });

    it('does not open the tutorial on the next opening', async () => {
      // The first opening has to show the tutorial here too; without that, its absence after the
      // reload would prove nothing.
      await tutorialHeading().first().waitFor();
      await page().getByRole('button', { name: 'بستن آموزش' }).click();
      await tutorialHeading().waitFor({ state: 'detached' });
      expect(await tutorialFlag(page())).toBe('1');
      // A reload keeps the browser's storage, so this is a second opening on the same phone.
      await page().reload();
      await page().getByText(TOTAL_CAPTION).waitFor({ timeout: 20_000 });
      // The main page reads the flag as it opens, before its stock list arrives.
      await card(demo.demoStockBoxes[0].code).waitFor();
      expect(await tutorialHeading().count()).toBe(0);
      expect(await tutorialFlag(page())).toBe('1');
    });
  });

  describe('with the tutorial seen', () => {
    const seen = useSession({ mobile: keeper.mobile });
    beforeEach(() => {
      session = seen;
    });

    it('shows the demo total and every stock box with its code, trimmed weight and count', async () => {
      const total = page().getByTestId('total');
      await total.waitFor();
      expect(await total.textContent()).toBe(`${shownWeight(demo.demoInventory())} کیلوگرم`);
      for (const box of demo.demoStockBoxes) {
        const shown = card(box.code);
        await shown.waitFor();
        const text = await shown.textContent();
        expect(text).toContain(`${shownWeight(demo.demoBoxWeight(box))} کیلوگرم`);
        expect(text).toContain(`${box.packages.length} بسته`);
      }
      // The loop shows that no demo box is missing; the count shows that nothing else is listed.
      expect(await page().locator('.stock-card').count()).toBe(demo.demoStockBoxes.length);
    });

    it('a pull asks for the stock again and shows what changed on the service', async () => {
      const leaving = demo.demoStockBoxes[0];
      // The box leaves the warehouse behind the page's back.
      const answer = await page().evaluate(async (code) => {
        const form = new FormData();
        form.append('token', localStorage.getItem('userToken') ?? '');
        form.append('barcode', code);
        form.append('name', 'حسن');
        form.append('family', 'نوری');
        form.append('cell', '09123333333');
        const response = await fetch('api/warehousekeeper/fetch', { method: 'POST', body: form });
        return (await response.json()) as { status: boolean };
      }, leaving.code);
      expect(answer.status).toBe(true);
      // The page still lists the box, so its later absence has to come from the pull.
      expect(await card(leaving.code).count()).toBe(1);

      // Set up before the pull; a request sent before anyone waits for it would be missed.
      const request = page().waitForRequest((r) => r.url().includes('warehousekeeper/packs') && r.url().includes('type=active'));
      await pullDown(page(), 240);
      await request;
      // The list passes through its loading look, then shows the stock without the box.
      await page().getByTestId('list-shimmer').waitFor({ state: 'detached' });
      // A box that stays has to be visible first, otherwise a list still empty would pass the
      // check for the missing one.
      await card(demo.demoStockBoxes[1].code).waitFor();
      expect(await card(leaving.code).count()).toBe(0);
      expect(await page().locator('.stock-card').count()).toBe(demo.demoStockBoxes.length - 1);
    });

    it('the side menu shows the demo keeper, and the back key closes it', async () => {
      await page().getByTestId('menu-button').click();
      const menu = page().getByRole('navigation');
      await menu.getByText(`${keeper.name} ${keeper.family}`).waitFor();
      // The digits of the number must read left to right although the text around them is Persian.
      expect(await menu.getByText(keeper.mobile).getAttribute('dir')).toBe('ltr');
      await menu.getByText(/^V \S+/).waitFor();
      await back(page());
      await page().getByTestId('side-menu').waitFor({ state: 'detached' });
      // Closing the menu did not count as the first of two presses.
      expect(await page().evaluate(() => document.body.dataset.exited ?? null)).toBeNull();
    });

    it('opens the tutorial again from the menu', async () => {
      await page().getByTestId('menu-button').click();
      await page().getByRole('button', { name: 'آموزش برنامه' }).click();
      await tutorialHeading().filter({ hasText: 'منو' }).waitFor();
      await page().getByRole('button', { name: 'بستن آموزش' }).click();
      await tutorialHeading().waitFor({ state: 'detached' });
    });

    it('a single back press shows the exit hint; a second one within a second ends the app', async () => {
      await back(page());
      await page().getByRole('status').filter({ hasText: 'برای خروج مجددا کلیک کنید' }).waitFor();
      // The first press shows the hint and leaves the exit mark unset; only the next press may set
      // it.
      expect(await page().evaluate(() => document.body.dataset.exited ?? null)).toBeNull();
      // Has to follow quickly: nothing slow belongs between the two presses, since the second
      // counts only within a second.
      await back(page());
      // The mark holds "1" after the double press, while the sign-out test below expects "0".
      await page().waitForFunction(() => document.body.dataset.exited === '1', undefined, { timeout: 5_000 });
      // In a browser the app leaves a closed page that opens it again.
      await page().getByRole('button', { name: 'باز کردن دوباره برنامه' }).click();
      await page().getByText(TOTAL_CAPTION).first().waitFor({ timeout: 20_000 });
    });

    it('sign-out returns to the splash, then the login screen, and back cannot return to the main page', async () => {
      await page().getByTestId('menu-button').click();
      await page().getByRole('button', { name: 'خروج از حساب' }).click();
      await page().getByText('آیا مایل به خروج از حساب کاربری خود هستید؟').waitFor();
      await page().getByRole('button', { name: 'بله، خارج میشوم!' }).click();
      await page().getByText('ورود به برنامه').first().waitFor({ timeout: 20_000 });
      // Sign-out leaves the key with an empty text; a removed key would give null and fail here.
      expect(await page().evaluate(() => localStorage.getItem('userToken'))).toBe('');
      await back(page());
      // Back on the only page left ends the app, with status 0, instead of leading anywhere.
      await page().waitForFunction(() => document.body.dataset.exited === '0');
      // Neither the exit nor the press before it may bring the main page up again.
      expect(await page().getByText(TOTAL_CAPTION).count()).toBe(0);
      await page().getByRole('heading', { name: 'برنامه بسته شد' }).waitFor();
    });
  });
});

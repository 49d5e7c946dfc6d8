/*
 * Takes the splash screen through the answers its check can get: no service, an optional update, a
 * required update and the same version. The phone is signed out, so going on means reaching the
 * login screen, and its absence means that the splash still holds the user. The update tests set
 * the service's answer before loading the page, because the check runs soon after the splash
 * appears.
 */
import { describe, expect, it } from 'vitest';
import { useSession } from './support/session.ts';

const STRIP = 'خطا در ارتباط, مجددا تلاش کنید';
const SHEET = 'نسخه جدیدی از اپلیکیشن در دسترس است';
const LOGIN_TITLE = 'ورود به برنامه';

describe('splash screen', () => {
  const session = useSession({ signedIn: false });

  it('shows the error strip while the service is down, and goes on once it is back', async () => {
    const { page } = session.phone;
    await page.goto(session.stack.baseUrl);
    await page.getByText('نسخه انباردار').waitFor();
    await page.getByText('V1.0.0').waitFor();
    // Stopped once the splash is up but before its first check, which comes about 3 seconds later.
    await session.stack.service.stop();
    try {
      await page.getByText(STRIP).waitFor({ timeout: 15_000 });
      expect(await page.getByText(LOGIN_TITLE).count()).toBe(0);

      // Still down: the strip goes away on a tap and comes back after the next check.
      await page.getByText('تلاش مجدد').click();
      await page.getByText(STRIP).waitFor({ state: 'hidden' });
      await page.getByText(STRIP).waitFor({ timeout: 15_000 });
    } finally {
      // Started again even after a failure, since the later tests need the service.
      await session.stack.service.start();
    }

    // The strip is still up from the last failed check; the tap clears it, and the next check gets
    // its answer.
    await page.getByText(STRIP).click();
    await page.getByText(STRIP).waitFor({ state: 'hidden' });
    await page.getByText(LOGIN_TITLE).waitFor({ timeout: 20_000 });
  });

  it('offers a newer version; "بروزرسانی" opens the download and "ادامه" goes on to sign in', async () => {
    const { page, context } = session.phone;
    await session.stack.service.setUpdate({ version: '2', required: false, link: '/download' });
    await page.goto(session.stack.baseUrl);
    await page.getByText(SHEET).waitFor({ timeout: 20_000 });
    expect(await page.getByText('بستن', { exact: true }).count()).toBe(0);

    // Two equal buttons, 44 high: "بروزرسانی" on the left, the second one on the right.
    const update = (await page.getByRole('button', { name: 'بروزرسانی' }).boundingBox())!;
    const later = (await page.getByRole('button', { name: 'ادامه' }).boundingBox())!;
    expect(update.x + update.width).toBeLessThanOrEqual(later.x);
    // With 0 digits the widths may differ by less than 0.5: 150 and 150.4 pass, 150 and 150.6 do
    // not.
    expect(update.width).toBeCloseTo(later.width, 0);
    expect([update.height, later.height]).toEqual([44, 44]);

    // The wait for the new page starts together with the tap; begun afterwards, it could miss a
    // page that opens at once.
    const [download] = await Promise.all([context.waitForEvent('page'), page.getByText('بروزرسانی').click()]);
    await download.waitForURL(/\/download$/);
    await download.close();
    // The download opens in its own page, and the sheet stays behind so that the user can still go
    // on.
    expect(await page.getByText(SHEET).isVisible()).toBe(true);

    await page.getByText('ادامه', { exact: true }).click();
    await page.getByText(LOGIN_TITLE).waitFor({ timeout: 20_000 });
    expect(await page.getByText(SHEET).count()).toBe(0);
  });

  it('forces a required version: "بستن" ends the app', async () => {
    const { page } = session.phone;
    await session.stack.service.setUpdate({ version: '2', required: true });
    await page.goto(session.stack.baseUrl);
    await page.getByText(SHEET).waitFor({ timeout: 20_000 });
    // A required version leaves no button for going on.
    expect(await page.getByText('ادامه', { exact: true }).count()).toBe(0);

    await page.getByText('بستن', { exact: true }).click();
    // The app's end shows as a mark on the body, polled because it may be set a moment after the
    // tap.
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-exited'))).toBe('1');
    expect(await page.getByText(LOGIN_TITLE).count()).toBe(0);
  });

  it('asks for nothing when the server has the same version', async () => {
    const { page } = session.phone;
    // `required` is true on purpose: with equal versions even that must not bring up the sheet.
    await session.stack.service.setUpdate({ version: '1', required: true });
    await page.goto(session.stack.baseUrl);
    await page.getByText(LOGIN_TITLE).waitFor({ timeout: 20_000 });
    expect(await page.getByText(SHEET).count()).toBe(0);
  });
});

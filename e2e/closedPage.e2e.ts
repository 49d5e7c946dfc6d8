/*
 * Follows two ways out of the app in a browser, a double back on the main page and refusing a
 * required update, to the page shown in the app's place. Each test then reopens the app from there
 * and checks that it starts over from the splash. The service's update answer is set before each
 * load, since it decides whether the start reaches the main page.
 */
import { describe, expect, it } from 'vitest';
import { back } from './harness.ts';
import { audit } from './support/a11y.ts';
import { useSession } from './support/session.ts';

const TOTAL_CAPTION = 'موجودی کل انبار';
const SHEET = 'نسخه جدیدی از اپلیکیشن در دسترس است';
const CLOSED = 'برنامه بسته شد';
const OPEN_AGAIN = 'باز کردن دوباره برنامه';
const SPLASH_LABEL = 'نسخه انباردار';

describe('leaving the app in a browser', () => {
  const session = useSession();
  const page = () => session.phone.page;
  const closedPage = () => page().getByTestId('closed-page');

  /** The app's page is out of sight and reach; only the closed page is left. */
  async function expectClosed(): Promise<void> {
    await closedPage().getByRole('heading', { name: CLOSED }).waitFor();
    // isHidden answers at once without waiting, so the heading above has to be awaited first.
    expect(await page().locator('#root').isHidden()).toBe(true);
    // Role queries skip hidden elements, so buttons left in the hidden root do not count here.
    expect(await page().getByRole('button').allTextContents()).toEqual([OPEN_AGAIN]);
  }

  it('the double back on the main page shows the closed page, which opens the app again from its splash', async () => {
    await session.stack.service.setUpdate({ version: '1', required: false });
    await page().goto(session.stack.baseUrl);
    await page().getByText(TOTAL_CAPTION).first().waitFor({ timeout: 20_000 });

    await back(page());
    await page().getByRole('status').filter({ hasText: 'برای خروج مجددا کلیک کنید' }).waitFor();
    // Sent only after the exit hint shows, so the first press has been handled before the second
    // arrives.
    await back(page());
    await expectClosed();
    const { faults, badNames } = await audit(page(), 'closed page');
    expect({ faults, badNames }).toEqual({ faults: [], badNames: [] });

    await closedPage().getByRole('button', { name: OPEN_AGAIN }).click();
    await page().getByText(SPLASH_LABEL).waitFor();
    expect(await closedPage().count()).toBe(0);
    // Still signed in: the splash leads to the main page again, whose back works as before.
    await page().getByText(TOTAL_CAPTION).first().waitFor({ timeout: 20_000 });
    await back(page());
    await page().getByRole('status').filter({ hasText: 'برای خروج مجددا کلیک کنید' }).waitFor();
    // One back after reopening only asks again: the earlier double press is not carried over.
    expect(await closedPage().count()).toBe(0);
  });

  it('"بستن" on a required update shows the closed page; opening again asks again', async () => {
    await session.stack.service.setUpdate({ version: '2', required: true });
    try {
      await page().goto(session.stack.baseUrl);
      await page().getByText(SHEET).waitFor({ timeout: 20_000 });
      await page().getByText('بستن', { exact: true }).click();
      await expectClosed();

      await closedPage().getByRole('button', { name: OPEN_AGAIN }).click();
      await page().getByText(SPLASH_LABEL).waitFor();
      await page().getByText(SHEET).waitFor({ timeout: 20_000 });
      expect(await closedPage().count()).toBe(0);
    } finally {
      // Put back even on failure, or a later start could meet the required update.
      await session.stack.service.setUpdate({ version: '1', required: false });
    }
  });
});

/*
 * Drives the history list in a browser page and checks that its filter narrows the rows without a
 * request to the service, and that a list which failed to load comes back by a tap on its hint.
 * Both tests enter through openHistory, which starts the app again and goes through the side menu,
 * and both compare the codes on screen with the demo's handed-out boxes. The filter test opens two
 * details before it types.
 */
import { describe, expect, it } from 'vitest';
import { demo } from './harness.ts';
import { closeTopPage, openMenuEntry, toast, topPage } from './support/screens.ts';
import { useSession } from './support/session.ts';

describe('the history filter and a failed list', () => {
  const session = useSession();
  const page = () => session.phone.page;
  const top = () => topPage(page());
  const [withPhoto, withoutPhoto] = demo.demoHandedOutBoxes;
  // Read in screen order, so the comparisons below check the order of the rows as well as their
  // content.
  const shownCodes = () => top().locator('.stock-card-history .stock-card-code').allTextContents();
  const filter = () => top().getByTestId('history-filter');

  /** The app started again, its history opened from the side menu. */
  async function openHistory(): Promise<void> {
    await page().goto(session.stack.baseUrl);
    await top().getByText('موجودی کل انبار').waitFor({ timeout: 20_000 });
    await openMenuEntry(page(), 'سوابق انبار');
    await top().getByRole('heading', { name: 'سوابق انبار' }).waitFor();
  }

  /** Requests to the warehouse endpoints from now on. */
  function recordRequests(): string[] {
    // Returned while still empty; the listener goes on filling it, so the caller reads it at the
    // end.
    const sent: string[] = [];
    page().on('request', (request) => {
      if (request.url().includes('/api/')) sent.push(request.url());
    });
    return sent;
  }

  it('filters by a receiver\'s number and by a package code, typed in Persian or Latin digits, sending nothing', async () => {
    await openHistory();
    await top().locator('.stock-card-history').first().waitFor();
    // The receiver and the packages of a box are known once its detail has been opened.
    await top().locator('.stock-card-history').filter({ hasText: `${withPhoto.code}#` }).click();
    await top().getByTestId('detail-receiver').waitFor();
    await closeTopPage(page());
    await top().locator('.stock-card-history').filter({ hasText: `${withoutPhoto.code}#` }).click();
    await top().getByTestId('detail-receiver').waitFor();
    await closeTopPage(page());

    // Starts only now, so that requests made while opening the details are not counted.
    const sent = recordRequests();
    // Each digit is the index of its Persian form in the string: "091" becomes "۰۹۱".
    const persian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    await filter().pressSequentially(persian(withPhoto.receiver.cell));
    await expect.poll(shownCodes).toEqual([`${withPhoto.code}#`]);
    await top().getByTestId('history-filter-clear').click();
    await expect.poll(shownCodes).toEqual(demo.demoHandedOutBoxes.map((box) => `${box.code}#`));

    await filter().pressSequentially(withoutPhoto.packages[0].code);
    await expect.poll(shownCodes).toEqual([`${withoutPhoto.code}#`]);
    await filter().fill('0999#');
    await top().getByText('موردی یافت نشد').waitFor();
    expect(sent).toEqual([]);
  });

  it('a failed history says pulling down tries again, and a tap on the hint does', async () => {
    // The type is part of the match, so the main page's own stock request still passes and
    // openHistory can get through.
    const history = (url: URL) => url.pathname.endsWith('warehousekeeper/packs') && url.searchParams.get('type') === 'history';
    await page().route(history, (route) => route.abort());
    try {
      await openHistory();
      await toast(page(), 'خطا در برقراری ارتباط با سرور').waitFor();
      await top().getByTestId('list-retry-hint').waitFor();
    } finally {
      // Lifted before the tap, which needs an answer, and lifted as well when a wait above fails.
      await page().unroute(history);
    }
    await top().getByTestId('list-retry-hint').click();
    await expect.poll(shownCodes).toEqual(demo.demoHandedOutBoxes.map((box) => `${box.code}#`));
    expect(await top().getByTestId('list-retry-hint').count()).toBe(0);
  });
});

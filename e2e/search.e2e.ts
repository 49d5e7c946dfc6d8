/*
 * Searches seeded codes from the main page and checks what the result card offers for each kind: a
 * package in a stock box, a stock box, a handed-out box and a package in it, a package not yet
 * boxed, and an unknown code. Most tests go through search(), read the card, perhaps open a
 * further page from it, and end with backToMain(), since the next test expects the main page on
 * the same phone. The one move that is tried is refused, so the seeded data stays usable for the
 * tests after it.
 */
import { describe, expect, it } from 'vitest';
import { msg } from '../service/src/messages.ts';
import { back, demo } from './harness.ts';
import { closeTopPage, sheet as sheetOf, shownWeight, toast as toastOf, topPage } from './support/screens.ts';
import { useSession } from './support/session.ts';

describe('package search', () => {
  const session = useSession({ camera: true });
  const page = () => session.phone.page;
  const top = () => topPage(page());
  const sheet = () => sheetOf(page());
  const toast = (text: string) => toastOf(page(), text);
  const card = () => top().getByTestId('search-card');
  /** The four label lines of the result card, as shown. */
  const lines = () => card().locator('.search-card-line').allTextContents();

  const stockBox = demo.demoStockBoxes[0];
  const boxedPackage = stockBox.packages[1];
  const handedOut = demo.demoHandedOutBoxes[0];
  const waiting = demo.demoReceivedPackages[0];

  /** Opens the search sheet from the main page and searches `code`. */
  async function search(code: string): Promise<void> {
    // The main page must be on top before the search button is tapped. At the end the sheet is
    // waited out before the result heading, so that top() and card() then point at the result
    // page.
    await top().getByText('موجودی کل انبار').waitFor();
    await page().getByTestId('search-button').click();
    await sheet().getByTestId('search-field').fill(code);
    await sheet().getByRole('button', { name: 'جستجو کن' }).click();
    await sheet().waitFor({ state: 'detached' });
    await top().getByRole('heading', { name: 'نتیجه جستجو' }).waitFor();
  }

  /** Back from the result screen (and what it opened) to the main page. */
  async function backToMain(): Promise<void> {
    // Checked before each press, so nothing is pressed when the main page is already on top. Up to
    // five presses are made (0 to 4); the sixth check that still misses it throws, where the loop
    // would otherwise run on until the test times out.
    for (let presses = 0; (await top().getByText('موجودی کل انبار').count()) === 0; presses += 1) {
      if (presses === 5) throw new Error('the main page did not come back');
      await closeTopPage(page());
    }
  }

  it('an empty field is refused in the sheet', async () => {
    await top().getByText('موجودی کل انبار').waitFor();
    await page().getByTestId('search-button').click();
    await sheet().getByRole('button', { name: 'جستجو کن' }).click();
    await toast('لطفا کد بسته را وارد کنید').waitFor();
    // The refusal leaves the sheet open, so it takes a press of back to free the main page for the
    // next test.
    expect(await sheet().count()).toBe(1);
    await back(page());
    await sheet().waitFor({ state: 'detached' });
  });

  it('a scanned label fills the field without searching; the search runs on the button', async () => {
    await session.phone.showLabel(`${session.stack.baseUrl}p/${boxedPackage.code}`);
    await page().getByTestId('search-button').click();
    await sheet().getByTestId('search-field-scan').click();
    await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
    await expect.poll(() => sheet().getByTestId('search-field').inputValue()).toBe(boxedPackage.code);
    // The code is in the field but no result page has opened: scanning by itself starts no search.
    expect(await top().getByRole('heading', { name: 'نتیجه جستجو' }).count()).toBe(0);
    await sheet().getByRole('button', { name: 'جستجو کن' }).click();
    await top().getByRole('heading', { name: 'نتیجه جستجو' }).waitFor();
    await card().getByText(`${boxedPackage.code}#`).waitFor();
    await backToMain();
  });

  it('a package in a stock box: green status, its weight, its parent box, and a move link', async () => {
    await search(boxedPackage.code);
    // Label and value are joined without a space in the text content, so each expected string runs
    // them together.
    expect(await lines()).toEqual([
      'وضعیتدر بسته والد، موجود در انبار',
      'تعداد بسته1 بسته',
      `وزن${shownWeight(demo.weightText(boxedPackage.weight))} کیلوگرم`,
      `کد بسته والد#${stockBox.code}`,
    ]);
    // The colour is checked through the class, compared whole. The button list is compared whole
    // too, so a second action on the card would fail the test.
    expect(await card().getByTestId('search-card-status').getAttribute('class')).toBe('search-card-available');
    expect(await card().getByRole('button').allTextContents()).toEqual(['جابجایی بسته']);
    await backToMain();
  });

  it('a stock box: "مشاهده" opens its details with its packages', async () => {
    await search(stockBox.code);
    // Two dashes stand for no parent: a stock box is not inside another box.
    expect((await lines())[3]).toBe('کد بسته والد--');
    await card().getByRole('button', { name: 'مشاهده' }).click();
    await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
    for (const item of stockBox.packages) await top().getByTestId('add-to-box-row').filter({ hasText: `${item.code}#` }).waitFor();
    await backToMain();
  });

  it('a handed-out box: red status and "مشاهده" opens the history detail with its receiver', async () => {
    await search(handedOut.code);
    expect(await card().getByTestId('search-card-status').getAttribute('class')).toBe('search-card-unavailable');
    await card().getByRole('button', { name: 'مشاهده' }).click();
    await top().getByTestId('detail-receiver').getByText(`${handedOut.receiver.name} ${handedOut.receiver.family}`).waitFor();
    // The summary is read once, after the receiver's name has appeared, which shows that the
    // details have loaded.
    const summary = await top().getByTestId('detail-summary').textContent();
    expect(summary).toContain(`${shownWeight(demo.demoBoxWeight(handedOut))} کیلوگرم`);
    expect(summary).toContain(`${handedOut.packages.length} بسته`);
    await backToMain();
  });

  it('a package of a handed-out box: red status and no action', async () => {
    await search(handedOut.packages[0].code);
    // getAttribute waits for the card, and this has to come first: count() does not wait, and
    // would give 0 buttons on a card that is not there yet.
    expect(await card().getByTestId('search-card-status').getAttribute('class')).toBe('search-card-unavailable');
    expect(await card().getByRole('button').count()).toBe(0);
    await backToMain();
  });

  it('a package that waits to be boxed has no parent; moving it is refused with the service message and the sheet stays', async () => {
    await search(waiting.code);
    expect((await lines())[3]).toBe('کد بسته والد--');
    await card().getByRole('button', { name: 'جابجایی بسته' }).click();
    await sheet().getByTestId('transfer-field').fill(stockBox.code);
    await sheet().getByRole('button', { name: 'تایید' }).click();
    await page().locator('.dialog').getByRole('button', { name: 'بله' }).click();
    // The refusal comes from the service after the dialog is confirmed. The typed target stays in
    // the field, so the user can correct it without starting again.
    await toast(msg.notInStockBox).waitFor();
    expect(await sheet().getByTestId('transfer-field').inputValue()).toBe(stockBox.code);
    await back(page());
    await sheet().waitFor({ state: 'detached' });
    await backToMain();
  });

  it('an unknown code shows the empty result', async () => {
    // Thirteen digits, as long as a label's code, so the search runs and finds nothing.
    await search('5555555555555');
    await top().getByText('موردی یافت نشد').waitFor();
    await backToMain();
  });
});

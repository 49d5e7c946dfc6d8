/*
 * Checks what Enter and Escape do across the app: Enter confirms the search and move sheets,
 * Escape goes back one layer at a time. Tests start from the main page through onMain, and those
 * that need a box go on through openBox. The camera is switched on for the session because one
 * test opens the scanner. No package is really moved, as the one move that reaches its question is
 * answered with no.
 */
import { describe, expect, it } from 'vitest';
import { demo } from './harness.ts';
import { twoFrames, dialog, sheet, stockCard, toast, topPage } from './support/screens.ts';
import { useSession } from './support/session.ts';

describe('keys', () => {
  const session = useSession({ camera: true });
  const page = () => session.phone.page;
  const top = () => topPage(page());
  const mainPage = () => top().getByText('موجودی کل انبار');
  const [box0, box1] = demo.demoStockBoxes;
  const moved = box0.packages[0];

  /** The app started again on the main page. */
  async function onMain(): Promise<void> {
    await page().goto(session.stack.baseUrl);
    await stockCard(page(), box0.code).waitFor({ timeout: 20_000 });
  }

  async function openBox(code: string): Promise<void> {
    await stockCard(page(), code).click();
    await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
    // The heading can stand before the packages do, so the first row is awaited too; the tests
    // press buttons in these rows.
    await top().getByTestId('add-to-box-row').first().waitFor();
  }

  it('Enter in the search field searches as "جستجو کن" does', async () => {
    await onMain();
    await page().getByTestId('search-button').click();
    await sheet(page()).getByTestId('search-field').fill(moved.code);
    // Sent to the page and not to the field: it reaches whatever has the focus, which is the field
    // just filled.
    await page().keyboard.press('Enter');
    await top().getByRole('heading', { name: 'نتیجه جستجو' }).waitFor();
    await top().getByTestId('search-card').getByText(`${moved.code}#`).waitFor();
  });

  it('the move sheet names the package being moved, and Enter confirms as "تایید" does', async () => {
    await onMain();
    await openBox(box0.code);
    await top().getByTestId('add-to-box-row').filter({ hasText: `${moved.code}#` }).getByRole('button', { name: 'جابجایی بسته' }).click();
    expect(await sheet(page()).getByTestId('transfer-subject').textContent()).toBe(`بسته در حال جابجایی: ${moved.code}#`);
    await sheet(page()).getByTestId('transfer-field').fill(box1.code);
    await page().keyboard.press('Enter');
    await dialog(page()).getByText('آیا از جابجایی بسته اطمینان دارید؟').waitFor();
    // Refusing must close only the question; the sheet below stays open with the destination still
    // typed in.
    await dialog(page()).getByRole('button', { name: 'خیر' }).click();
    await dialog(page()).waitFor({ state: 'detached' });
    expect(await sheet(page()).getByTestId('transfer-field').inputValue()).toBe(box1.code);
  });

  it('Escape closes the scanner and every pushed screen as back does, a sheet first, and never leaves the main page', async () => {
    await onMain();
    await openBox(box0.code);
    // A sheet takes the Escape itself: the box screen stays.
    await top().getByRole('button', { name: 'جابجایی بسته' }).first().click();
    await sheet(page()).waitFor();
    await page().keyboard.press('Escape');
    await sheet(page()).waitFor({ state: 'detached' });
    await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();

    await top().getByRole('button', { name: 'بررسی محتوا' }).click();
    await page().getByTestId('scan-qr-screen').waitFor();
    await page().keyboard.press('Escape');
    await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
    // No video element may be left behind once the scanner is closed.
    expect(await page().locator('video').count()).toBe(0);
    await top().getByTestId('box-check-summary').waitFor();

    await page().keyboard.press('Escape');
    await top().locator('h1', { hasText: 'جزئیات بسته' }).waitFor({ state: 'detached' });
    await mainPage().waitFor();
    // On the main page back would ask to leave the app; Escape does nothing there.
    await page().keyboard.press('Escape');
    // Pressed twice because two back presses end the app; if Escape counted as back, this pair
    // would do it.
    await page().keyboard.press('Escape');
    // There is no event to wait for when nothing should happen, so the page gets two frames in
    // which a wrong reaction could show.
    await twoFrames(page());
    expect(await page().locator('body').getAttribute('data-exited')).toBeNull();
    expect(await toast(page(), 'خروج').count()).toBe(0);
    await mainPage().waitFor();
  });

  it('Escape in a field holding text keeps the screen and the text', async () => {
    await onMain();
    await openBox(box0.code);
    await top().getByTestId('add-to-box-scan').click();
    const field = top().getByTestId('received-field');
    await field.fill('3000000');
    await field.press('Escape');
    // The second press checks that the first did not merely postpone leaving the screen.
    await field.press('Escape');
    await twoFrames(page());
    expect(await field.inputValue()).toBe('3000000');
    // Once the field is empty, the same key leads back to the box screen.
    await field.fill('');
    await field.press('Escape');
    await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
  });
});

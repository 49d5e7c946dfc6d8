/*
 * Walks through the history of boxes that have left the stock: the list, a box's details with and
 * without a photo, and the way back to the main page. Each test enters through `openHistory`,
 * which leaves the side menu open underneath, so going back from the history lands on the menu
 * first. Expected texts are computed from the demo data the service is seeded with.
 */
import { describe, expect, it } from 'vitest';
import { back, demo } from './harness.ts';
import { shownWeight, stockCard as stockCardOf } from './support/screens.ts';
import { useSession } from './support/session.ts';

describe('history', () => {
  const session = useSession();

  const page = () => session.phone.page;
  // The "#" closes the code, so 40 finds "40#" but not "401#".
  const historyCard = (code: string) => page().locator('.stock-card-history').filter({ hasText: `${code}#` });
  const stockCard = (code: string) => stockCardOf(page(), code);
  // Relies on the order of the demo data: the first box has a hand-over photo, the second has
  // none.
  const [withPhoto, withoutPhoto] = demo.demoHandedOutBoxes;
  // A closed page fades out before it leaves the document; role queries skip it at once.
  const gone = (title: string) => page().locator('h1', { hasText: title }).waitFor({ state: 'detached' });
  const detailGone = () => gone('جزئیات بسته');
  const historyGone = () => gone('سوابق انبار');

  /** The history, opened from the side menu of the main page. */
  async function openHistory(): Promise<void> {
    // Waits until the main page has its stock before the menu is opened.
    await stockCard(demo.demoStockBoxes[0].code).waitFor();
    await page().getByTestId('menu-button').click();
    await page().getByRole('button', { name: 'سوابق انبار' }).click();
    await page().getByRole('heading', { name: 'سوابق انبار' }).waitFor();
  }

  it('lists the boxes that have left, opened from the side menu', async () => {
    await openHistory();
    for (const box of demo.demoHandedOutBoxes) {
      const text = await historyCard(box.code).textContent();
      expect(text).toContain(`${shownWeight(demo.demoBoxWeight(box))} کیلوگرم`);
      expect(text).toContain(`${box.packages.length} بسته`);
    }
    // The loop proves that each expected box is listed; the count proves that nothing else is.
    expect(await page().locator('.stock-card-history').count()).toBe(demo.demoHandedOutBoxes.length);
  });

  it('opens a box with its receiver, its packages and the hand-over photo', async () => {
    await openHistory();
    await historyCard(withPhoto.code).click();
    await page().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
    const receiver = page().getByTestId('detail-receiver');
    await receiver.getByText(`${withPhoto.receiver.name} ${withPhoto.receiver.family}`).waitFor();
    // Left-to-right direction keeps the digit groups of a phone number in order within
    // right-to-left text.
    expect(await receiver.getByText(withPhoto.receiver.cell).getAttribute('dir')).toBe('ltr');
    const packages = page().getByTestId('detail-packages');
    for (const item of withPhoto.packages) await packages.getByText(`${item.code}#`).waitFor();

    await receiver.getByText('مشاهده پیوست').click();
    const dialog = page().getByTestId('attachment-dialog');
    await dialog.waitFor();
    const picture = dialog.locator('[role="img"]');
    await picture.waitFor();
    // The address must be absolute, starting with http or https.
    expect(await picture.getAttribute('data-src')).toMatch(/^https?:\/\//);
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('a box without a photo has no attachment row', async () => {
    await openHistory();
    await historyCard(withoutPhoto.code).click();
    const receiver = page().getByTestId('detail-receiver');
    await receiver.getByText(`${withoutPhoto.receiver.name} ${withoutPhoto.receiver.family}`).waitFor();
    expect(await receiver.getByText('مشاهده پیوست').count()).toBe(0);
    await back(page());
    await detailGone();
  });

  it('leaving the history shows the stock again on the main page, with the menu still open', async () => {
    await openHistory();
    // Listening starts before going back, because the request may be sent before `back` returns.
    const request = page().waitForRequest((r) => r.url().includes('warehousekeeper/packs') && r.url().includes('type=active'));
    await back(page());
    await request;
    await historyGone();
    await page().getByRole('navigation').getByRole('button', { name: 'سوابق انبار' }).waitFor();
    // The first step back left the history; this one closes the menu.
    await back(page());
    for (const box of demo.demoStockBoxes) await stockCard(box.code).waitFor();
    expect(await page().locator('.stock-card-history').count()).toBe(0);
    const total = await page().getByTestId('total').textContent();
    // The total is the weight of the whole demo stock, formatted by the same helper as the single
    // boxes.
    expect(total).toBe(`${shownWeight(demo.demoInventory())} کیلوگرم`);
  });
});

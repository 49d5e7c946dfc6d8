import { describe, expect, it } from 'vitest';
import type { Request, Route } from 'playwright-core';
import { msg } from '../service/src/messages.ts';
import { back, demo } from './harness.ts';
import { shownWeight, stockCard as stockCardOf, toast as toastOf, topPage } from './support/screens.ts';
import { useSession } from './support/session.ts';

/** A request held back by the test until it lets it go on. */
interface Held {
  readonly route: Route;
  readonly request: Request;
}

describe('answers that come late', () => {
  const session = useSession();
  const page = () => session.phone.page;
  /** The page on top of the stack (pages beneath stay in the document, hidden). */
  const top = () => topPage(page());
  const toast = (text: string) => toastOf(page(), text);
  const stockCard = (code: string) => stockCardOf(page(), code);
  const boxRows = () => top().getByTestId('add-to-box-row');
  const total = () => top().getByTestId('total');
  const realTotal = () => `${shownWeight(demo.demoInventory())} کیلوگرم`;

  /** Waits for the next stock list answer. */
  function nextStockAnswer() {
    const answer = page().waitForResponse((r) => r.url().includes('warehousekeeper/packs') && r.url().includes('type=active'));
    // A test that fails earlier leaves it unawaited.
    answer.catch(() => undefined);
    return answer;
  }

  /** Holds the next request whose address contains every one of `parts`; the others pass. */
  async function holdNext(...parts: string[]): Promise<{ caught: Promise<Held> }> {
    let caught!: (held: Held) => void;
    const held = new Promise<Held>((resolve) => (caught = resolve));
    let taken = false;
    await page().route(
      (url) => parts.every((part) => url.href.includes(part)),
      async (route, request) => {
        if (taken) return route.continue();
        taken = true;
        caught({ route, request });
      },
    );
    return { caught: held };
  }

  it('an older stock answer that arrives after a newer one leaves the newer figures on screen', async () => {
    await stockCard(demo.demoStockBoxes[0].code).waitFor();
    await page().getByTestId('menu-button').click();
    await page().getByRole('button', { name: 'سوابق انبار' }).click();
    await top().getByRole('heading', { name: 'سوابق انبار' }).waitFor();
    await top().locator('.stock-card-history').first().waitFor();

    // Leaving by the back control asks for the stock twice; the first answer is held back.
    const first = await holdNext('warehousekeeper/packs', 'type=active');
    const second = nextStockAnswer();
    await top().getByRole('button', { name: 'بازگشت' }).click();
    const held = await first.caught;
    await second;
    await expect.poll(() => total().textContent()).toBe(realTotal());

    // The older answer arrives now, with other figures than the newer one.
    const stale = await held.route.fetch();
    const body = (await stale.json()) as { warehouseInventory: string; post: unknown[] };
    const finished = page().waitForEvent('requestfinished', (r) => r === held.request);
    await held.route.fulfill({
      response: stale,
      json: { ...body, warehouseInventory: '999.99', post: [{ barCode: '1999999999999', count: 9, weight: '999.99' }] },
    });
    await finished;
    await page().unrouteAll();

    // The side menu the history was opened from is still open over the main page.
    await page().getByRole('navigation').getByRole('button', { name: 'سوابق انبار' }).waitFor();
    await back(page());

    // A box's contents come over the network after the older answer: once they are shown,
    // that answer has been handled.
    const box = demo.demoStockBoxes[0];
    await stockCard(box.code).click();
    await expect.poll(() => boxRows().count()).toBe(box.packages.length);
    await back(page());
    await top().getByText('موجودی کل انبار').waitFor();
    expect(await total().textContent()).toBe(realTotal());
    expect(await stockCard('1999999999999').count()).toBe(0);
    for (const stockBox of demo.demoStockBoxes) expect(await stockCard(stockBox.code).count()).toBe(1);
  });

  it('a hand-over left while under way still shows its toast, and no screen offers the box that has left', async () => {
    const box = demo.demoStockBoxes[1];
    await stockCard(box.code).click();
    await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
    await top().getByRole('button', { name: 'خروج از انبار' }).click();
    await top().getByRole('heading', { name: 'خروج از انبار', exact: true }).waitFor();
    await top().getByPlaceholder('نام', { exact: true }).fill('کاوه');
    await top().getByPlaceholder('نام خانوادگی').fill('صالحی');
    await top().getByPlaceholder('---- --- --09').fill('09123334444');

    const handOver = await holdNext('warehousekeeper/fetch');
    await top().getByRole('button', { name: 'تایید و خروج از انبار' }).click();
    const held = await handOver.caught;
    await back(page());
    await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
    await page().locator('h1', { hasText: 'خروج از انبار' }).waitFor({ state: 'detached' });

    const refreshed = nextStockAnswer();
    await held.route.continue();
    await toast(msg.handedOut).waitFor();
    await refreshed;
    await page().unrouteAll();
    await page().locator('h1', { hasText: 'جزئیات بسته' }).waitFor({ state: 'detached' });
    await top().getByText('موجودی کل انبار').waitFor();
    await stockCard(demo.demoStockBoxes[0].code).waitFor();
    await expect.poll(() => stockCard(box.code).count()).toBe(0);
    expect(await page().getByRole('button', { name: 'خروج از انبار' }).count()).toBe(0);
  });
});

/*
 * Checks that a write whose answer was lost can be sent again and still counts once, for
 * hand-overs, receives into a new box and moves. A test arms loseNextAnswer, taps, sees the
 * connection error, and repeats the action until the app reports success. It then compares the
 * screens with the service's own data. Those reads run in the test process with the token taken
 * from the page, so the routes that cut the page's requests do not touch them.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { msg } from '../service/src/messages.ts';
import { demo } from './harness.ts';
import { dialog as dialogOf, sheet as sheetOf, startHandOver, stockCard as stockCardOf, toast as toastOf, topPage } from './support/screens.ts';
import { useSession } from './support/session.ts';

const CONNECTION_ERROR = 'خطا در برقراری ارتباط با سرور';
/**
 * CONNECTION_ERROR follows a write that got no answer; this text follows a repeated write when the
 * stock read meant to settle its outcome fails as well.
 */
const OUTCOME_UNKNOWN = 'وضعیت ثبت نامشخص است؛ پس از اتصال دوباره بررسی کنید';

/**
 * Lets the next request to `path` reach the service, which stores it, and cuts the connection
 * before its answer reaches the app; `reach: false` cuts it before it leaves the phone.
 */
async function loseNextAnswer(page: Page, path: string, reach = true): Promise<void> {
  // The route stays registered after its one cut, so this flag lets later requests through.
  let done = false;
  await page.route(`**/api/${path}*`, async (route: Route) => {
    if (done) return route.fallback();
    // Set before the first await, so that a request arriving while route.fetch is under way is not
    // cut too.
    done = true;
    if (reach) await route.fetch();
    await route.abort('connectionreset');
  });
}

/** Cuts every request to `path` until `restore` is called. */
async function cutAll(page: Page, path: string): Promise<() => Promise<void>> {
  const pattern = `**/api/${path}*`;
  // Kept in a constant because unroute removes the route with this very handler and leaves other
  // routes on the page alone.
  const cut = (route: Route) => route.abort('connectionreset');
  await page.route(pattern, cut);
  return () => page.unroute(pattern, cut);
}

describe('a write whose answer was lost', () => {
  const session = useSession();
  const page = () => session.phone.page;
  const top = () => topPage(page());
  const toast = (text: string) => toastOf(page(), text);
  const stockCard = (code: string) => stockCardOf(page(), code);
  const [packA, packB] = demo.demoReceivedPackages;
  const [box0, box1, box2] = demo.demoStockBoxes;
  const newBox = demo.demoFreeLabels[0];
  const receiver = { name: 'کاوه', family: 'صالحی', cell: '09123334444' };

  /** Asks the service as the app does, with the keeper's own token. */
  async function ask<T>(path: string, query: Record<string, string>): Promise<T> {
    const token = await page().evaluate(() => localStorage.getItem('userToken'));
    // This fetch runs in Node, not in the page, so it still reaches the service while the page's
    // requests are cut. baseUrl already ends in "/".
    const answer = await fetch(`${session.stack.baseUrl}api/${path}?${new URLSearchParams({ token: token ?? '', ...query })}`);
    return (await answer.json()) as T;
  }
  // The boxes that have left the warehouse, as the service lists them.
  const history = async () => (await ask<{ post: { barCode: string }[] }>('warehousekeeper/packs', { type: 'history' })).post;
  async function boxContents(code: string): Promise<string[]> {
    const token = await page().evaluate(() => localStorage.getItem('userToken'));
    const answer = await fetch(`${session.stack.baseUrl}api/warehousekeeper/showPack`, {
      method: 'POST',
      body: new URLSearchParams({ token: token ?? '', barCode: code }),
    });
    return ((await answer.json()) as { post: { barCode: string }[] }).post.map((p) => p.barCode);
  }

  // Left as raw text, so that a test can look for a box code or a flag without knowing the layout;
  // the fallback keeps it a string when nothing is stored.
  const storedWork = () => page().evaluate(() => localStorage.getItem('unfinishedWork') ?? '');
  const handOverButton = () => top().getByRole('button', { name: 'تایید و خروج از انبار' });

  async function expectHandedOutOnce(code: string): Promise<void> {
    await toast(msg.handedOut).waitFor();
    await top().getByText('موجودی کل انبار').waitFor();
    // Waits for a box that stays in stock, because a list not drawn yet would also show no card
    // for `code`.
    await stockCard(box0.code).waitFor();
    expect(await stockCard(code).count()).toBe(0);
    // Exactly one history entry: the repeated request did not record a second hand-over.
    expect((await history()).filter((b) => b.barCode === code)).toHaveLength(1);
  }

  // The flag plays two parts: whether the first attempt reaches the service, and whether the box
  // must be in the history before the second tap.
  it.each([
    ['the service stored the first attempt: the refusal of the second is read as the success it was', true],
    ['the first attempt never reached the service: the second lands as a first one', false],
  ])('a hand-over tapped again after a lost answer, %s', async (_, reached) => {
    await startHandOver(page(), box2.code, receiver);
    await loseNextAnswer(page(), 'warehousekeeper/fetch', reached);
    await handOverButton().click();
    await toast(CONNECTION_ERROR).waitFor();
    // With true the box has already left although the app showed an error; with false nothing is
    // stored yet.
    expect((await history()).some((b) => b.barCode === box2.code)).toBe(reached);

    await handOverButton().click();
    await expectHandedOutOnce(box2.code);
  });

  it('a hand-over whose state read fails too stays unknown, said in words, and is confirmed once the connection is back', async () => {
    await startHandOver(page(), box2.code, receiver);
    await loseNextAnswer(page(), 'warehousekeeper/fetch');
    await handOverButton().click();
    await toast(CONNECTION_ERROR).waitFor();

    // The service has stored the first attempt, so it refuses the next one. The app would then
    // read the stock to learn whether the refusal means success, and this cuts that read.
    const restore = await cutAll(page(), 'warehousekeeper/packs');
    await handOverButton().click();
    await toast(OUTCOME_UNKNOWN).waitFor();
    // The service's refusal must not be shown as the result while the app cannot tell whose
    // hand-over it was.
    expect(await toast(msg.boxHandedOut).count()).toBe(0);
    // The page stays open, which is what makes the third tap possible.
    await top().getByRole('heading', { name: 'خروج از انبار', exact: true }).waitFor();

    await restore();
    await handOverButton().click();
    await expectHandedOutOnce(box2.code);
  });

  it('a receive into a new box sent again after a lost answer: the success, the main page, the draft forgotten', async () => {
    await page().getByRole('button', { name: 'ایجاد بسته جدید' }).click();
    await top().getByTestId('new-box-field').fill(newBox);
    await top().getByTestId('new-box-confirm').click();
    await top().getByTestId('scan-box-received').waitFor();
    const field = top().getByTestId('received-field');
    for (const pack of [packA, packB]) {
      await field.fill(pack.code);
      await top().getByTestId('received-field-scan').click();
      await top().getByTestId('scan-box-row').filter({ hasText: `${pack.code}#` }).waitFor();
    }

    // The draft must be seen in storage first; otherwise the check at the end, that it is gone,
    // would prove nothing.
    await expect.poll(storedWork).toContain(newBox);
    await loseNextAnswer(page(), 'warehousekeeper/resive');
    await top().getByTestId('receive-confirm').click();
    await toast(CONNECTION_ERROR).waitFor();
    await top().getByTestId('receive-confirm').click();
    await toast(msg.received).waitFor();
    await top().getByText('موجودی کل انبار').waitFor();
    await expect.poll(() => stockCard(newBox).textContent()).toContain('2 بسته');
    // Sorted on both sides, as the order does not matter here; the equality also shows that no
    // package was entered twice.
    expect((await boxContents(newBox)).sort()).toEqual([packA.code, packB.code].sort());

    await expect.poll(storedWork).not.toContain(newBox);
  });

  it('a receive whose answer was lost, the app reloaded, the kept work resumed and sent again: the success it was', async () => {
    await page().getByRole('button', { name: 'ایجاد بسته جدید' }).click();
    await top().getByTestId('new-box-field').fill(newBox);
    await top().getByTestId('new-box-confirm').click();
    await top().getByTestId('scan-box-received').waitFor();
    await top().getByTestId('received-field').fill(packA.code);
    await top().getByTestId('received-field-scan').click();
    await top().getByTestId('scan-box-row').filter({ hasText: `${packA.code}#` }).waitFor();
    await loseNextAnswer(page(), 'warehousekeeper/resive');
    await top().getByTestId('receive-confirm').click();
    await toast(CONNECTION_ERROR).waitFor();
    // This mark is what tells the app after the reload that the receive may already have landed,
    // so the test waits until it is stored before reloading.
    await expect.poll(storedWork).toContain('"sentUnknown":true');

    await page().reload();
    const offer = top().getByTestId('draft-offer-row').filter({ hasText: `${newBox}#` });
    await offer.waitFor({ timeout: 20_000 });
    await offer.getByRole('button', { name: 'ادامه' }).click();
    // The package comes back from the kept draft, not from typing, so the second send carries the
    // same contents as the first.
    await top().getByTestId('scan-box-row').filter({ hasText: `${packA.code}#` }).waitFor();
    await top().getByTestId('receive-confirm').click();
    await toast(msg.received).waitFor();
    await top().getByText('موجودی کل انبار').waitFor();
    expect(await boxContents(newBox)).toEqual([packA.code]);
    await expect.poll(storedWork).not.toContain(newBox);
  });

  it('a move sent again after a lost answer: the success, the box screen refreshed, the package moved once', async () => {
    const moved = box1.packages[0];
    await stockCard(box1.code).click();
    await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
    const rows = top().getByTestId('add-to-box-row');
    await expect.poll(() => rows.count()).toBe(box1.packages.length);
    await rows.filter({ hasText: `${moved.code}#` }).getByRole('button', { name: 'جابجایی بسته' }).click();
    const sheet = sheetOf(page());
    await sheet.getByTestId('transfer-field').fill(box2.code);

    await loseNextAnswer(page(), 'warehousekeeper/changePack');
    // Two rounds of the same taps: the first loses its answer and leaves the sheet open with its
    // field filled, the second ends in success.
    for (const expected of [CONNECTION_ERROR, msg.moved]) {
      await sheet.getByRole('button', { name: 'تایید' }).click();
      const dialog = dialogOf(page());
      await dialog.getByRole('button', { name: 'بله' }).click();
      // The old dialog must be gone before the next round, which could otherwise find it instead
      // of the new one.
      await dialog.waitFor({ state: 'detached' });
      await toast(expected).waitFor();
    }
    await sheet.waitFor({ state: 'detached' });
    // The rows behind the sheet are refreshed: one fewer than at the start.
    await expect.poll(() => rows.count()).toBe(box1.packages.length - 1);
    // Together these two checks rule out a package listed twice in the target and one left behind
    // in its old box.
    expect((await boxContents(box2.code)).filter((code) => code === moved.code)).toHaveLength(1);
    expect(await boxContents(box1.code)).not.toContain(moved.code);
  });
});

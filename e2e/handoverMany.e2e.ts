/*
 * Drives the hand-over page with several boxes for one receiver, and checks the row states, the
 * toasts, the requests that leave the page and what the service then keeps. callService and
 * handOverOf go round the screens, from inside the page, to prepare or read the service's data.
 * recordToasts and recordHandOvers see nothing that happened before they were called, so a test
 * starts them before the tap whose effects they should catch. The tests then steer success,
 * refusal, reload and a lost connection through the same confirm button.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { msg } from '../service/src/messages.ts';
import { demo } from './harness.ts';
import { anyToast, pickHandOverPhoto, startHandOver, stockCard, toast, topPage, type Receiver } from './support/screens.ts';
import { useSession } from './support/session.ts';

const RECEIVER: Receiver = { name: 'کاوه', family: 'صالحی', cell: '09123334444' };
/**
 * box0 opens the page and the others are added after it, so box0, box1, box2 is also the row order
 * that the checks of states and requests rely on.
 */
const [box0, box1, box2] = demo.demoStockBoxes;
const MAIN_TITLE = 'موجودی کل انبار';

/**
 * The keeper's own calls to the service, from inside the page (its stored sign-in): the
 * hand-over as a multipart form, the others as a plain one.
 */
function callService(page: Page, path: string, fields: Record<string, string>): Promise<{ status: boolean; message: string } & Record<string, unknown>> {
  // The callback runs in the browser and cannot see this module's variables, so path and fields
  // travel as the argument at the end.
  return page.evaluate(
    async ({ path, fields }) => {
      // getItem gives null when no one is signed in, and URLSearchParams would send that as the
      // text "null" without the fallback.
      const all = { token: localStorage.getItem('userToken') ?? '', ...fields };
      let body: FormData | URLSearchParams = new URLSearchParams(all);
      // Just the hand-over path ends this way; showPack, checkBarCode and resive keep the
      // URL-encoded body. No content type is set below because fetch derives it from the body,
      // with the boundary for a FormData.
      if (path.endsWith('/fetch')) {
        body = new FormData();
        for (const [name, value] of Object.entries(all)) body.append(name, value);
      }
      // The address is relative, so it resolves against the page's own address: the app must be
      // loaded before this is called.
      const response = await fetch(`api/${path}`, { method: 'POST', body });
      return response.json();
    },
    { path, fields },
  );
}

/** The receiver and photo (its bytes in hex, empty for none) the service keeps for a box that left. */
async function handOverOf(page: Page, code: string): Promise<{ name: string; cell: string; photo: string }> {
  const answer = await callService(page, 'warehousekeeper/showPack', { barCode: code });
  // The first receiver entry is read. With an empty list `receiver` would be undefined and the
  // lines below would throw, so ask for boxes that have already left.
  const [receiver] = answer.receiver as { name: string; cell: string; file: string }[];
  const photo = await page.evaluate(async (address) => {
    if (address === '') return '';
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    // padStart keeps two digits for a byte below 16 (10 becomes "0a"), so equal photos give equal
    // text and a prefix check falls on byte borders.
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }, receiver.file);
  return { name: receiver.name, cell: receiver.cell, photo };
}

/** Every toast that shows from now on, in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's window, so a reload drops both it and the observer. Call this
  // after the last reload of a test.
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    // An added node is tested itself, not its descendants, and its text is taken when the observer
    // runs; a later change of that text is not recorded.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes)) if (node instanceof HTMLElement && node.matches('.toast')) shown.push(node.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { shownToasts: string[] }).shownToasts]);
}

/** The box codes of the hand-over requests the page sends from now on ("?" for one whose body holds a photo, which the browser does not show). */
function recordHandOvers(page: Page): string[] {
  // The caller gets this same array, which goes on growing as requests leave; that is why a test
  // can poll its length.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/warehousekeeper/fetch')) return;
    // In a multipart body the value follows the field's header and a blank line. latin1 maps each
    // byte to one character, so bytes that are not valid UTF-8 cannot disturb the match.
    const code = /name="barcode"\r\n\r\n(\d+)/.exec(request.postDataBuffer()?.toString('latin1') ?? '')?.[1];
    sent.push(code ?? '?');
  });
  return sent;
}

describe('several boxes handed to one receiver', () => {
  const session = useSession();
  // Read at each call rather than once: the session's phone is there only when a test runs, and
  // renewing a phone replaces its page.
  const page = () => session.phone.page;
  const top = () => topPage(page());
  const rows = () => top().getByTestId('handover-box');
  const row = (code: string) => rows().filter({ hasText: `${code}#` });
  // The states in row order. These tests meet waiting, sending, done, refused and unknown.
  const states = () => rows().evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.state));

  /** Types a box code into the add field and presses Enter, as a keeper without a camera does. */
  async function addBox(code: string): Promise<void> {
    const field = top().getByTestId('handover-add');
    await field.fill(code);
    await field.press('Enter');
  }

  async function listBoxes(codes: readonly string[]): Promise<void> {
    for (const code of codes) {
      // Waiting for the row before typing the next code keeps the list in the order of `codes`. A
      // code refused without a row would time out here, so the refusal test calls addBox directly.
      await addBox(code);
      await row(code).waitFor();
    }
  }

  const confirm = () => top().getByRole('button', { name: 'تایید و خروج از انبار' }).click();

  it('three boxes with one photo: three hand-overs of the same receiver and photo, one success toast, the stock without them', async () => {
    await startHandOver(page(), box0.code, RECEIVER);
    await listBoxes([box1.code, box2.code]);
    const packages = box0.packages.length + box1.packages.length + box2.packages.length;
    // The first figure counts boxes and the second the packages inside them, though the text uses
    // the same word for both.
    expect(await top().getByTestId('handover-total').textContent()).toContain(`3 بسته خروجی · ${packages} بسته`);
    await pickHandOverPhoto(page());
    await page().getByTestId('crop-confirm').click();
    // Confirming before the photo is in place could send the boxes without it.
    await top().getByTestId('exit-photo-taken').waitFor();
    const toasts = await recordToasts(page());
    const sent = recordHandOvers(page());

    await confirm();
    await top().getByText(MAIN_TITLE).waitFor();
    for (const box of [box0, box1, box2]) await expect.poll(() => stockCard(page(), box.code).count()).toBe(0);
    // Reading the list after the toast has gone gives a second success toast, one per box for
    // instance, a chance to be caught.
    await anyToast(page()).waitFor({ state: 'detached' });
    expect(await toasts()).toEqual([msg.handedOut]);
    // The bodies hold a photo here, so the codes may read "?"; the number of requests is what can
    // be checked.
    expect(sent).toHaveLength(3);

    const stored = await Promise.all([box0, box1, box2].map((box) => handOverOf(page(), box.code)));
    // Comparing with the first proves the three alike; the checks after it prove that the first is
    // right.
    for (const handOver of stored) expect(handOver).toEqual({ ...stored[0] });
    expect(stored[0].name).toBe('کاوه صالحی');
    expect(stored[0].cell).toBe(RECEIVER.cell);
    // ffd8 are the first two bytes of a JPEG. This also rules out three missing photos, which
    // would pass the comparison above.
    expect(stored[0].photo.startsWith('ffd8')).toBe(true);

    // The history finds all three by the receiver's number, known since they were handed out here.
    await top().getByTestId('menu-button').click();
    await page().getByRole('button', { name: 'سوابق انبار' }).click();
    await top().getByRole('heading', { name: 'سوابق انبار' }).waitFor();
    await top().locator('.stock-card-history').first().waitFor();
    await top().getByTestId('history-filter').fill(RECEIVER.cell);
    await expect
      .poll(async () => (await top().locator('.stock-card-history .stock-card-code').allTextContents()).sort())
      .toEqual([box0, box1, box2].map((b) => `${b.code}#`).sort());
  });

  it('a box that left meanwhile shows the service’s words; the others go, and confirming again sends only that one', async () => {
    await startHandOver(page(), box0.code, RECEIVER);
    await listBoxes([box1.code, box2.code]);
    // The second box leaves through the service before the confirmation.
    expect((await callService(page(), 'warehousekeeper/fetch', { barcode: box1.code, name: 'حسن', family: 'نوری', cell: '09123333333' })).status).toBe(true);
    // Started after the direct call above, which posts to the same address and would otherwise be
    // counted.
    const sent = recordHandOvers(page());

    await confirm();
    await toast(page(), msg.boxHandedOut).waitFor();
    // A refusal does not stop the run: the third box is still sent after the second is refused.
    await expect.poll(states).toEqual(['done', 'refused', 'done']);
    expect(await row(box1.code).getByTestId('handover-box-outcome').textContent()).toBe(msg.boxHandedOut);
    expect(await top().getByTestId('handover-progress').textContent()).toBe('2 از 3 بسته از انبار خارج شد');
    expect(sent).toEqual([box0.code, box1.code, box2.code]);

    // The second refusal shows the same text, so a toast left from the first would satisfy the
    // next wait at once.
    await anyToast(page()).waitFor({ state: 'detached' });
    await confirm();
    await toast(page(), msg.boxHandedOut).waitFor();
    // Three requests from the first run and one from the second: boxes marked done are skipped.
    await expect.poll(() => sent.length).toBe(4);
    expect(sent[3]).toBe(box1.code);
    expect(await states()).toEqual(['done', 'refused', 'done']);
  });

  it('a reload after the second of five answers: the main page offers it, "ادامه" shows two done and three to send, confirming sends three', async () => {
    // Two more boxes in stock, made from the demo's free labels and received packages.
    const made = demo.demoFreeLabels.slice(0, 2);
    for (const [i, label] of made.entries()) {
      expect((await callService(page(), 'warehousekeeper/checkBarCode', { barCode: label })).status).toBe(true);
      // The service takes the package codes as a JSON list in one text field. Label 0 gets
      // received package 0 and label 1 gets package 1.
      const codes = JSON.stringify([demo.demoReceivedPackages[i].code]);
      expect((await callService(page(), 'warehousekeeper/resive', { oldBarcode: codes, newBarcode: label })).status).toBe(true);
    }
    // These boxes were made without the app's screens, so the page is loaded again to have them in
    // its stock list.
    await page().reload();
    await stockCard(page(), made[1]).waitFor({ timeout: 20_000 });
    const five = [box0.code, box1.code, box2.code, ...made];

    // The third request never gets through: the reload comes while it is under way.
    let requests = 0;
    let third: Route | null = null;
    await page().route('**/warehousekeeper/fetch', (route) => {
      requests += 1;
      // The route is neither continued nor aborted, so the request hangs and the page stays in the
      // middle of its run: two done, one sending, two waiting.
      if (requests === 3) third = route;
      else void route.continue();
    });
    await startHandOver(page(), box0.code, RECEIVER);
    await listBoxes(five.slice(1));
    await confirm();
    await expect.poll(() => third !== null).toBe(true);
    await expect.poll(states).toEqual(['done', 'done', 'sending', 'waiting', 'waiting']);
    // What a reload finds: the marks written before the third request went out.
    const stored = () =>
      page().evaluate(() => JSON.parse(localStorage.getItem('unfinishedWork') ?? 'null')?.entries[0]?.draft.boxes.map((b: { state: string }) => b.state));
    expect(await stored()).toEqual(['done', 'done', 'sending', 'waiting', 'waiting']);
    await page().reload();
    await page().unroute('**/warehousekeeper/fetch');
    const offer = top().getByTestId('draft-offer-row').filter({ hasText: 'خروج از انبار' });
    await offer.waitFor({ timeout: 20_000 });
    expect(await offer.textContent()).toContain('5 بسته خروجی، 2 خارج شده');
    // The whole line is on screen, wrapped rather than cut at the phone's width.
    expect(await offer.locator('.draft-offer-detail').evaluate((line) => line.scrollWidth <= line.clientWidth)).toBe(true);
    await offer.getByRole('button', { name: 'ادامه' }).click();
    await top().getByRole('heading', { name: 'خروج از انبار', exact: true }).waitFor();
    // The third box's answer was lost: it goes again, and a refusal would be checked against the stock.
    await expect.poll(states).toEqual(['done', 'done', 'unknown', 'waiting', 'waiting']);
    // The box with the lost answer is not counted as out, so the figure stays at 2.
    expect(await top().getByTestId('handover-progress').textContent()).toBe('2 از 5 بسته از انبار خارج شد');
    expect(await top().getByTestId('exit-name').inputValue()).toBe(RECEIVER.name);

    const sent = recordHandOvers(page());
    await confirm();
    await top().getByText(MAIN_TITLE).waitFor();
    await toast(page(), msg.handedOut).waitFor();
    // slice(2) leaves box2 and the two new boxes; the two done before the reload are not sent
    // again.
    expect(sent).toEqual(five.slice(2));
    for (const code of five) await expect.poll(() => stockCard(page(), code).count()).toBe(0);
  });

  it('the connection lost at the second box: the first stays done, the rest wait; confirming again sends the second again and the third, the refusal of the second, which had landed, read as its success', async () => {
    await startHandOver(page(), box0.code, RECEIVER);
    await listBoxes([box1.code, box2.code]);
    // The second hand-over reaches the service, which stores it; its answer never comes back.
    let requests = 0;
    await page().route('**/api/warehousekeeper/fetch', async (route) => {
      requests += 1;
      if (requests !== 2) return route.fallback();
      // route.fetch carries the request to the service, so the hand-over is stored before the
      // abort makes the page see a broken connection. Request 3, the repeat, passes because the
      // count is no longer 2.
      await route.fetch();
      await route.abort('connectionreset');
    });
    const sent = recordHandOvers(page());

    await confirm();
    await toast(page(), 'خطا در برقراری ارتباط با سرور').waitFor();
    // Unlike a refusal, a lost connection ends the run: the third box was never tried and is still
    // waiting.
    await expect.poll(states).toEqual(['done', 'unknown', 'waiting']);
    expect(sent).toEqual([box0.code, box1.code]);

    await confirm();
    await top().getByText(MAIN_TITLE).waitFor();
    await toast(page(), msg.handedOut).waitFor();
    // Two requests from the first run, then box1 again and box2 for the first time; box0 was done
    // and is left out.
    expect(sent).toEqual([box0.code, box1.code, box1.code, box2.code]);
    for (const box of [box0, box1, box2]) await expect.poll(() => stockCard(page(), box.code).count()).toBe(0);
    // The second box left once, to this receiver.
    expect((await handOverOf(page(), box1.code)).name).toBe('کاوه صالحی');
  });

  it('a package code, an unknown code and a box listed already are refused when adding, and nothing is sent', async () => {
    await startHandOver(page(), box0.code, RECEIVER);
    await listBoxes([box1.code]);
    const requests: string[] = [];
    page().on('request', (request) => {
      if (request.url().includes('/api/')) requests.push(request.url());
    });
    const toasts = await recordToasts(page());
    const notInStock = 'بسته ای با این کد در انبار یافت نشد';
    // Pairs of a typed code and the toast it must give, in typing order. '12ab' fails on its form:
    // it has four characters and not all are digits.
    const cases = [
      [box0.packages[0].code, notInStock],
      [demo.demoOtherWarehouseBox.code, notInStock],
      ['1234567890123', notInStock],
      [box1.code, 'این بسته قبلا به فهرست افزوده شده است'],
      ['12ab', 'بارکد باید 13 رقم باشد'],
    ];
    for (const [code] of cases) await addBox(code);
    // The toasts show one after another, each in its turn.
    await expect.poll(toasts, { timeout: 30_000 }).toEqual(cases.map(([, text]) => text));
    expect(await rows().evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.code))).toEqual([box0.code, box1.code]);
    // Not even a lookup went out, so the page decides on these codes from what it already holds.
    expect(requests).toEqual([]);
  });
});

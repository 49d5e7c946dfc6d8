/*
 * Tests the check of a box's contents by feeding generated label images to the browser's camera
 * and reading what the app makes of them. A test sets the frames first, opens a box on freshly
 * reset demo data, starts the check, waits until the scan band shows that the labels were read,
 * ends the check and compares the summary with the demo boxes. The reset matters because the tests
 * share one session and one of them really moves a package between boxes. The last test sets no
 * frames, since there the check must not start at all.
 */
import { describe, expect, it } from 'vitest';
import { msg } from '../service/src/messages.ts';
import { demo, signIn } from './harness.ts';
import { labelSequence } from './support/qrFrame.ts';
import { dialog, stockCard, toast, topPage } from './support/screens.ts';
import { useSession } from './support/session.ts';

describe('checking a box against the packages in hand', () => {
  const session = useSession({ camera: true });
  const page = () => session.phone.page;
  const top = () => topPage(page());
  // The address a package's label carries. It relies on baseUrl ending in a slash: code 123 gives
  // an address ending in "/p/123".
  const label = (code: string) => `${session.stack.baseUrl}p/${code}`;
  const [box0, box1] = demo.demoStockBoxes;

  /** A fresh demo warehouse and the keeper signed in again (the reset ends every sign-in). */
  async function fresh(): Promise<void> {
    // The reset has to come first; a sign-in made before it would be lost.
    await session.stack.service.reset();
    await signIn(page(), session.stack);
  }

  /** From a fresh demo warehouse, box `code` opened with its contents. */
  async function openBox(code: string): Promise<void> {
    await fresh();
    await stockCard(page(), code).click();
    await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
    // The check compares against the loaded contents, so the rows must be there before a test
    // starts it.
    await top().getByTestId('add-to-box-row').first().waitFor();
  }

  // Takes a single reading of the text, so a test that expects the count to grow has to poll it.
  const bandCount = () => page().getByTestId('scan-qr-band-count').textContent();
  const summary = () => top().getByTestId('box-check-summary');
  // Sorted, so that expectations do not depend on the order in which the summary lists the codes.
  // Each entry includes the trailing #.
  const codesIn = async (testId: string) => (await summary().getByTestId(testId).locator('bdi').allTextContents()).sort();

  it('a box whose packages are all in hand: all found, every row marked', async () => {
    await session.phone.showFrames(labelSequence(box0.packages.map((p) => label(p.code))));
    await openBox(box0.code);
    await top().getByRole('button', { name: 'بررسی محتوا' }).click();
    await page().getByTestId('scan-qr-band').waitFor();
    const total = box0.packages.length;
    // The count climbs as the frames go by, so it is polled until it reaches the total; a box of 3
    // packages ends at "3 از 3".
    await expect.poll(bandCount, { timeout: 20_000 }).toBe(`${total} از ${total} بسته پیدا شد`);
    await page().getByRole('button', { name: 'پایان بررسی' }).click();
    await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });

    expect(await summary().getByTestId('box-check-count').textContent()).toContain(`${total} از ${total} بسته پیدا شد`);
    expect(await summary().getByTestId('box-check-missing').count()).toBe(0);
    expect(await summary().getByTestId('box-check-foreign').count()).toBe(0);
    // Counts only rows carrying the data-found mark; equal to the total, it means no row was left
    // unmarked.
    expect(await top().locator('[data-testid="add-to-box-row"][data-found]').count()).toBe(total);
  });

  it('one missing, one foreign and a refused label: the summary says so, and the foreign one is moved in', async () => {
    // The box must hold exactly two packages: one is shown to the camera, and the later check of
    // the missing list expects the other one alone.
    const [kept, missing] = box1.packages;
    const foreign = box0.packages[0];
    // A package of the box, a label of another host, a package of another box, the first again.
    await session.phone.showFrames(
      labelSequence([label(kept.code), `https://labels.elsewhere.example/p/${kept.code}`, label(foreign.code), label(kept.code)]),
    );
    await openBox(box1.code);
    // Collects the body of every move request from here on, which lets the test prove both that
    // scanning sends none and that one confirmation sends exactly one.
    const moves: string[] = [];
    page().on('request', (request) => {
      if (request.url().includes('warehousekeeper/changePack')) moves.push(request.postData() ?? '');
    });
    await top().getByRole('button', { name: 'بررسی محتوا' }).click();
    // The first package read again after the others: the whole sequence has been read.
    await page().getByTestId('scan-qr-band-note').filter({ hasText: 'تکراری' }).waitFor({ timeout: 20_000 });
    await toast(page(), 'بارکد نامعتبر است').first().waitFor({ timeout: 20_000 });
    // The label of the other host adds to neither number, and the repeated one is not counted
    // twice: four labels give 1 found and 1 foreign.
    expect(await bandCount()).toBe(`1 از ${box1.packages.length} بسته پیدا شد · 1 بسته از بسته والد دیگر`);
    // Back ends the check as "پایان بررسی" does.
    await page().goBack();
    await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });

    expect(await summary().getByTestId('box-check-count').textContent()).toBe(`1 از ${box1.packages.length} بسته پیدا شد`);
    expect(await codesIn('box-check-missing')).toEqual([`${missing.code}#`]);
    expect(await codesIn('box-check-foreign')).toEqual([`${foreign.code}#`]);
    // Finding a foreign package only reports it; nothing has been sent to the service yet.
    expect(moves).toEqual([]);

    // "خیر" moves nothing; "بله" moves the package in and the box is loaded again.
    await summary().getByRole('button', { name: 'انتقال به این بسته والد' }).click();
    await dialog(page()).getByText('آیا از جابجایی بسته اطمینان دارید؟').waitFor();
    await dialog(page()).getByRole('button', { name: 'خیر' }).click();
    await dialog(page()).waitFor({ state: 'detached' });
    expect(moves).toEqual([]);
    await summary().getByRole('button', { name: 'انتقال به این بسته والد' }).click();
    await dialog(page()).getByRole('button', { name: 'بله' }).click();
    await toast(page(), msg.moved).waitFor();
    // Waits for the reloaded contents, because the row count below is read once without waiting.
    await top().getByTestId('add-to-box-row').filter({ hasText: `${foreign.code}#` }).waitFor();
    expect(moves).toHaveLength(1);
    expect(await top().getByTestId('add-to-box-row').count()).toBe(box1.packages.length + 1);
    // The result still refers to the contents at the time of the check. With two packages it stays
    // "1 از 2" although the box now shows three rows; the package moved in has its own line.
    expect(await summary().getByTestId('box-check-count').textContent()).toBe(`1 از ${box1.packages.length} بسته پیدا شد`);
    expect(await summary().getByTestId('box-check-moved-in').textContent()).toBe('1 بسته در این بررسی به این بسته والد منتقل شد');
    expect(await summary().getByTestId('box-check-foreign').count()).toBe(0);
    expect(await codesIn('box-check-missing')).toEqual([`${missing.code}#`]);
  });

  it('a result with one found and one foreign survives a reload: offered on the main page, the same summary on the box screen, and "بستن" asks', async () => {
    const [kept] = box1.packages;
    const foreign = box0.packages[0];
    // The first label is repeated at the end so that the duplicate note can only appear after the
    // foreign label had its turn.
    await session.phone.showFrames(labelSequence([label(kept.code), label(foreign.code), label(kept.code)]));
    await openBox(box1.code);
    await top().getByRole('button', { name: 'بررسی محتوا' }).click();
    await page().getByTestId('scan-qr-band-note').filter({ hasText: 'تکراری' }).waitFor({ timeout: 20_000 });
    await page().getByRole('button', { name: 'پایان بررسی' }).click();
    await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
    const counted = `1 از ${box1.packages.length} بسته پیدا شد`;
    await expect.poll(() => summary().getByTestId('box-check-count').textContent()).toBe(counted);
    // Written to the device before the reload.
    await expect.poll(() => page().evaluate(() => localStorage.getItem('unfinishedWork') ?? '')).toContain(foreign.code);

    await page().reload();
    // The reload drops the page's memory, so this row can only come from what was stored on the
    // device.
    const offer = top().getByTestId('draft-offer-row').filter({ hasText: 'بررسی محتوا' });
    await offer.waitFor({ timeout: 20_000 });
    expect(await offer.textContent()).toContain(`${box1.code}#`);
    expect(await offer.textContent()).toContain(`${counted}، 1 بسته از بسته والد دیگر`);
    await offer.getByRole('button', { name: 'ادامه' }).click();
    await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
    await expect.poll(() => summary().getByTestId('box-check-count').textContent()).toBe(counted);
    expect(await codesIn('box-check-foreign')).toEqual([`${foreign.code}#`]);
    // Comparing with a one-element array checks two things: exactly one row is marked found, and
    // it is the kept package.
    expect(await top().locator('[data-testid="add-to-box-row"][data-found]').allTextContents()).toEqual([expect.stringContaining(`${kept.code}#`)]);

    await summary().getByRole('button', { name: 'بستن' }).click();
    await dialog(page()).getByText('1 بسته از بسته والد دیگر هنوز منتقل نشده است. نتیجه بررسی بسته شود؟').waitFor();
    await dialog(page()).getByRole('button', { name: 'خیر' }).click();
    await dialog(page()).waitFor({ state: 'detached' });
    // Answering no must leave the result as it was, so the same count is read again before closing
    // for real.
    expect(await summary().getByTestId('box-check-count').textContent()).toBe(counted);
    await summary().getByRole('button', { name: 'بستن' }).click();
    await dialog(page()).getByRole('button', { name: 'بله' }).click();
    await summary().waitFor({ state: 'detached' });
    // Confirming also removes the stored result, which would otherwise be offered again; polled
    // because the write may come after the summary disappears.
    await expect.poll(() => page().evaluate(() => localStorage.getItem('unfinishedWork') ?? '')).not.toContain(foreign.code);
  });

  it('a box whose contents failed to load says why it cannot be checked', async () => {
    // Uses fresh rather than openBox, which waits for content rows that never arrive in this test.
    await fresh();
    // In place before the box is tapped, so that its very first load of the contents fails.
    await page().route('**/warehousekeeper/showPack', (route) => route.abort());
    try {
      await stockCard(page(), box0.code).click();
      const reason = top().getByTestId('box-check-unavailable');
      await reason.waitFor();
      // The control is marked unavailable, and a tap on it tells why again.
      await top().getByRole('button', { name: 'بررسی محتوا' }).click({ force: true });
      // The expected toast text is read from the page itself, so the test requires the two
      // messages to agree without fixing their wording.
      await toast(page(), (await reason.textContent()) ?? '').waitFor();
      expect(await page().getByTestId('scan-qr-screen').count()).toBe(0);
    } finally {
      // The page outlives the test, so the route is removed even on failure; left in place it
      // would keep every box from loading its contents.
      await page().unroute('**/warehousekeeper/showPack');
    }
  });
});

/*
 * Drives the app in a real browser to check that unfinished receives and hand-overs are kept on
 * the device, offered again and resumed or dropped correctly. The helpers look at two places at
 * once: the rows on the top page, and the JSON that the app keeps in local storage. A typical path
 * builds up work, waits until the store holds it, leaves the screen by reload or back, resumes
 * from the offer row, and submits. Waiting for the store before leaving matters, because the
 * screen can show a change before it has been written.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { msg } from '../service/src/messages.ts';
import { demo, signIn } from './harness.ts';
import { dialog, pickHandOverPhoto, shownWeight, startHandOver, stockCard, toast, topPage } from './support/screens.ts';
import { useSession, type Session } from './support/session.ts';

/**
 * Two keepers are needed: the first does the work, and the second signs in on the same browser to
 * show that the work does not pass between them.
 */
const [sara, reza] = demo.demoKeepers;
const newBox = demo.demoFreeLabels[0];
/**
 * The offer texts and counts below are written out for exactly three packages, so changing this
 * slice means changing those expectations too.
 */
const packages = demo.demoReceivedPackages.slice(0, 3);
const [box0, box1] = demo.demoStockBoxes;
/**
 * Must equal the key the app itself uses, since the tests both read the app's entry and plant
 * their own under it.
 */
const STORE_KEY = 'unfinishedWork';
const MAIN_TITLE = 'موجودی کل انبار';

const top = (page: Page) => topPage(page);
/**
 * A locator is resolved again at each use, so a row kept in a variable still works after the page
 * has been left and reopened.
 */
const offerRows = (page: Page) => top(page).getByTestId('draft-offer-row');
const receivedRows = (page: Page) => top(page).getByTestId('scan-box-row');

/** The stored unfinished work as the app last wrote it. */
function storedWork(page: Page): Promise<{ keeper: string; entries: { id: string; draft: Record<string, unknown> }[] } | null> {
  // The callback runs in the browser and cannot see this module's constants, so the key is handed
  // over as an argument. A missing entry gives null, while text that is not valid JSON makes the
  // call reject.
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text ? JSON.parse(text) : null;
  }, STORE_KEY);
}

/** Waits until the stored receive lists `count` packages: what a reload would find. */
async function storedPackageCount(page: Page): Promise<number> {
  // Reads the store once; the waiting is done by callers that wrap this in expect.poll.
  const work = await storedWork(page);
  const receive = work?.entries.find((e) => e.draft.kind === 'receive');
  // -1 stands for no store, no receive entry or no package list, which keeps it apart from 0, a
  // stored receive that lists nothing yet.
  return Array.isArray(receive?.draft.packages) ? receive.draft.packages.length : -1;
}

/** Looks a package up by typing its code, as a keeper without a camera does, and waits for its row. */
async function addPackage(page: Page, code: string): Promise<void> {
  await top(page).getByTestId('received-field').fill(code);
  await top(page).getByTestId('received-field-scan').click();
  // Waiting for the row keeps lookups one at a time, so the next code is not typed into the shared
  // field while this one is still being looked up. The # after the code is part of the row's text.
  await receivedRows(page).filter({ hasText: `${code}#` }).waitFor();
}

/** From the main page: a new box, its code accepted, and the three packages listed. */
async function receiveThreeIntoNewBox(page: Page): Promise<void> {
  // A known stock card shows that the main page has loaded its stock before the new box is
  // started.
  await stockCard(page, box0.code).waitFor();
  await page.getByRole('button', { name: 'ایجاد بسته جدید' }).click();
  await top(page).getByTestId('new-box-field').fill(newBox);
  await top(page).getByTestId('new-box-confirm').click();
  await top(page).getByTestId('scan-box-received').waitFor();
  for (const p of packages) await addPackage(page, p.code);
  // The rows on screen do not prove that the store was written. Callers reload or go back right
  // after this, so the helper ends only when all three packages are in the stored entry.
  await expect.poll(() => storedPackageCount(page)).toBe(3);
}

/** The receive screen shows the accepted new box and the three packages with their weights. */
async function expectThreeRestored(page: Page): Promise<void> {
  await top(page).getByTestId('scan-box-accepted').getByText(`${newBox}#`).waitFor();
  // The count is polled before the rows are read, because the loop below reads each text just once
  // and would fail on a list still being filled.
  await expect.poll(() => receivedRows(page).count()).toBe(3);
  for (const p of packages) {
    const row = receivedRows(page).filter({ hasText: `${p.code}#` });
    // The expected weight is built from the demo data through the same formatting helpers, so a
    // restored row must carry its weight as well as its code.
    expect(await row.textContent()).toContain(`${shownWeight(demo.weightText(p.weight))} کیلوگرم`);
  }
}

/** Submits the receive and waits for the main page without any offer. */
async function submitToMain(page: Page): Promise<void> {
  await top(page).getByTestId('receive-confirm').click();
  // The toast is awaited first, directly after the submit, and only then the page change and the
  // new stock card.
  await toast(page, msg.received).waitFor();
  await top(page).getByText(MAIN_TITLE).waitFor();
  await stockCard(page, newBox).waitFor();
  await expect.poll(() => offerRows(page).count()).toBe(0);
  // Needs a store that exists with an empty list: a store that is missing altogether yields
  // undefined, which does not equal 0.
  await expect.poll(async () => (await storedWork(page))?.entries.length).toBe(0);
}

/** Reloads the app and waits past the splash for the main page. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  // The title may be on the page more than once, and waitFor rejects a locator with several
  // matches, hence first(). The longer timeout covers a full start of the app.
  await page.getByText(MAIN_TITLE).first().waitFor({ timeout: 20000 });
}

/**
 * Has to begin on a page that shows the menu button. It ends only when the sign-in page is
 * visible, so a caller can sign in as someone else straight away.
 */
async function signOut(page: Page): Promise<void> {
  await top(page).getByTestId('menu-button').click();
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await dialog(page).getByRole('button', { name: 'بله' }).click();
  await page.getByText('ورود به برنامه').waitFor({ timeout: 20000 });
}

describe('unfinished work', () => {
  // Every test starts on the demo data reset and a phone of its own with Sara signed in.
  const session = useSession();
  // The test body takes the session apart when the test runs, not while the suite is being
  // collected.
  const withSession = (test: (session: Session) => Promise<void>): Promise<void> => test(session);

  it('a receive of three packages survives a reload: offered, continued as it was, submitted', () =>
    withSession(async ({ phone: { page } }) => {
      await receiveThreeIntoNewBox(page);
      await reload(page);
      const row = offerRows(page);
      // Without a filter this also requires a single offer, since waitFor fails when several rows
      // match.
      await row.waitFor();
      expect(await row.textContent()).toContain('ایجاد بسته جدید');
      expect(await row.textContent()).toContain(`${newBox}#`);
      expect(await row.textContent()).toContain('3 بسته');
      await row.getByRole('button', { name: 'ادامه' }).click();
      await expectThreeRestored(page);
      await submitToMain(page);
    }));

  it('the offer names 1 listed package and 2 codes waiting for the connection apart, in the receive screen words', () =>
    withSession(async ({ phone: { page } }) => {
      // With three packages, the first is listed normally and the remaining two become the waiting
      // codes.
      const [first, ...rest] = packages;
      await stockCard(page, box0.code).waitFor();
      await page.getByRole('button', { name: 'ایجاد بسته جدید' }).click();
      await top(page).getByTestId('new-box-field').fill(newBox);
      await top(page).getByTestId('new-box-confirm').click();
      await top(page).getByTestId('scan-box-received').waitFor();
      await addPackage(page, first.code);
      // Set only after the first package is listed. From here each lookup breaks at the
      // connection, so the next two codes land in waiting rows instead of the list.
      await page.route('**/warehousekeeper/packInfo', (route) => route.abort('connectionreset'));
      for (const p of rest.slice(0, 2)) {
        await top(page).getByTestId('received-field').fill(p.code);
        await top(page).getByTestId('received-field-scan').click();
        await top(page).getByTestId('scan-box-waiting-row').filter({ hasText: `${p.code}#` }).waitFor();
      }
      // The receive screen's own summary counts the one listed package; the offer has to use the
      // same wording.
      expect(await top(page).getByTestId('scan-box-summary').textContent()).toContain('1 بسته');
      await top(page).getByRole('button', { name: 'بازگشت' }).click();
      await top(page).getByText(MAIN_TITLE).waitFor();
      const row = offerRows(page).filter({ hasText: `${newBox}#` });
      await row.waitFor();
      expect(await row.textContent()).toContain('1 بسته، 2 بسته در انتظار اتصال');
      // Guards against adding the two groups together: 1 listed plus 2 waiting must not be offered
      // as 3 packages.
      expect(await row.textContent()).not.toContain('3 بسته');
      await page.unroute('**/warehousekeeper/packInfo');
    }));

  it('back keeps the receive: the main page offers it, and a new box offers it at once', () =>
    withSession(async ({ phone: { page } }) => {
      await receiveThreeIntoNewBox(page);
      await top(page).getByRole('button', { name: 'بازگشت' }).click();
      await top(page).getByText(MAIN_TITLE).waitFor();
      await offerRows(page).filter({ hasText: '3 بسته' }).waitFor();

      await page.getByRole('button', { name: 'ایجاد بسته جدید' }).click();
      // The lookup is scoped to the top page, so after the click it concerns the page just opened
      // rather than the main page's own offer.
      const offered = top(page).getByTestId('draft-offer-row');
      await offered.filter({ hasText: `${newBox}#` }).waitFor();
      await offered.getByRole('button', { name: 'ادامه' }).click();
      await expectThreeRestored(page);
      // Once the work has been resumed, the offer has to leave the receive screen; it is polled
      // because it may disappear a moment after the list is restored.
      await expect.poll(() => top(page).getByTestId('draft-offer').count()).toBe(0);
      await submitToMain(page);
    }));

  it('another keeper signing in on the same browser sees no offer, and the work is gone for good', () =>
    withSession(async ({ stack, phone: { page } }) => {
      await receiveThreeIntoNewBox(page);
      await top(page).getByRole('button', { name: 'بازگشت' }).click();
      await offerRows(page).first().waitFor();
      await signOut(page);
      await signIn(page, stack, reza.mobile);
      await stockCard(page, box0.code).waitFor();
      // Waits until the store belongs to the second keeper. Reading the entries earlier could
      // still find the first keeper's store.
      await expect.poll(async () => (await storedWork(page))?.keeper).toBe(reza.mobile);
      expect((await storedWork(page))?.entries).toEqual([]);
      expect(await offerRows(page).count()).toBe(0);

      // Signing the first keeper in again tells deleted work from work that was merely hidden from
      // the other keeper.
      await signOut(page);
      await signIn(page, stack, sara.mobile);
      await stockCard(page, box0.code).waitFor();
      await expect.poll(async () => (await storedWork(page))?.keeper).toBe(sara.mobile);
      expect(await offerRows(page).count()).toBe(0);
    }));

  it('a hand-over with name, number and photo survives a reload and is submitted with its photo', () =>
    withSession(async ({ phone: { page } }) => {
      await startHandOver(page, box1.code, { name: 'کاوه', family: 'صالحی', cell: '09123334444' });
      await top(page).getByTestId('exit-box-code').getByText(`${box1.code}#`).waitFor();
      await pickHandOverPhoto(page);
      await page.getByTestId('crop-confirm').click();
      await top(page).getByTestId('exit-photo-taken').waitFor();
      // A missing store, entry or photo is turned into null, so the poll goes on until a photo is
      // really stored. Without the fallback, undefined would pass the not-null check at once and
      // the reload could come too early.
      await expect
        .poll(async () => (await storedWork(page))?.entries.find((e) => e.draft.kind === 'handover')?.draft.photo ?? null)
        .not.toBeNull();

      await reload(page);
      const row = offerRows(page).filter({ hasText: 'خروج از انبار' });
      await row.waitFor();
      expect(await row.textContent()).toContain(`${box1.code}#`);
      expect(await row.textContent()).toContain('با تصویر');
      await row.getByRole('button', { name: 'ادامه' }).click();

      await top(page).getByRole('heading', { name: 'خروج از انبار', exact: true }).waitFor();
      // The three fields are compared with exactly what was typed before the reload.
      expect(await top(page).getByTestId('exit-name').inputValue()).toBe('کاوه');
      expect(await top(page).getByTestId('exit-family').inputValue()).toBe('صالحی');
      expect(await top(page).getByTestId('exit-cell').inputValue()).toBe('09123334444');
      const photo = top(page).getByTestId('exit-photo-taken');
      // An image that failed to load also counts as complete but has a natural width of 0.
      // Requiring a width above 0 therefore proves that the restored photo can be decoded, not
      // just that its element is there.
      await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

      await top(page).getByRole('button', { name: 'تایید و خروج از انبار' }).click();
      await toast(page, msg.handedOut).waitFor();
      await top(page).getByText(MAIN_TITLE).waitFor();
      // The box must have left the stock list, in addition to its offer and stored entry being
      // gone.
      await expect.poll(() => stockCard(page, box1.code).count()).toBe(0);
      await expect.poll(() => offerRows(page).count()).toBe(0);
      await expect.poll(async () => (await storedWork(page))?.entries.length).toBe(0);
      // The history shows the receiver with the photo attached.
      await top(page).getByTestId('menu-button').click();
      await page.getByRole('button', { name: 'سوابق انبار' }).click();
      await top(page).locator('.stock-card-history').filter({ hasText: `${box1.code}#` }).click();
      const receiver = top(page).getByTestId('detail-receiver');
      await receiver.getByText('کاوه صالحی').waitFor();
      await receiver.getByText('مشاهده پیوست').waitFor();
    }));

  it('a stored entry that is corrupt, foreign or outdated never stops the start nor shows', () =>
    withSession(async ({ phone: { page } }) => {
      // Two days back in milliseconds, 172,800,000, which makes the entry the outdated case.
      const old = Date.now() - 2 * 24 * 60 * 60 * 1000;
      // The three texts fail at different depths: JSON cut off in the middle, a whole store with
      // another format number, and a well-formed store whose entries are too old or carry a number
      // as the name.
      for (const text of [
        '{"format":1,"keeper":',
        JSON.stringify({ format: 7, keeper: sara.mobile, entries: [] }),
        JSON.stringify({
          format: 1,
          keeper: sara.mobile,
          entries: [
            { id: 'receive:new', savedAt: old, draft: { kind: 'receive', boxCode: newBox, existingBox: false, stage: 'packages', packages: [], waiting: [] } },
            { id: 'handover:X', savedAt: Date.now(), draft: { kind: 'handover', boxCode: 'X', name: 1 } },
          ],
        }),
      ]) {
        // The text is planted in the running app and the reload follows at once, so the app meets
        // it during its start.
        await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORE_KEY, text]);
        await reload(page);
        // The stock card must be there first; on a page still loading, a count of 0 offers would
        // pass without proving anything.
        await stockCard(page, box0.code).waitFor();
        expect(await offerRows(page).count()).toBe(0);
      }
    }));

  it('a receive that no longer fits the warehouse fails with the service message and stays until deleted', () =>
    withSession(async ({ phone: { page } }) => {
      await receiveThreeIntoNewBox(page);
      await top(page).getByRole('button', { name: 'بازگشت' }).click();
      // Meanwhile the first package goes into a box in stock.
      await stockCard(page, box0.code).click();
      await top(page).getByRole('button', { name: 'اسکن بسته' }).click();
      // Puts the first of the three packages into another box, so the stored receive now claims a
      // package that is already taken.
      await addPackage(page, packages[0].code);
      await top(page).getByTestId('receive-confirm').click();
      await toast(page, msg.received).waitFor();
      await top(page).getByRole('button', { name: 'بازگشت' }).click();

      const row = offerRows(page).filter({ hasText: 'ایجاد بسته جدید' });
      await row.getByRole('button', { name: 'ادامه' }).click();
      // Resuming still shows the three packages as stored; the conflict only comes out when the
      // receive is submitted.
      await expectThreeRestored(page);
      await top(page).getByTestId('receive-confirm').click();
      // The message names the package that was taken, so the refusal is tied to that package and
      // not to the receive in general.
      await toast(page, msg.notWaiting(packages[0].code)).waitFor();
      // Still there, on the screen and on the device, until the keeper deletes it.
      await top(page).getByRole('button', { name: 'بازگشت' }).click();
      await row.waitFor();
      // Read once without polling: the entry was stored long before, and a failed submit must
      // leave it as it was.
      expect(await storedPackageCount(page)).toBe(3);
      await row.getByRole('button', { name: 'حذف کار ناتمام' }).click();
      // Deleting asks for confirmation first, and only after the yes are the offer and the stored
      // entry expected to go.
      await dialog(page).getByRole('button', { name: 'بله' }).click();
      await expect.poll(() => offerRows(page).count()).toBe(0);
      await expect.poll(async () => (await storedWork(page))?.entries.length).toBe(0);
    }));
});

/*
 * Takes packages through the warehouse as a keeper would: a new box is created and filled,
 * packages are received and moved, and a box is handed out with a photo. The steps build on each
 * other: receivePackageCIntoBox1 is a test of its own and the beginning of movePackageCToBox2,
 * which in turn prepares the move from a search result. Scanning goes through one helper that
 * shows a label to the camera. Expected counts are the demo's numbers plus or minus the step just
 * done, so the stock has to start in its demo state.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { msg } from '../service/src/messages.ts';
import { back, demo } from './harness.ts';
import {
  dialog as dialogOf,
  sheet as sheetOf,
  shownWeight as shownWeightText,
  pickHandOverPhoto,
  startHandOver,
  stockCard as stockCardOf,
  toast as toastOf,
  topPage,
} from './support/screens.ts';
import { useSession } from './support/session.ts';

const INVALID_TEXT = 'بارکد نامعتبر است';

/** Weight of `hundredths` kilograms as the app shows it. */
function shownWeight(hundredths: number): string {
  // The demo gives weights in hundredths, so 1250 is 12.5 kilograms. The number becomes text
  // first, since the shared helper works on the text.
  return shownWeightText(demo.weightText(hundredths));
}

describe('package operations', () => {
  const session = useSession({ camera: true });
  const page = () => session.phone.page;
  const top = () => topPage(page());
  const sheet = () => sheetOf(page());
  const dialog = () => dialogOf(page());
  const toast = (text: string) => toastOf(page(), text);
  // The base address has to end in a slash, as the path is appended directly.
  const label = (code: string) => `${session.stack.baseUrl}p/${code}`;
  const stockCard = (code: string) => stockCardOf(page(), code);
  // Packages gathered on the receiving screen, not yet confirmed; boxRows below are those already
  // in the box.
  const receivedRows = () => top().getByTestId('scan-box-row');
  const boxRows = () => top().getByTestId('add-to-box-row');

  const newBox = demo.demoFreeLabels[0];
  const [packA, packB, packC] = demo.demoReceivedPackages;
  const [box0, box1, box2] = demo.demoStockBoxes;

  /** Puts `text` before the camera, taps the scan control and waits until the scanner is gone. */
  async function scan(control: Locator, text: string): Promise<void> {
    // The label is in view before the scanner opens, because the scanner closes by itself once it
    // has read one.
    await session.phone.showLabel(text);
    await control.click();
    // Seen open first: a wait for its absence alone would succeed at once, before the tap has had
    // its effect.
    await page().getByTestId('scan-qr-screen').waitFor();
    await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
  }

  async function confirmDialog(question: string): Promise<void> {
    // The question is checked before the yes, so that a different dialog is not confirmed by
    // mistake.
    await dialog().getByText(question).waitFor();
    await dialog().getByRole('button', { name: 'بله' }).click();
    await dialog().waitFor({ state: 'detached' });
  }

  async function openNewBox(): Promise<void> {
    // Waits for the stock list, so the button is pressed on a main page that has finished loading.
    await stockCard(box0.code).waitFor();
    await page().getByRole('button', { name: 'ایجاد بسته جدید' }).click();
    await top().getByRole('heading', { name: 'اسکن بسته', exact: true }).waitFor();
  }

  /** Opens box 1 from the stock list and receives package C into it; stays on the box screen. */
  async function receivePackageCIntoBox1(): Promise<void> {
    await stockCard(box1.code).click();
    await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
    // The rows arrive after the heading, hence the polling. The number is also the baseline for
    // the check that one more package is there at the end.
    await expect.poll(() => boxRows().count()).toBe(box1.packages.length);
    await top().getByRole('button', { name: 'اسکن بسته' }).click();
    await top().getByTestId('scan-box-received').waitFor();
    // The box is already known here, so the screen goes straight to receiving and skips the step
    // that asks for a new box's label.
    expect(await top().getByTestId('scan-box-new').count()).toBe(0);

    await top().getByTestId('received-field').fill(packC.code);
    // With a code typed in, this control adds that package to the list; no label is shown to the
    // camera.
    await top().getByTestId('received-field-scan').click();
    await receivedRows().filter({ hasText: `${packC.code}#` }).waitFor();
    // Until this tap the package is only in the list on the screen; the confirmation is what
    // receives it.
    await top().getByTestId('receive-confirm').click();
    await toast(msg.received).waitFor();

    await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
    await boxRows().filter({ hasText: `${packC.code}#` }).waitFor();
    expect(await boxRows().count()).toBe(box1.packages.length + 1);
  }

  /** Package C received into box 1, then moved from the box screen into box 2 (scanned); ends on the main page. */
  async function movePackageCToBox2(): Promise<void> {
    // Package C has to be in box 1 before it can be moved, and this leaves the page on the box
    // screen where the move starts.
    await receivePackageCIntoBox1();
    await boxRows().filter({ hasText: `${packC.code}#` }).getByRole('button', { name: 'جابجایی بسته' }).click();
    await sheet().getByTestId('transfer-field').waitFor();
    await scan(sheet().getByTestId('transfer-field-scan'), label(box2.code));
    // The label holds a whole address, yet the field may receive only the code at its end:
    // ".../p/123" becomes "123".
    await expect.poll(() => sheet().getByTestId('transfer-field').inputValue()).toBe(box2.code);
    await sheet().getByRole('button', { name: 'تایید' }).click();
    await confirmDialog('آیا از جابجایی بسته اطمینان دارید؟');
    await toast(msg.moved).waitFor();
    await sheet().waitFor({ state: 'detached' });
    // Box 1 is back to its demo count, which the screen reaches only after it has taken in the
    // move, so it is polled.
    await expect.poll(() => boxRows().count()).toBe(box1.packages.length);
    expect(await boxRows().filter({ hasText: `${packC.code}#` }).count()).toBe(0);

    await back(page());
    const card = stockCard(box2.code);
    await card.waitFor();
    // The other half of the move: box 2 must show one package more in the stock list, beyond
    // leaving box 1.
    await expect.poll(() => card.textContent()).toContain(`${box2.packages.length + 1} بسته`);
  }

  it('refuses a label of another host for the new box', async () => {
    await openNewBox();
    // The path and the code are those of a good label, so the refusal can only come from the
    // address in front of them.
    await scan(top().getByTestId('new-box-field-scan'), `https://labels.elsewhere.example/p/${newBox}`);
    await toast(INVALID_TEXT).waitFor();
    // The refused label must leave nothing behind in the field, not even its valid code.
    expect(await top().getByTestId('new-box-field').inputValue()).toBe('');
  });

  it('creates a new box by scanning its label, fills it with scanned packages, and shows it in the stock', async () => {
    await openNewBox();
    await scan(top().getByTestId('new-box-field-scan'), label(newBox));
    await expect.poll(() => top().getByTestId('new-box-field').inputValue()).toBe(newBox);
    await top().getByTestId('new-box-confirm').click();
    await top().getByTestId('scan-box-received').waitFor();
    await top().getByText(`${newBox}#`).waitFor();

    await scan(top().getByTestId('received-field-scan'), label(packA.code));
    await receivedRows().filter({ hasText: `${packA.code}#` }).waitFor();
    await scan(top().getByTestId('received-field-scan'), label(packB.code));
    await receivedRows().filter({ hasText: `${packB.code}#` }).waitFor();
    expect(await receivedRows().filter({ hasText: `${shownWeight(packB.weight)} کیلوگرم` }).count()).toBe(1);

    // A repeat, typed and sent with the keyboard's done action as a hardware scanner does.
    const field = top().getByTestId('received-field');
    await field.fill(packA.code);
    await field.press('Enter');
    // The emptied field shows that Enter was handled; only then does an unchanged count of two
    // mean that the repeat was ignored.
    await expect.poll(() => field.inputValue()).toBe('');
    expect(await receivedRows().count()).toBe(2);

    // Package B is taken out before confirming, so the finished box should hold A alone: one
    // package, with A's weight.
    await receivedRows().filter({ hasText: `${packB.code}#` }).getByTestId('scan-box-row-delete').click();
    await confirmDialog('آیا از حذف بسته اطمینان دارید؟');
    await expect.poll(() => receivedRows().count()).toBe(1);

    await top().getByTestId('receive-confirm').click();
    await toast(msg.received).waitFor();
    await top().getByText('موجودی کل انبار').waitFor();
    const card = stockCard(newBox);
    await card.waitFor();
    const text = await card.textContent();
    expect(text).toContain(`${shownWeight(packA.weight)} کیلوگرم`);
    expect(text).toContain('1 بسته');
  });

  // The helper is the whole test; its own expectations do the checking.
  it('opens a box and adds a received package to it', receivePackageCIntoBox1);

  it('moves a package to another box from the box screen, the destination scanned', movePackageCToBox2);

  it('moves a package from a search result and opens the destination box, whose back leads to the main page', async () => {
    await movePackageCToBox2();
    await page().getByTestId('search-button').click();
    await sheet().getByTestId('search-field').fill(packC.code);
    await sheet().getByRole('button', { name: 'جستجو کن' }).click();
    await top().getByRole('heading', { name: 'نتیجه جستجو' }).waitFor();
    const card = top().getByTestId('search-card');
    // The search card writes the "#" in front of the box code, unlike the lists, where it follows
    // the code.
    await card.getByText(`#${box2.code}`).waitFor();

    await card.getByRole('button', { name: 'جابجایی بسته' }).click();
    await sheet().getByTestId('transfer-field').fill(box0.code);
    await sheet().getByRole('button', { name: 'تایید' }).click();
    await confirmDialog('آیا از جابجایی بسته اطمینان دارید؟');
    await toast(msg.moved).waitFor();
    // The move ends on the destination's screen and not on the search result it started from.
    await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
    await top().getByText(`${box0.code}#`).waitFor();
    await boxRows().filter({ hasText: `${packC.code}#` }).waitFor();
    expect(await boxRows().count()).toBe(box0.packages.length + 1);

    // One step back has to reach the main page; the search result must not lie in between.
    await top().getByRole('button', { name: 'بازگشت' }).click();
    await top().getByText('موجودی کل انبار').waitFor();
    await expect.poll(() => stockCard(box0.code).textContent()).toContain(`${box0.packages.length + 1} بسته`);
  });

  it('hands a box out with a photo, and the history shows its receiver and photo', async () => {
    await startHandOver(page(), box2.code, { name: 'کاوه', family: 'صالحی', cell: '09123334444' });

    await pickHandOverPhoto(page());
    // The ratio buttons read right to left, "اصلی" first.
    const presets = page().locator('.crop-preset');
    await presets.first().waitFor();
    const lefts = await presets.evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().left));
    expect(await presets.allTextContents()).toEqual(['اصلی', 'مربع', '3:2', '4:3', '16:9']);
    // The first button must be the rightmost, so the left edges fall: 300, 230, 160 passes, 160,
    // 230, 300 does not. The copy matters, since sort changes its array in place and the list
    // would otherwise be compared with itself.
    expect(lefts).toEqual([...lefts].sort((a, b) => b - a));
    await page().getByTestId('crop-confirm').click();
    await top().getByTestId('exit-photo-taken').waitFor();

    await top().getByRole('button', { name: 'تایید و خروج از انبار' }).click();
    await toast(msg.handedOut).waitFor();
    await top().getByText('موجودی کل انبار').waitFor();
    await stockCard(box0.code).waitFor();
    // Box 0 was awaited first, so the list is loaded and the absence of box 2 means that it has
    // left.
    expect(await stockCard(box2.code).count()).toBe(0);

    await top().getByTestId('menu-button').click();
    await page().getByRole('button', { name: 'سوابق انبار' }).click();
    await top().getByRole('heading', { name: 'سوابق انبار' }).waitFor();
    await top().locator('.stock-card-history').filter({ hasText: `${box2.code}#` }).click();
    const receiver = top().getByTestId('detail-receiver');
    await receiver.getByText('کاوه صالحی').waitFor();
    await receiver.getByText('09123334444').waitFor();
    await receiver.getByText('مشاهده پیوست').click();
    const picture = page().getByTestId('attachment-dialog').locator('[role="img"][data-src]');
    await picture.waitFor();
    const address = await picture.getAttribute('data-src');
    // Fetches the picture's address separately, because an element with an address does not prove
    // that an image is there; the status and the type do.
    const answer = await page().request.get(address!);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/jpeg');
  });
});

/*
 * Drives the receiving of packages into a stock box on an emulated phone, once with typed codes
 * into an existing box and once with camera scans into a new box while the network is cut. The
 * tests share one session, so each starts by putting the connection, the demo data and the sign-in
 * back to a known state. Expected texts are built from the demo data, so codes, counts and weights
 * follow the seed.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { msg } from '../service/src/messages.ts';
import { demo, signIn } from './harness.ts';
import { shownWeight, stockCard as stockCardOf, toast as toastOf, topPage } from './support/screens.ts';
import { useSession } from './support/session.ts';

const CONNECTION_TEXT = 'خطا در برقراری ارتباط با سرور';

describe('the receive screen', () => {
  const session = useSession({ camera: true });
  // Read through a function on each use, so nothing touches the session while the suite is still
  // being declared.
  const page = () => session.phone.page;
  const top = () => topPage(page());
  const toast = (text: string) => toastOf(page(), text);
  // No slash is added before "p/", so the base URL has to end with one.
  const label = (code: string) => `${session.stack.baseUrl}p/${code}`;
  const rows = () => top().getByTestId('scan-box-row');
  const summary = () => top().getByTestId('scan-box-summary');
  const band = () => page().getByTestId('connection-band');

  const [packA, packB, packC] = demo.demoReceivedPackages;
  const box1 = demo.demoStockBoxes[1];
  const newBox = demo.demoFreeLabels[0];

  /** From the demo as seeded (which signs everyone out): signed in again, on the main page. */
  async function freshMainPage(): Promise<void> {
    // Comes first because a test that failed while offline would leave the context offline, and
    // the sign-in below needs the service.
    await session.phone.context.setOffline(false);
    await session.stack.service.reset();
    await signIn(page(), session.stack);
    await stockCardOf(page(), box1.code).waitFor();
  }

  async function scan(control: Locator, text: string): Promise<void> {
    await session.phone.showLabel(text);
    await control.click();
    // Both waits are needed: waiting only for the detached state would succeed at once if the
    // scanner had not opened yet.
    await page().getByTestId('scan-qr-screen').waitFor();
    await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
  }

  async function openNewBox(): Promise<void> {
    await page().getByRole('button', { name: 'ایجاد بسته جدید' }).click();
    await scan(top().getByTestId('new-box-field-scan'), label(newBox));
    await top().getByTestId('new-box-confirm').click();
    await top().getByTestId('scan-box-received').waitFor();
  }

  it("names the existing box from the start, and counts the listed packages with their total weight", async () => {
    await freshMainPage();
    await stockCardOf(page(), box1.code).click();
    await top().getByRole('button', { name: 'اسکن بسته' }).click();
    await top().getByTestId('scan-box-received').waitFor();
    expect(await top().getByTestId('scan-box-target').textContent()).toContain(`${box1.code}#`);
    expect(await summary().count()).toBe(0);

    for (const pack of [packA, packB]) {
      await top().getByTestId('received-field').fill(pack.code);
      // With a code typed in the field this button lists the package; with the field empty, as in
      // the other test, it opens the camera.
      await top().getByTestId('received-field-scan').click();
      await rows().filter({ hasText: `${pack.code}#` }).waitFor();
    }
    await expect
      .poll(() => summary().textContent())
      .toBe(`2 بسته${shownWeight(demo.weightText(packA.weight + packB.weight))} کیلوگرم`);

    // Removing the first of two packages must lower both figures: the count goes from 2 to 1 and
    // the weight falls to that of the second package alone.
    await rows().filter({ hasText: `${packA.code}#` }).getByTestId('scan-box-row-delete').click();
    await page().locator('.dialog').getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => summary().textContent()).toBe(`1 بسته${shownWeight(demo.weightText(packB.weight))} کیلوگرم`);
  });

  it('scans without a connection wait under the list and are listed once each when it is back; then the box is received', async () => {
    await freshMainPage();
    await openNewBox();
    expect(await band().count()).toBe(0);

    await session.phone.context.setOffline(true);
    await band().waitFor();
    const waiting = top().getByTestId('scan-box-waiting');
    for (const pack of [packA, packB, packC]) await scan(top().getByTestId('received-field-scan'), label(pack.code));
    await expect.poll(() => top().getByTestId('scan-box-waiting-count').textContent()).toBe('3');
    expect(await waiting.getByTestId('scan-box-waiting-row').allTextContents()).toEqual([packA, packB, packC].map((p) => `${p.code}#`));
    await toast(CONNECTION_TEXT).first().waitFor();
    expect(await rows().count()).toBe(0);

    // A repeat of a waiting code is checked again, fails as any scan does and still waits once; the submit refuses while codes wait.
    const lookups: string[] = [];
    // Attached only after the first three scans have failed, so the list holds just the lookup of
    // the repeated code.
    page().on('requestfailed', (request) => {
      if (request.url().includes('warehousekeeper/packInfo')) lookups.push(request.postData() ?? '');
    });
    await scan(top().getByTestId('received-field-scan'), label(packB.code));
    // The failed lookup has to be seen before the count is read; the count was already 3, so an
    // earlier read would pass without the repeat having been handled.
    await expect.poll(() => lookups.length).toBe(1);
    expect(lookups[0]).toContain(packB.code);
    expect(await top().getByTestId('scan-box-waiting-count').textContent()).toBe('3');
    await top().getByTestId('receive-confirm').click();
    // Behind the failure toasts of the four scans, 3 s each.
    await toast('3 بسته در انتظار اتصال است').waitFor({ timeout: 20_000 });

    await session.phone.context.setOffline(false);
    // The rows below are read once, without polling, so the waiting list has to be gone first.
    // Four scans of three codes must then give exactly three rows, in the order of first scanning.
    await waiting.waitFor({ state: 'detached' });
    await band().waitFor({ state: 'detached' });
    expect(await rows().allTextContents()).toEqual(
      [packA, packB, packC].map((p) => `${p.code}#${shownWeight(demo.weightText(p.weight))} کیلوگرم`),
    );
    expect(await summary().textContent()).toContain('3 بسته');

    await top().getByTestId('receive-confirm').click();
    await toast(msg.received).waitFor();
    const card = stockCardOf(page(), newBox);
    await card.waitFor();
    expect(await card.textContent()).toContain('3 بسته');
  });
});

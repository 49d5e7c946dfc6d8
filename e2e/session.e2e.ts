/*
 * Follows one keeper whose session is ended on the service while a box is being received. The test
 * builds a list with one package, ends the session, and lets the next scan be refused. It then
 * signs in again through the sheet that the app offers, and checks that the receive screen still
 * has its box and its list before finishing the work.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { demo, enterSignIn, signIn } from './harness.ts';
import { endSessions } from './support/devApi.ts';
import { sheet as sheetOf, stockCard as stockCardOf, toast as toastOf, topPage } from './support/screens.ts';
import { useSession } from './support/session.ts';

describe('a session that ends mid-work', () => {
  const session = useSession({ camera: true });
  const page = () => session.phone.page;
  const top = () => topPage(page());
  const sheet = () => sheetOf(page());
  const label = (code: string) => `${session.stack.baseUrl}p/${code}`;
  const rows = () => top().getByTestId('scan-box-row');
  // endSessions is given this number while signIn below is called without one, so the test needs
  // signIn's default to be the same keeper. With another one the scan after endSessions would not
  // be refused.
  const keeper = demo.demoKeepers[0].mobile;
  const [packA, packB] = demo.demoReceivedPackages;
  const newBox = demo.demoFreeLabels[0];

  async function scan(control: Locator, text: string): Promise<void> {
    await session.phone.showLabel(text);
    await control.click();
    await page().getByTestId('scan-qr-screen').waitFor();
    await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
  }

  it('offers to sign in again on the next refused action, and signing in returns to the receive screen with its list', async () => {
    await session.stack.service.reset();
    await signIn(page(), session.stack);
    await stockCardOf(page(), demo.demoStockBoxes[0].code).waitFor();
    await page().getByRole('button', { name: 'ایجاد بسته جدید' }).click();
    await scan(top().getByTestId('new-box-field-scan'), label(newBox));
    await top().getByTestId('new-box-confirm').click();
    await scan(top().getByTestId('received-field-scan'), label(packA.code));
    await rows().filter({ hasText: `${packA.code}#` }).waitFor();

    // The session ends on the service's side; the phone learns of it from its next request, the
    // scan of the second package.
    await endSessions(session.stack.baseUrl, keeper);
    await scan(top().getByTestId('received-field-scan'), label(packB.code));
    await toastOf(page(), 'لطفا مجددا وارد شوید').waitFor();
    await sheet().getByText('نشست شما به پایان رسیده است').waitFor();
    await sheet().getByTestId('session-sign-in').click();

    await page().getByText('ورود به برنامه').waitFor();
    await enterSignIn(page(), session.stack, keeper);
    // `exact` keeps longer texts that contain these words from matching. The code screen must be
    // gone before top() is asked for the page under it.
    await page().getByText('کد تایید', { exact: true }).waitFor({ state: 'detached' });
    await top().getByTestId('scan-box-received').waitFor();
    // Everything as it was; the refused scan is not repeated by itself.
    expect(await rows().allTextContents()).toEqual([expect.stringContaining(`${packA.code}#`)]);
    expect(await top().getByText(`${newBox}#`).count()).toBe(1);
    expect(await sheet().count()).toBe(0);

    // The same package is scanned again by hand, which shows that the new session is accepted for
    // listing and for the final submit.
    await scan(top().getByTestId('received-field-scan'), label(packB.code));
    await rows().filter({ hasText: `${packB.code}#` }).waitFor();
    await top().getByTestId('receive-confirm').click();
    await toastOf(page(), 'بسته با موفقیت ثبت شد').waitFor();
    await stockCardOf(page(), newBox).waitFor();
  });
});

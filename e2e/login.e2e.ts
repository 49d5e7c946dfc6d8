/*
 * Walks the sign-in from the number to the main page: the checks on the number and the rules, the
 * toast's layout, the rules page, the code screen with its countdown, a wrong and a right code,
 * and the next start. The session begins signed out and beforeEach opens the login screen for each
 * test. The code is read from the service's outbox, where the SMS lands, so a test must ask for
 * one through openCodeScreen before it can type it. The outbox also shows that a refused form sent
 * nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { codeInSms } from './support/devApi.ts';
import { demo } from './harness.ts';
import { anyToast, toast as toastOf } from './support/screens.ts';
import { useSession } from './support/session.ts';

const LOGIN_TITLE = 'ورود به برنامه';
const MAIN_PAGE_TEXT = 'موجودی کل انبار';

describe('sign-in', () => {
  const session = useSession({ signedIn: false });
  const mobile = demo.demoKeepers[1].mobile;

  beforeEach(async () => {
    await session.phone.page.goto(session.stack.baseUrl);
    await session.phone.page.getByText(LOGIN_TITLE).waitFor({ timeout: 20_000 });
  });

  const field = () => session.phone.page.getByPlaceholder('شماره موبایل');
  // Exact, because the word is also the beginning of the screen's title and a loose match would
  // take longer names as well.
  const submit = () => session.phone.page.getByRole('button', { name: 'ورود', exact: true }).click();
  const toast = (text: string) => toastOf(session.phone.page, text);

  /** The number typed, the rules accepted and "ورود" pressed: the code screen, ready for typing. */
  async function openCodeScreen(): Promise<void> {
    const { page } = session.phone;
    await field().fill(mobile);
    await page.getByRole('checkbox').check();
    await submit();
    await page.getByText('کد تایید', { exact: true }).waitFor();
    // The login screen may still be visible while the code screen arrives; typing begins only
    // after it is hidden.
    await page.getByText(LOGIN_TITLE).waitFor({ state: 'hidden' });
  }

  /** Types the code of the SMS on the code screen and waits for the main page. */
  async function typeSmsCode(): Promise<void> {
    const { page } = session.phone;
    // One code has been asked for at this point, so the first message is the one to use. With an
    // empty outbox this line throws.
    const code = codeInSms((await session.stack.service.outbox(mobile))[0].text)!;
    const input = page.getByLabel('کد تایید');
    await input.fill('');
    await input.focus();
    // Typed key by key, with a short pause, as a person would do it. No button follows: the last
    // digit alone has to open the main page.
    await page.keyboard.type(code, { delay: 30 });
    await page.getByText(MAIN_PAGE_TEXT).waitFor({ timeout: 20_000 });
  }

  it('checks the number, then the rules, in that order, and sends nothing before both pass', async () => {
    // Field empty and rules not accepted: both are wrong, and the message about the number has to
    // come first.
    await submit();
    await toast('شماره موبایل را وارد کنید').waitFor();

    // One case at a time: the rules are accepted here and the number is cut to ten digits, so only
    // its length can be refused.
    await field().fill(mobile.slice(0, 10));
    await session.phone.page.getByRole('checkbox').check();
    await submit();
    // Toasts queue up, so this one may have to wait until the previous one has gone; hence the
    // longer limit.
    await toast('شماره موبایل صحیح نیست').waitFor({ timeout: 10_000 });

    await session.phone.page.getByRole('checkbox').uncheck();
    // The extra digit is dropped by the field itself, which leaves a valid number and only the
    // rules to complain about.
    await field().fill(`${mobile}9`);
    expect(await field().inputValue()).toBe(mobile);
    await submit();
    await toast('تایید قوانین و مقررات اجباریست').waitFor({ timeout: 10_000 });

    // Three refused attempts, and still no SMS for this number.
    expect(await session.stack.service.outbox(mobile)).toEqual([]);
  });

  it('draws a toast as one centred line when its text fits the screen width', async () => {
    const { page } = session.phone;
    // A toast left from before would delay the one to be measured.
    await anyToast(page).waitFor({ state: 'detached', timeout: 10_000 });
    await field().fill(mobile);
    await page.getByRole('checkbox').uncheck();
    await submit();
    const shown = toast('تایید قوانین و مقررات اجباریست');
    await shown.waitFor({ timeout: 10_000 });
    const box = (await shown.boundingBox())!;
    // A range over the text gives rectangles for its pieces on each line. Their rounded tops go
    // into a set, so pieces at 60.2 and 60.4 count as one line, while 60 and 84 would make two.
    const lines = await shown.locator('.toast-text').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    // The middle of the toast may be one pixel off 195: a box at x 95 with a width of 200 has its
    // middle exactly there.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThanOrEqual(1);
    // 844 / 4 is 211, so the toast has to begin in the top quarter of that height.
    expect(box.y).toBeLessThan(844 / 4);
    // The queue ends before the next test looks for its own toasts.
    await shown.waitFor({ state: 'detached', timeout: 10_000 });
    expect(await anyToast(page).count()).toBe(0);
  });

  it('shows the rules and comes back to the sign-in screen as it was', async () => {
    const { page, context } = session.phone;
    await field().fill(mobile);
    await page.getByText('قوانین و مقررات', { exact: true }).click();
    await page.getByRole('heading', { name: 'قوانین و مقررات', exact: true }).waitFor();
    await page.getByText('قوانین و مقررات استفاده از برنامه انباردار').waitFor();

    // The rules link points outside; answer it here instead of reaching the internet.
    await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>rules</p>' }));
    // Waiting and clicking start together; with the click first, the new page could open before
    // anyone listens for it.
    const [opened] = await Promise.all([context.waitForEvent('page'), page.getByRole('link', { name: 'صفحه قوانین' }).click()]);
    await opened.waitForURL('https://example.com/rules');
    await opened.close();

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: LOGIN_TITLE }).waitFor();
    expect(await field().inputValue()).toBe(mobile);
    // Reading the rules must not count as accepting them.
    expect(await page.getByRole('checkbox').isChecked()).toBe(false);
  });

  it('asks for a code and opens the code screen with the countdown at 02 : 00', async () => {
    const { page } = session.phone;
    // Records every value the countdown shows, from its first one on.
    await page.evaluate(() => {
      const shown: string[] = [];
      // Kept on the window so that a later evaluate, which shares no variables with this one, can
      // read it.
      (window as unknown as { countdown: string[] }).countdown = shown;
      new MutationObserver(() => {
        const line = Array.from(document.querySelectorAll('span')).find((s) => /^\d\d : \d\d$/.test(s.textContent ?? ''));
        const text = line?.textContent ?? null;
        // The observer runs on changes anywhere in the body, so a value is stored only when it
        // differs from the last: "02 : 00" seen three times is one entry.
        if (text !== null && shown[shown.length - 1] !== text) shown.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await field().fill(mobile);
    await page.getByRole('checkbox').check();
    await submit();
    await page.getByText('کد تایید', { exact: true }).waitFor();
    await page.getByText('تا ارسال مجدد کد').waitFor();
    // Once this value is visible the recorder has had both of the first two to store.
    await page.getByText('01 : 59').waitFor({ timeout: 5_000 });
    const shown = await page.evaluate(() => (window as unknown as { countdown: string[] }).countdown);
    expect(shown.slice(0, 2)).toEqual(['02 : 00', '01 : 59']);
    // The remaining time stands to the right of the words, on the same line.
    const words = (await page.getByText('تا ارسال مجدد کد').boundingBox())!;
    const time = (await page.getByText(/^\d\d : \d\d$/).boundingBox())!;
    expect(time.x).toBeGreaterThanOrEqual(words.x + words.width);
    // Compares the vertical middles, as the two texts may differ in height; less than 4 pixels
    // apart counts as one line.
    expect(Math.abs(time.y + time.height / 2 - (words.y + words.height / 2))).toBeLessThan(4);
    expect(await session.stack.service.outbox(mobile)).toHaveLength(1);
  });

  it('says "کد اشتباه است" for a wrong code', async () => {
    const { page } = session.phone;
    await openCodeScreen();
    const code = codeInSms((await session.stack.service.outbox(mobile))[0].text)!;
    // Always another code of four digits: 0041 gives 0042, and 9999 wraps round to 0000. The
    // padding restores the zeros that Number drops.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    await page.getByLabel('کد تایید').focus();
    await page.keyboard.type(wrong, { delay: 30 });
    await toast('کد اشتباه است').waitFor();
    expect(await page.getByText(MAIN_PAGE_TEXT).count()).toBe(0);
  });

  it('signs in with the code from the SMS and opens the main page', async () => {
    const { page } = session.phone;
    await openCodeScreen();
    await typeSmsCode();
    expect(await page.getByText(LOGIN_TITLE).count()).toBe(0);
  });

  it('goes straight to the main page on the next start', async () => {
    const { page } = session.phone;
    await openCodeScreen();
    await typeSmsCode();
    // The page starts anew with its storage kept, so the sign-in has to survive without another
    // code.
    await page.reload();
    await page.getByText(MAIN_PAGE_TEXT).waitFor({ timeout: 20_000 });
    expect(await page.getByText(LOGIN_TITLE).count()).toBe(0);
    expect(await page.getByText('کد تایید', { exact: true }).count()).toBe(0);
  });
});

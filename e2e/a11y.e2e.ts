/*
 * Walks a phone-sized browser through the app's screens and has each one audited for accessibility
 * once its content is there. The three suites differ in how their session starts: signed out, with
 * the first-run tutorial, or with the session's defaults. Tests reach a screen by real taps and
 * typing, wait for an element that proves it is drawn, then call expectAccessible, which asserts
 * and also adds the result to one list shared by the suites. That list is printed as a summary
 * after the last test. Each warehouse test closes the pages and sheets it opened, so it ends on
 * the page where it began.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { demo } from './harness.ts';
import { audit, summary, type ScreenAudit } from './support/a11y.ts';
import { closeTopPage, openMenuEntry, sheet, stockCard, topPage } from './support/screens.ts';
import { useSession } from './support/session.ts';

const audits: ScreenAudit[] = [];

// The list is empty when none of the selected tests reached an audit; nothing is printed then.
afterAll(() => {
  if (audits.length > 0) console.log(summary(audits));
});

/**
 * Audits what is on screen now as `screen`: no serious or critical finding, every control named
 * in Persian, no crowded small target. `pending` names findings of this screen that are known
 * and left to the screen's own change: they are printed in the summary instead of failing.
 */
async function expectAccessible(page: Parameters<typeof audit>[0], screen: string, pending: readonly RegExp[] = []): Promise<void> {
  const result = await audit(page, screen);
  // Stored before the assertion below, so a screen that fails still appears in the summary.
  audits.push(result);
  // Keeps the findings that no pending pattern matches. The patterns must not carry the g flag:
  // test() would then remember its position between findings and miss some.
  const open = (found: string[]) => found.filter((f) => !pending.some((p) => p.test(f)));
  // The complement of open: a finding is left when open([f]) comes back empty. A finding starting
  // "color-contrast (serious): .ticket-" passed with CONVERSATION_PENDING gives [], so it is
  // logged and not asserted. With the default empty list open drops nothing and left stays empty.
  const left = [...result.faults, ...result.badNames, ...result.smallTargets].filter((f) => !open([f]).length);
  if (left.length > 0) console.log(`${screen}: pending ${left.join('; ')}`);
  // One comparison over all three lists, with the screen's name on both sides, so a failure shows
  // every open finding at once and says which screen it belongs to.
  expect({ screen, faults: open(result.faults), badNames: open(result.badNames), smallTargets: open(result.smallTargets) }).toEqual({
    screen,
    faults: [],
    badNames: [],
    smallTargets: [],
  });
}

/** The conversation's dates, status pill and sender names are drawn in colours the design fixes. */
const CONVERSATION_PENDING = [/^color-contrast \(serious\): \.ticket-/];

describe('accessibility before sign-in', () => {
  const session = useSession({ signedIn: false });
  const page = () => session.phone.page;
  const SHEET_TEXT = 'نسخه جدیدی از اپلیکیشن در دسترس است';

  it('the splash screen, and its connection strip', async () => {
    await page().goto(session.stack.baseUrl);
    await page().getByText('نسخه انباردار').waitFor();
    await expectAccessible(page(), 'splash');
    // Stopping the service under the open splash screen is what brings up the connection strip.
    await session.stack.service.stop();
    try {
      await page().getByText('خطا در ارتباط, مجددا تلاش کنید').waitFor({ timeout: 15_000 });
      await expectAccessible(page(), 'splash: connection strip');
    } finally {
      // Restarted even when the audit fails, because the tests after this one load the app from
      // the same service.
      await session.stack.service.start();
    }
  });

  it.each([
    ['optional', false],
    ['required', true],
  ])('the %s update sheet', async (kind, required) => {
    // Set before the page is loaded, so that the splash screen already finds version 2 on offer.
    // Only the required flag reaches the service; kind just names the test and the audit.
    await session.stack.service.setUpdate({ version: '2', required });
    await page().goto(session.stack.baseUrl);
    await page().getByRole('dialog', { name: SHEET_TEXT }).waitFor({ timeout: 20_000 });
    await expectAccessible(page(), `splash: ${kind} update sheet`);
  });

  it('the login screen, the rules and the code screen', async () => {
    // The update tests put version 2 on the service; version 1 is set before loading because this
    // test has to get past the splash screen to the login form.
    await session.stack.service.setUpdate({ version: '1', required: false });
    await page().goto(session.stack.baseUrl);
    await page().getByText('ورود به برنامه').waitFor({ timeout: 20_000 });
    await expectAccessible(page(), 'login');

    await page().getByText('قوانین و مقررات', { exact: false }).first().click();
    await topPage(page()).getByRole('heading').first().waitFor();
    await expectAccessible(page(), 'rules');
    // Back to the login form, which the next steps fill in.
    await closeTopPage(page());

    await page().getByRole('textbox').first().fill(demo.demoKeepers[0].mobile);
    await page().getByRole('checkbox').first().check();
    // Without exact the name would match as a substring, so any button whose name merely contains
    // this word would match too.
    await page().getByRole('button', { name: 'ورود', exact: true }).click();
    await page().getByText('کد تایید', { exact: true }).waitFor();
    // The code screen can appear while the login screen is still leaving; waiting for the login
    // title to hide keeps its controls out of this audit.
    await page().getByText('ورود به برنامه').waitFor({ state: 'hidden' });
    await expectAccessible(page(), 'confirm code');
  });
});

describe('accessibility of the main page on a fresh phone', () => {
  const session = useSession({ tutorial: true });
  const page = () => session.phone.page;

  it('the main page with the first-run tutorial, then without it', async () => {
    await page().locator('.coach-mark-heading').waitFor();
    await expectAccessible(page(), 'main page: tutorial');
    await page().getByRole('button', { name: 'بستن آموزش' }).click();
    // The tutorial must be out of the document first, or its elements would be audited again as
    // part of the plain main page.
    await page().locator('.coach-mark').waitFor({ state: 'detached' });
    await page().locator('.stock-card').first().waitFor();
    await expectAccessible(page(), 'main page');
  });
});

describe('accessibility of the warehouse screens', () => {
  const session = useSession();
  const page = () => session.phone.page;
  const top = () => topPage(page());
  const [box0] = demo.demoStockBoxes;
  const [handedOut] = demo.demoHandedOutBoxes;
  /** Waits until only the top page is left drawn (the one below has faded out of view). */
  const settleRoutes = () => page().waitForFunction(() => document.querySelectorAll('.page:not(.page-covered)').length === 1);

  it('the side menu and its sign-out dialog', async () => {
    await page().getByTestId('menu-button').click();
    await page().getByRole('navigation').locator('.drawer-name').waitFor();
    await expectAccessible(page(), 'side menu');
    await page().getByRole('button', { name: 'خروج از حساب' }).click();
    await page().getByRole('alertdialog').waitFor();
    await expectAccessible(page(), 'side menu: sign-out dialog');
    // Answers no, so the keeper stays signed in for the tests that follow; Escape then closes the
    // menu itself.
    await page().getByRole('button', { name: 'خیر' }).click();
    await page().keyboard.press('Escape');
    await page().getByTestId('side-menu').waitFor({ state: 'detached' });
  });

  it('the search sheet and the search result', async () => {
    await page().getByTestId('search-button').click();
    await sheet(page()).waitFor();
    await expectAccessible(page(), 'search sheet');
    await sheet(page()).getByTestId('search-field').fill(box0.packages[0].code);
    await sheet(page()).getByRole('button', { name: 'جستجو کن' }).click();
    await sheet(page()).waitFor({ state: 'detached' });
    // Codes are shown with a trailing #, so package 123 is looked for as "123#".
    await top().getByText(`${box0.packages[0].code}#`).first().waitFor();
    await expectAccessible(page(), 'search result');
    await closeTopPage(page());
  });

  it('a box, its transfer sheet and the hand-over screen', async () => {
    await stockCard(page(), box0.code).click();
    await top().getByTestId('add-to-box-row').first().waitFor();
    await expectAccessible(page(), 'box details');

    await top().getByTestId('add-to-box-row').first().getByRole('button').first().click();
    await sheet(page()).waitFor();
    await expectAccessible(page(), 'box details: transfer sheet');
    // Leaves the sheet without choosing a target, so no package is moved.
    await page().keyboard.press('Escape');
    await sheet(page()).waitFor({ state: 'detached' });

    await top().getByRole('button', { name: 'خروج از انبار' }).click();
    // This confirm button is only waited for, never pressed: the boxes stay in stock.
    await top().getByRole('button', { name: 'تایید و خروج از انبار' }).waitFor();
    await expectAccessible(page(), 'hand-over');
    const addField = top().getByTestId('handover-add');
    await addField.fill(demo.demoStockBoxes[1].code);
    await addField.press('Enter');
    await top().getByTestId('handover-total').waitFor();
    await expectAccessible(page(), 'hand-over of two boxes');
    // Two pages are open here, the hand-over above the box, so two closes lead back to the list.
    await closeTopPage(page());
    await closeTopPage(page());
  });

  it('the new box screen', async () => {
    await page().getByRole('button', { name: 'ایجاد بسته جدید' }).click();
    await top().getByRole('heading', { name: 'اسکن بسته', exact: true }).waitFor();
    await expectAccessible(page(), 'new box');
    await closeTopPage(page());
  });

  it('the history, a handed-out box and its photo', async () => {
    await openMenuEntry(page(), 'سوابق انبار');
    await top().locator('.stock-card-history').first().waitFor();
    await expectAccessible(page(), 'history');
    await top().locator('.stock-card-history').filter({ hasText: `${handedOut.code}#` }).click();
    await top().getByTestId('detail-receiver').waitFor();
    await expectAccessible(page(), 'history detail');
    const attachment = top().getByText('مشاهده پیوست');
    // count() reads the page at once and does not wait, so the photo is audited only if its link
    // is already there; a box without one skips this part.
    if ((await attachment.count()) > 0) {
      await attachment.click();
      await page().getByTestId('attachment-dialog').waitFor();
      await expectAccessible(page(), 'history detail: photo');
      await page().keyboard.press('Escape');
      await page().getByTestId('attachment-dialog').waitFor({ state: 'detached' });
    }
    await closeTopPage(page());
    await closeTopPage(page());
  });

  // The second column serves twice, as the menu entry to tap and as the heading expected on the
  // screen it opens. The pending lists are empty, so every finding on these screens fails.
  it.each([
    ['notifications', 'اعلانات', []],
    ['support', 'ارتباط با پشتیبانی', []],
    ['about us', 'درباره ما', []],
    ['about the developer', 'درباره توسعه دهنده', []],
  ])('the %s screen', async (name, entry, pending) => {
    await openMenuEntry(page(), entry);
    await top().getByRole('heading', { name: entry }).waitFor();
    if (name.startsWith('about')) await top().getByTestId('about-content').waitFor();
    await expectAccessible(page(), name, pending);
    await closeTopPage(page());
  });

  it('a notice', async () => {
    await openMenuEntry(page(), 'اعلانات');
    await top().getByTestId('notice-card').first().click();
    await top().getByRole('heading').first().waitFor();
    // The heading can be present while the notice list is still fading out beneath it, and the
    // audit would then take in both pages.
    await settleRoutes();
    await expectAccessible(page(), 'notice');
    await closeTopPage(page());
    await closeTopPage(page());
  });

  it('the ticket list, a conversation and its reply sheet', async () => {
    await openMenuEntry(page(), 'ارتباط با پشتیبانی');
    await top().getByRole('button', { name: 'تیکت ها' }).click();
    await top().getByTestId('ticket-card').first().waitFor();
    await expectAccessible(page(), 'ticket list');
    await top().getByTestId('ticket-card').first().click();
    await top().getByTestId('ticket-messages').locator('li').first().waitFor();
    await expectAccessible(page(), 'ticket conversation', CONVERSATION_PENDING);
    // Not every conversation has to offer a reply; without the button the sheet's audit is
    // skipped.
    const reply = top().getByTestId('reply-open');
    if ((await reply.count()) > 0) {
      await reply.click();
      await sheet(page()).waitFor();
      await expectAccessible(page(), 'ticket conversation: reply sheet', CONVERSATION_PENDING);
      await page().keyboard.press('Escape');
      await sheet(page()).waitFor({ state: 'detached' });
    }
    // Closes the conversation, the ticket list and the support page, in that order.
    await closeTopPage(page());
    await closeTopPage(page());
    await closeTopPage(page());
  });
});

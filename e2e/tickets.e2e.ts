/*
 * Drives the support part of the app in a browser against the running service: calling support,
 * sending a ticket, replying to it, and seeing support answer or close it. Each test starts on the
 * main page with reset data, so those that need a ticket send their own through listWithTicket,
 * and openConversation continues from the list it leaves open. sendTicket stores the number given
 * by the service in ticketId, which the later steps read. Support's side is played by
 * addSupportReply, which goes to the service and not through the open page, so the tests then make
 * the app fetch again.
 */
import { describe, expect, it } from 'vitest';
import { demo } from './harness.ts';
import { addSupportReply } from './support/devApi.ts';
import { closeTopPage, openedLinks, openMenuEntry, toast } from './support/screens.ts';
import { useSession } from './support/session.ts';
import { swipe } from './support/touch.ts';

describe('support tickets', () => {
  // Has to be called in the describe body, since it registers hooks. session.phone throws until
  // beforeAll has run, which is why the helpers below are functions that read it on each call.
  const session = useSession({ recordLinks: true });
  /** The number of the ticket the test sent. */
  let ticketId = 0;

  const page = () => session.phone.page;
  const card = (subject: string) => page().getByTestId('ticket-card').filter({ hasText: subject });
  // The browser reports an opaque computed colour in rgb() form however the stylesheet writes it,
  // so the tests compare with rgb strings.
  const chipColour = (subject: string) => card(subject).getByTestId('ticket-chip').evaluate((chip) => getComputedStyle(chip).color);
  const messages = () => page().getByTestId('ticket-messages').locator('li');
  // A closed page fades out before it leaves the document.
  const gone = (title: string) => page().locator('h1', { hasText: title }).waitFor({ state: 'detached' });
  const subject = 'کمبود کارتن بسته بندی';

  async function openSupport(): Promise<void> {
    await openMenuEntry(page(), 'ارتباط با پشتیبانی');
    await page().getByRole('heading', { name: 'ارتباط با پشتیبانی' }).waitFor();
  }

  /** Sends the ticket of this file from the support screen, keeping its number; answers the service's message. */
  async function sendTicket(): Promise<string> {
    await page().getByLabel('عنوان تیکت').fill(subject);
    await page().getByLabel('توضیحات').fill('کارتن های بسته بندی انبار تا دو روز دیگر تمام می شود.');
    // The wait is set up before the tap; started afterwards, it could miss a quick answer.
    const sent = page().waitForResponse((r) => r.url().includes('api/tickets/add'));
    await page().getByTestId('send-ticket').click();
    const answer = (await (await sent).json()) as { message: string; tId: string };
    ticketId = Number(answer.tId);
    await toast(page(), answer.message).waitFor();
    return answer.message;
  }

  /** The ticket list, with this file's ticket sent first. */
  async function listWithTicket(): Promise<void> {
    await openSupport();
    await sendTicket();
    await page().getByRole('button', { name: 'تیکت ها' }).click();
    await card(subject).waitFor();
  }

  /** The conversation of this file's ticket. */
  async function openConversation(): Promise<void> {
    // Needs the number kept by sendTicket: without it the heading waited for would be "#0".
    await card(subject).click();
    await page().getByRole('heading', { name: `#${ticketId}` }).waitFor();
    await messages().first().waitFor();
  }

  it('calls support on the number of the keeper profile', async () => {
    await openSupport();
    await page().getByRole('button', { name: 'تماس تلفنی' }).click();
    // openedLinks reads the list once without retrying, so a link has to be there before it is
    // called. The comparison covers the whole list, so a second link would fail it too.
    await page().waitForFunction(() => ((window as unknown as { __opened?: string[] }).__opened ?? []).length > 0);
    expect(await openedLinks(page())).toEqual([`tel:/${demo.demoSupportPhones[0]}`]);
  });

  it('refuses a ticket without a title, then sends one and empties the form', async () => {
    await openSupport();
    await page().getByTestId('send-ticket').click();
    await toast(page(), 'عنوان را وارد کنید').waitFor();
    await sendTicket();
    // inputValue does not wait for a particular value, so the form must already be empty when the
    // toast from sendTicket is up.
    expect(await page().getByLabel('عنوان تیکت').inputValue()).toBe('');
    expect(await page().getByLabel('توضیحات').inputValue()).toBe('');
  });

  it('lists the new ticket first, waiting in orange, beside the demo tickets in their colours', async () => {
    await listWithTicket();
    expect(await page().getByTestId('ticket-card').first().textContent()).toContain(`#${ticketId}`);
    expect(await card(subject).getByTestId('ticket-chip').textContent()).toBe('در انتظار پاسخ');
    // The keeper field is an index into the demo keepers; 0 is the one useSession signs in when no
    // mobile is given.
    const own = demo.demoTickets.filter((t) => t.keeper === 0);
    // Keyed by ticket status: 0 is closed, 1 waits for an answer, 2 is answered.
    const colours: Record<number, string> = { 0: 'rgb(0, 152, 15)', 1: 'rgb(255, 107, 0)', 2: 'rgb(134, 133, 134)' };
    expect(await chipColour(subject)).toBe(colours[1]);
    for (const ticket of own) expect(await chipColour(ticket.subject)).toBe(colours[ticket.status]);
  });

  it('opens the conversation and adds a reply at its end, in view', async () => {
    await listWithTicket();
    await openConversation();
    expect(await page().getByTestId('ticket-header').textContent()).toContain(subject);

    await page().getByTestId('reply-open').click();
    await page().getByTestId('reply-send').click();
    await toast(page(), 'متن پیام را وارد کنید').waitFor();
    await page().getByTestId('reply-field').fill('۲۰ کارتن بزرگ لازم است.');
    const refreshed = page().waitForResponse((r) => r.url().includes('api/tickets/show'));
    await page().getByTestId('reply-send').click();
    await refreshed;
    await messages().filter({ hasText: '۲۰ کارتن بزرگ لازم است.' }).waitFor();
    const last = messages().last();
    expect(await last.getAttribute('data-testid')).toBe('own-message');
    expect(await last.textContent()).toContain('۲۰ کارتن بزرگ لازم است.');
    // The sum is the distance still left to scroll: 900 high, 600 visible and scrolled to 299.5
    // leaves 0.5, which passes. The margin of 2 allows for fractional scroll positions, and
    // polling gives the list time to scroll after the reply is added.
    await page().waitForFunction(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="ticket-messages"]');
      return list !== null && Math.abs(list.scrollHeight - list.clientHeight - list.scrollTop) < 2;
    });
  });

  it('leaving the conversation reloads the list; a support reply shows after reopening', async () => {
    await listWithTicket();
    await openConversation();
    await addSupportReply(session.stack.baseUrl, { ticketId, message: 'ارسال کارتن ها فردا انجام می شود.', sender: 'کارشناس انبار' });
    // The question mark picks out the list request; the addresses with api/tickets/show and
    // api/tickets/add do not contain this text.
    const reloaded = page().waitForResponse((r) => r.url().includes('api/tickets?'));
    await closeTopPage(page());
    await reloaded;
    await card(subject).getByText('پاسخ داده شده').waitFor();
    expect(await chipColour(subject)).toBe('rgb(134, 133, 134)');

    await card(subject).click();
    await messages().filter({ hasText: 'ارسال کارتن ها فردا انجام می شود.' }).waitFor();
    const last = messages().last();
    expect(await last.getAttribute('data-testid')).toBe('support-message');
    expect(await last.textContent()).toContain('کارشناس انبار');
    expect(await page().getByTestId('ticket-pill').evaluate((pill) => getComputedStyle(pill).color)).toBe('rgb(76, 175, 80)');
  });

  it('on an open conversation a support reply shows when the app comes back to the front and when the conversation is pulled down', async () => {
    await listWithTicket();
    await openConversation();
    await addSupportReply(session.stack.baseUrl, { ticketId, message: 'کارتن ها در راه است.' });
    // The tab hidden behind another app, then shown again.
    await page().evaluate(() => {
      // The property on the document hides the browser's own getter. It must be configurable, or
      // defining it a second time for "visible" would throw. Listeners run inside dispatchEvent,
      // so each one reads the state of its own round.
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await messages().filter({ hasText: 'کارتن ها در راه است.' }).waitFor();

    // Sent after the first reply is on screen, so the refresh that brought that one cannot have
    // brought this one.
    await addSupportReply(session.stack.baseUrl, { ticketId, message: 'فردا تحویل می شود.' });
    const box = (await page().locator('.ticket-detail .pull-to-refresh-scroller').boundingBox())!;
    const x = box.x + box.width / 2;
    // A downward pull of 300 pixels along the middle of the scroller, in the default 12 moves of
    // 25 pixels each.
    await swipe(page(), { x, y: box.y + 20 }, { x, y: box.y + 320 });
    await messages().filter({ hasText: 'فردا تحویل می شود.' }).waitFor();
    expect(await messages().last().getAttribute('data-testid')).toBe('support-message');
  });

  it('a ticket closed by support loses its reply bar; a closed demo ticket never has one', async () => {
    await listWithTicket();
    await openConversation();
    await addSupportReply(session.stack.baseUrl, { ticketId, message: 'تیکت بسته شد.', status: 0 });
    // Leaves by the button in the page, where closeTopPage would use the system back action.
    await page().getByRole('button', { name: 'بازگشت' }).click();
    await gone(`#${ticketId}`);
    await card(subject).getByText('بسته شده').waitFor();
    await card(subject).click();
    await messages().filter({ hasText: 'تیکت بسته شد.' }).waitFor();
    // count() answers at once without waiting, so it is read after the closing message has shown
    // the conversation to be loaded.
    expect(await page().getByTestId('reply-open').count()).toBe(0);
    await closeTopPage(page());

    const closed = demo.demoTickets.find((t) => t.keeper === 0 && t.status === 0)!;
    await card(closed.subject).click();
    await messages().first().waitFor();
    expect(await messages().count()).toBe(closed.messages.length);
    expect(await page().getByTestId('reply-open').count()).toBe(0);
    expect(await page().getByTestId('ticket-pill').evaluate((pill) => getComputedStyle(pill).color)).toBe('rgb(158, 158, 158)');
  });
});

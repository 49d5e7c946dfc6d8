/*
 * Exercises the ticket conversation screen through its rendered page, with a kit whose repository
 * records requests and waits for the test to answer them. A case opens the page, answers the
 * pending load, acts as the user or the device would, and then checks the page and the recorded
 * parameters. Those parameters tell a whole load (kind 0) from a messages-only one (kind 1). The
 * order of answers matters, because a reply's success triggers a further load that needs its own
 * answer. The kit, the toast record and the set of return-to-front listeners are rebuilt before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TicketDetailParams } from '../../domain/params/TicketDetailParams';
import { TicketReplyParams } from '../../domain/params/TicketReplyParams';
import { closeAllOverlays, currentOverlays } from '../../../../core/utils/feedback/overlays';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { TicketDetailEvent, TicketReplyEvent } from '../bloc/ProfileEvent';
import { TicketDetailScreen } from './TicketDetailScreen';
import {
  conversationAnswer,
  failed,
  makeKit,
  openOverMain,
  recordToasts,
  replyAnswer,
  settle,
  waitForPageToLeave,
  type HomeKit,
} from '../../../../test/profileTestKit';

let kit: HomeKit;
let toasts: ReturnType<typeof recordToasts>;

/** The listeners for the app's return to the front, as the device would call them. */
let returnToFront: Set<() => void>;

// A fresh set for each case keeps listeners of an earlier page out of the size checks and out of
// the simulated return.
beforeEach(() => {
  returnToFront = new Set();
  kit = makeKit({
    lifecycle: {
      exit: () => {},
      onBackButton: () => () => {},
      onReturnToFront: (listener) => {
        returnToFront.add(listener);
        // The screen hands this function to React as its effect cleanup, so the size of the set
        // shows whether the page is still subscribed.
        return () => returnToFront.delete(listener);
      },
    },
  });
  toasts = recordToasts();
});

// Some cases end with the reply sheet open. It is closed inside act because closing it updates
// mounted components.
afterEach(() => {
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

/**
 * The page is pushed over a main page, so leaving it has somewhere to go and the stack can shrink
 * to one.
 */
const open = (ticketId = 57) => openOverMain(kit, <TicketDetailScreen ticketId={ticketId} />);
const detail = () => kit.profileRepo.ticketDetail;
const replies = () => kit.profileRepo.replies;
const header = () => screen.queryByTestId('ticket-header');
const replyButton = () => screen.queryByTestId('reply-open');
const messages = () => screen.queryByTestId('ticket-messages');
/**
 * The parameters of a whole load, as the screen sends when it opens and on retry.
 */
const full = (id = 57) => new TicketDetailParams(id, 0);

/**
 * Needs the reply bar on screen, so the header state must not be 0; getByRole throws if the click
 * opened no dialog.
 */
function openSheet() {
  fireEvent.click(replyButton()!);
  return screen.getByRole('dialog');
}

function typeReply(text: string) {
  fireEvent.change(screen.getByTestId('reply-field'), { target: { value: text } });
}

describe('ticket conversation', () => {
  it('titles itself with the number passed in, loads it whole and waits with white dots', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '#57' })).toBeTruthy();
    // No answer has been given yet: the request comes from the mount effect alone, and the missing
    // header and reply bar show that nothing is drawn ahead of the data.
    expect(detail().params).toEqual([full()]);
    expect(screen.getByRole('progressbar').querySelector('.loading-dot')!.getAttribute('style')).toContain('var(--color-background)');
    expect(header()).toBeNull();
    expect(replyButton()).toBeNull();
  });

  it('shows the header and the messages of both sides, each on its side with its own avatar; the title keeps the number passed in', async () => {
    await open();
    await detail().answer(
      conversationAnswer({
        tId: 57,
        subject: 'مشکل در اسکن',
        date: '1403/02/01',
        statusTitle: 'در انتظار پاسخ',
        messages: [
          [1, 'علی رضایی', 'برچسب خوانده نمی شود', '10:00'],
          [0, 'پشتیبانی', 'نور را بیشتر کنید', '11:00'],
          [3, 'علی رضایی', 'ممنون', '12:00'],
        ],
      }),
    );
    expect(header()!.textContent).toBe('مشکل در اسکنتاریخ ایجاد تیکت: 1403/02/01در انتظار پاسخ');
    // Reduces each list item to side, class, avatar icon and text, so one comparison covers order
    // and content together.
    const items = [...messages()!.children].map((li) => [
      li.getAttribute('data-testid'),
      li.className,
      li.querySelector('.ticket-message-avatar [data-icon]')?.getAttribute('data-icon'),
      li.textContent,
    ]);
    // The first number of a message picks its side: 0 is support, while 1 and 3 both count as the
    // user's own. The sender's name appears in the support text only; own messages go straight
    // from the body to the time.
    expect(items).toEqual([
      ['own-message', 'ticket-message ticket-message-own', 'user', 'برچسب خوانده نمی شود10:00'],
      ['support-message', 'ticket-message ticket-message-support', 'support', 'پشتیبانینور را بیشتر کنید11:00'],
      ['own-message', 'ticket-message ticket-message-own', 'user', 'ممنون12:00'],
    ]);
    expect(screen.getByRole('heading', { name: '#57' })).toBeTruthy();
  });

  // The screen does not compare the answer's ticket number with its own, so a different number or
  // null must neither block the conversation nor change the title.
  it.each([999, null])('ticket #57 answered with tId %s shows the conversation under #57', async (tId) => {
    await open(57);
    await detail().answer(conversationAnswer({ tId, subject: 'مشکل در اسکن', statusId: 1 }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(header()!.textContent).toContain('مشکل در اسکن');
    expect(messages()!.children).toHaveLength(2);
    expect(replyButton()).not.toBeNull();
    expect(screen.getByRole('heading', { name: '#57' })).toBeTruthy();
  });

  // Pill colour and reply bar are decided separately. State 0 is grey and hides the bar; the
  // unlisted state 9 falls back to the same grey but keeps the bar, since the screen hides it for
  // 0 alone.
  it.each([
    [0, 'rgb(158, 158, 158)', false],
    [1, 'rgb(244, 67, 54)', true],
    [2, 'rgb(76, 175, 80)', true],
    [9, 'rgb(158, 158, 158)', true],
  ])('state %d: pill %s, reply bar %s', async (statusId, colour, bar) => {
    await open();
    await detail().answer(conversationAnswer({ statusId }));
    expect(screen.getByTestId('ticket-pill').style.color).toBe(colour);
    expect(replyButton() !== null).toBe(bar);
  });

  it('a full failure shows the error view, whose retry loads the whole ticket again', async () => {
    await open();
    await detail().answer(failed('خطا در برقراری ارتباط با سرور'));
    expect(screen.getByText('خطا در پردازش اطلاعات')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await detail().answer(conversationAnswer());
    // Two equal entries: the opening load and the retry, both of kind 0. A retry of kind 1 would
    // fail here.
    expect(detail().params).toEqual([full(), full()]);
    expect(messages()).not.toBeNull();
  });

  it('replies: checks the text, keeps it across the sheet, refreshes only the messages and loses the bar when closed', async () => {
    await open();
    await detail().answer(conversationAnswer({ subject: 'قدیمی', statusId: 1 }));

    const sheet = openSheet();
    expect(within(sheet).getByText('ارسال پاسخ')).toBeTruthy();
    expect((screen.getByTestId('reply-field') as HTMLTextAreaElement).placeholder).toBe('پاسخ را وارد کنید');
    // The field is still empty, so the send is refused with a toast and the sheet stays open,
    // leaving one overlay.
    fireEvent.click(within(sheet).getByRole('button', { name: 'ارسال' }));
    expect(toasts.failures()).toEqual(['متن پیام را وارد کنید']);
    expect(currentOverlays()).toHaveLength(1);

    // Two spaces count as text because the check does not trim. They also make it visible that
    // closing and reopening the sheet keeps the exact input.
    typeReply('  ');
    act(() => closeAllOverlays());
    openSheet();
    expect((screen.getByTestId('reply-field') as HTMLTextAreaElement).value).toBe('  ');
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    expect(currentOverlays()).toHaveLength(0);
    // Lets pending microtasks run so the sending state reaches the page before the spinner is
    // looked for.
    await act(() => Promise.resolve());
    expect(replyButton()!.querySelector('[role="progressbar"]')).not.toBeNull();

    // The successful reply calls onReplied, which starts a load of kind 1; that is why a second
    // detail request appears with no further tap.
    await replies().answer(replyAnswer());
    expect(replies().params).toEqual([new TicketReplyParams(57, '  ')]);
    expect(detail().params).toEqual([full(), new TicketDetailParams(57, 1)]);
    // The header stays while the panel waits for the messages.
    expect(header()!.textContent).toContain('قدیمی');
    expect(messages()).toBeNull();
    // The search starts at the header's parent, the page body. The reply bar lies outside it, so a
    // spinner there would not be counted.
    expect(within(screen.getByTestId('ticket-header').parentElement!).getAllByRole('progressbar')).toHaveLength(1);

    // State 0 arrives with the refreshed answer, and the header state built from it removes the
    // bar.
    await detail().answer(conversationAnswer({ subject: 'تازه', statusId: 0 }));
    expect(header()!.textContent).toContain('تازه');
    expect(replyButton()).toBeNull();
  });

  it('a failed reply is told, reloads nothing and keeps the text for another try', async () => {
    await open();
    await detail().answer(conversationAnswer());
    openSheet();
    typeReply('پاسخ من');
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    await replies().answer(failed('این تیکت بسته شده است و امکان پاسخ ندارد'));
    expect(toasts.failures()).toEqual(['این تیکت بسته شده است و امکان پاسخ ندارد']);
    // The count is still the opening load: the refresh hangs on a successful reply, so a failure
    // must not start one.
    expect(detail().count).toBe(1);
    openSheet();
    expect((screen.getByTestId('reply-field') as HTMLTextAreaElement).value).toBe('پاسخ من');
  });

  // Counterpart of the failed reply: the text is dropped once the server has accepted it, so
  // reopening the sheet cannot send it a second time.
  it('after a successful reply the field is empty again', async () => {
    await open();
    await detail().answer(conversationAnswer());
    openSheet();
    typeReply('پاسخ من');
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    await replies().answer(replyAnswer());
    await detail().answer(conversationAnswer());
    openSheet();
    expect((screen.getByTestId('reply-field') as HTMLTextAreaElement).value).toBe('');
  });

  // The bar depends on the header state, which an error leaves untouched. State 2 from the first
  // answer therefore still shows it while the error view replaces the messages.
  it('a failed refresh shows the error view and keeps the reply bar; retry loads the whole ticket', async () => {
    await open();
    await detail().answer(conversationAnswer({ statusId: 2 }));
    openSheet();
    typeReply('x');
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    await replies().answer(replyAnswer());
    await detail().answer(failed('خطا در برقراری ارتباط با سرور'));
    expect(screen.getByText('خطا در پردازش اطلاعات')).toBeTruthy();
    expect(replyButton()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // Gives the retry's event time to reach the repository before the last recorded request is
    // read.
    await act(settle);
    expect(detail().params.at(-1)).toEqual(full());
  });

  it('a refresh lacking header fields keeps what the header showed', async () => {
    await open();
    await detail().answer(conversationAnswer({ subject: 'عنوان', date: '1403/02/01', statusTitle: 'پاسخ داده شده', statusId: 2 }));
    // The event goes straight to the bloc, past the screen's own load function. The completed
    // answer is still taken, because the screen checks its waiting flag for errors only.
    act(() => kit.profile.add(new TicketDetailEvent(new TicketDetailParams(57, 1))));
    await detail().answer(conversationAnswer({ subject: null, date: null, statusTitle: null, statusId: null }));
    // Null fields in the answer fall back to the previous header, including the state: 2 is kept,
    // so the pill stays green and the reply bar remains.
    expect(header()!.textContent).toBe('عنوانتاریخ ایجاد تیکت: 1403/02/01پاسخ داده شده');
    expect(screen.getByTestId('ticket-pill').style.color).toBe('rgb(76, 175, 80)');
    expect(replyButton()).not.toBeNull();
  });

  it('takes no answer of a conversation closed before it opened', async () => {
    // The list's earlier conversation, still waiting for its answer and its reply.
    act(() => {
      kit.profile.add(new TicketDetailEvent(new TicketDetailParams(12, 0)));
      kit.profile.add(new TicketReplyEvent(new TicketReplyParams(12, 'قدیمی')));
    });
    await open(57);
    // The answer for ticket 12 comes while the request for 57 is the latest, so it must leave the
    // page in its loading state.
    await detail().answer(conversationAnswer({ tId: 12, subject: 'تیکت دیگر' }));
    expect(header()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await detail().answer(conversationAnswer({ tId: 57, subject: 'همین تیکت', statusId: 1 }));
    expect(header()!.textContent).toContain('همین تیکت');

    // The failed reply belongs to ticket 12, so this page shows no toast. The count of 2 is one
    // load for each ticket, with no refresh added.
    await replies().answer(failed('این تیکت بسته شده است و امکان پاسخ ندارد'));
    expect(toasts.failures()).toEqual([]);
    expect(detail().count).toBe(2);
  });

  it('scrolls to the newest message after a load', async () => {
    await open();
    await detail().answer(conversationAnswer());
    const list = messages()!.closest<HTMLElement>('.pull-to-refresh-scroller')!;
    // The end is measured on every frame of the scroll.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 900 });
    // The test DOM does no layout, so both sizes are set by hand. The lowest scroll position is
    // 900 - 300 = 600, the value expected below.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
    await waitFor(() => expect(list.scrollTop).toBe(600), { timeout: 2000 });
  });

  // Both triggers end in the screen's refresh function, so one body checks them; the second item
  // of each row performs the trigger.
  it.each([
    [
      'the app comes back to the front',
      () => act(() => returnToFront.forEach((listener) => listener())),
    ],
    [
      'the keeper pulls the conversation down',
      () => {
        // A downward drag of 200 pixels, from 100 to 300, followed by the release that completes
        // the pull.
        const scroller = document.querySelector('.ticket-detail .pull-to-refresh-scroller')!;
        fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
        fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
        fireEvent.touchEnd(scroller, { touches: [] });
      },
    ],
  ])('a reply support sent meanwhile shows when %s; a load under way is not sent twice', async (_, again) => {
    await open();
    await detail().answer(conversationAnswer({ messages: [[1, 'علی رضایی', 'سلام', '10:00']] }));
    await again();
    await settle();
    expect(detail().params).toEqual([full(), new TicketDetailParams(57, 1)]);
    // The refresh is unanswered, so the waiting flag is still set and the second trigger must add
    // no request: the count stays at 2.
    await again();
    await settle();
    expect(detail().count).toBe(2);
    await detail().answer(conversationAnswer({ messages: [[1, 'علی رضایی', 'سلام', '10:00'], [0, 'پشتیبانی', 'پاسخ پشتیبانی', '10:05']] }));
    expect(messages()!.textContent).toContain('پاسخ پشتیبانی');
  });

  it('stops listening for the return to the front once it is left', async () => {
    await open();
    // Exactly one subscription after opening. The refresh callback is memoised, so redraws do not
    // subscribe again.
    expect(returnToFront.size).toBe(1);
    act(() => navigationService.back());
    // The unsubscribe runs when the page unmounts, so the set is checked after the page has gone.
    await waitForPageToLeave();
    expect(returnToFront.size).toBe(0);
  });

  // The title bar and the system back share one leave function. A count of 1 shows that closing
  // the page does not run it a second time.
  it.each([
    ['the title bar back', () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }))],
    ['the system back', () => act(() => navigationService.back())],
  ])('%s closes it and asks for the ticket list once', async (_, leave) => {
    await open();
    leave();
    await waitForPageToLeave();
    expect(navigationService.stack).toHaveLength(1);
    expect(kit.profileRepo.tickets.count).toBe(1);
  });
});

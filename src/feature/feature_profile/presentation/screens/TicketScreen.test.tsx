import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AddTicketParams } from '../../domain/params/AddTicketParams';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { setSupportPhone } from '../../../../core/utils/session/supportPhone';
import { router } from '../../../../router';
import { TICKET_TEXTS, TicketScreen } from './TicketScreen';
import { addTicketAnswer, failed, makeKit, openOverMain, pushPage, recordToasts, waitForPageToLeave, type HomeKit } from '../../../../test/profileTestKit';

let kit: HomeKit;
let toasts: ReturnType<typeof recordToasts>;
let opened: Mock<(url: string) => Promise<void>>;

// The support number is set through a global setter, so it is reset here; otherwise a number from
// one case would reach the next.
beforeEach(() => {
  // Records the address and resolves at once, so no real dialler is involved.
  opened = vi.fn(async (_url: string) => {});
  kit = makeKit({ urlOpener: { open: opened } });
  toasts = recordToasts();
  setSupportPhone('');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Finding the fields by label also proves that the labels are tied to their inputs.
 */
const subjectField = () => screen.getByLabelText('عنوان تیکت') as HTMLInputElement;
const messageField = () => screen.getByLabelText('توضیحات') as HTMLTextAreaElement;
const sendButton = () => screen.getByTestId('send-ticket');

function fill(subject: string, message: string) {
  fireEvent.change(subjectField(), { target: { value: subject } });
  fireEvent.change(messageField(), { target: { value: message } });
}

describe('contact support', () => {
  it('shows the header, both cards with their texts, and opens the ticket list from the header button', async () => {
    // The router is replaced so the tap is only recorded; the spy is undone after the case.
    const push = vi.spyOn(router, 'push').mockImplementation(() => 0);
    await openOverMain(kit, <TicketScreen />);
    expect(screen.getByRole('heading', { name: 'ارتباط با پشتیبانی' })).toBeTruthy();
    const call = screen.getByTestId('direct-call-card');
    expect(within(call).getByText('تماس مستقیم')).toBeTruthy();
    expect(within(call).getByText('کاربر گرامی، با زدن دکمه زیر می توانید مستقیما با پشتیبانی تماس حاصل فرمایید.')).toBeTruthy();
    const form = screen.getByTestId('new-ticket-card');
    expect(within(form).getByRole('heading', { name: 'ارسال تیکت' })).toBeTruthy();
    expect([subjectField().placeholder, messageField().placeholder]).toEqual(['عنوان تیکت', 'متن توضیحات...']);
    expect(sendButton().textContent).toBe('ارسال تیکت');

    fireEvent.click(screen.getByRole('button', { name: 'تیکت ها' }));
    expect(push).toHaveBeenCalledWith('ticketList');
  });

  // Four outcomes: no number gives a toast; plain digits are dialled as they are; Persian digits
  // become Latin ones, with the space dropped and the hyphen kept (۰۲۱ ۵۵۵۵-۶۶۶۶ gives
  // 0215555-6666); a number with an extension suffix neither dials nor shows a toast.
  it.each([
    ['', null, TICKET_TEXTS.noSupportPhone],
    ['02155556666', 'tel:/02155556666', null],
    ['۰۲۱ ۵۵۵۵-۶۶۶۶', 'tel:/0215555-6666', null],
    ['02155556666;ext=9', null, null],
  ])('the phone button with support number %j dials %j or tells %j', async (phone, launched, toast) => {
    setSupportPhone(phone);
    await openOverMain(kit, <TicketScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'تماس تلفنی' }));
    await act(() => Promise.resolve());
    // An empty list, not merely a missing address, is expected when nothing is dialled, so a stray
    // launch would fail the case.
    expect(opened.mock.calls.map(([url]) => url)).toEqual(launched === null ? [] : [launched]);
    expect(toasts.failures()).toEqual(toast === null ? [] : [toast]);
  });

  // The title is checked first: with both fields empty a single toast about the title appears, not
  // two.
  it.each([
    ['', '', TICKET_TEXTS.noSubject],
    ['', 'متن', TICKET_TEXTS.noSubject],
    ['عنوان', '', TICKET_TEXTS.noMessage],
  ])('title %j and description %j are refused with %j and nothing is sent', async (subject, message, text) => {
    await openOverMain(kit, <TicketScreen />);
    fill(subject, message);
    fireEvent.click(sendButton());
    await act(() => Promise.resolve());
    expect(toasts.failures()).toEqual([text]);
    expect(kit.profileRepo.addTickets.count).toBe(0);
  });

  // A title of three spaces is accepted and sent untrimmed, and the line break in the description
  // survives.
  it('sends the texts as typed once however often it is tapped, then clears the form with the answer text', async () => {
    await openOverMain(kit, <TicketScreen />);
    fill('   ', 'خط اول\nخط دوم');
    // Two taps come before the sending state is drawn and a third once the spinner shows; the
    // single recorded request proves that both moments are covered.
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    await act(() => Promise.resolve());
    expect(sendButton().querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.click(sendButton());
    await kit.profileRepo.addTickets.answer(addTicketAnswer('تیکت شما با موفقیت ثبت شد'));
    expect(kit.profileRepo.addTickets.params).toEqual([new AddTicketParams('   ', 'خط اول\nخط دوم')]);
    expect(toasts.successes()).toEqual(['تیکت شما با موفقیت ثبت شد']);
    expect([subjectField().value, messageField().value]).toEqual(['', '']);
    expect(sendButton().textContent).toBe('ارسال تیکت');
  });

  // The answer's message may be null, in which case the page's own text takes its place in the
  // toast.
  it('a success without a message still says the ticket was sent', async () => {
    await openOverMain(kit, <TicketScreen />);
    fill('عنوان', 'متن');
    fireEvent.click(sendButton());
    await kit.profileRepo.addTickets.answer(addTicketAnswer(null));
    expect(toasts.successes()).toEqual([TICKET_TEXTS.sent]);
  });

  it('a failure is told and keeps what was typed, and the form can be sent again', async () => {
    await openOverMain(kit, <TicketScreen />);
    fill('عنوان', 'متن');
    fireEvent.click(sendButton());
    await kit.profileRepo.addTickets.answer(failed('خطا در برقراری ارتباط با سرور'));
    expect(toasts.failures()).toEqual(['خطا در برقراری ارتباط با سرور']);
    expect([subjectField().value, messageField().value]).toEqual(['عنوان', 'متن']);
    fireEvent.click(sendButton());
    await act(() => Promise.resolve());
    // The count reaches 2 because a failure ends the sending state and frees the button.
    expect(kit.profileRepo.addTickets.count).toBe(2);
  });

  it('reopened while an earlier ticket is still sending, it waits with it but keeps its own typing', async () => {
    await openOverMain(kit, <TicketScreen />);
    fill('اول', 'متن اول');
    fireEvent.click(sendButton());
    await act(() => Promise.resolve());
    // Leaves while the request is pending. The bloc outlives the page, so the send goes on without
    // it.
    act(() => navigationService.pop());
    await waitForPageToLeave();

    await pushPage(<TicketScreen />);
    expect([subjectField().value, messageField().value]).toEqual(['', '']);
    // The new page has empty fields of its own but reads the sending state from the bloc, hence
    // the spinner.
    expect(sendButton().querySelector('[role="progressbar"]')).not.toBeNull();
    fill('دوم', 'متن دوم');
    await kit.profileRepo.addTickets.answer(addTicketAnswer('تیکت شما با موفقیت ثبت شد'));
    expect(toasts.successes()).toEqual(['تیکت شما با موفقیت ثبت شد']);
    // The earlier ticket's success is announced here, yet it must not clear this form, whose text
    // was not part of that request.
    expect([subjectField().value, messageField().value]).toEqual(['دوم', 'متن دوم']);
  });
});

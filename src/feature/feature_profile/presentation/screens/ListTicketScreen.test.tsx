/*
 * Drives the ticket list through a fake profile repository: each test opens the screen over the
 * main page, settles the waiting request with kit.profileRepo.tickets.answer, then reads the DOM.
 * The repository's count tells how many times the list was asked for, which is how reloads are
 * proved or ruled out. A fresh kit per test keeps those counts apart, and spies on the shared
 * router are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { GetTicketModelEntity } from '../../domain/entities/GetTicketModelEntity';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { router } from '../../../../router';
import { ListTicketScreen } from './ListTicketScreen';
import { TicketDetailScreen } from './TicketDetailScreen';
import { failed, makeKit, openOverMain, pushPage, ticketsAnswer, waitForPageToLeave, type HomeKit } from '../../../../test/profileTestKit';

let kit: HomeKit;

beforeEach(() => {
  kit = makeKit();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Falls back to an empty array when no shimmer is on the page, so that toHaveLength(0) works for
 * its absence too.
 */
const shimmerRows = () => screen.queryByTestId('list-shimmer')?.querySelectorAll<HTMLElement>('.list-shimmer-row') ?? [];
const cards = () => screen.queryAllByTestId('ticket-card');

describe('ticket list', () => {
  it('asks for the tickets on opening and shows six 150-high shimmering rows meanwhile', async () => {
    await openOverMain(kit, <ListTicketScreen />);
    expect(kit.profileRepo.tickets.count).toBe(1);
    expect(screen.getByRole('heading', { name: 'تیکت ها' })).toBeTruthy();
    expect(shimmerRows()).toHaveLength(6);
    expect(shimmerRows()[0].style.height).toBe('150px');
  });

  it('shows a card per ticket in order, its chip in the colour of its state', async () => {
    await openOverMain(kit, <ListTicketScreen />);
    await kit.profileRepo.tickets.answer(
      ticketsAnswer([
        [31, 'تغییر ساعت کاری', 0, '1403/01/20 09:00', 'بسته شده'],
        [32, 'برچسب جدید', 1, '1403/02/01 10:30', 'در انتظار پاسخ'],
        [33, 'مشکل اسکن', 2, '1403/02/03 12:00', 'پاسخ داده شده'],
        [34, 'حالت تازه', 7, '1403/02/04 08:00', 'در حال بررسی'],
      ]),
    );
    // textContent joins the parts without separators: date, number, subject, state title and the
    // view label. The order of the array is the order of the answer, so this also checks that
    // nothing is sorted.
    expect(cards().map((c) => c.textContent)).toEqual([
      '1403/01/20 09:00#31تغییر ساعت کاریبسته شدهمشاهده',
      '1403/02/01 10:30#32برچسب جدیددر انتظار پاسخمشاهده',
      '1403/02/03 12:00#33مشکل اسکنپاسخ داده شدهمشاهده',
      '1403/02/04 08:00#34حالت تازهدر حال بررسیمشاهده',
    ]);
    const chips = cards().map((c) => within(c).getByTestId('ticket-chip').style);
    // State 0 is green, 1 orange and 2 grey; the unlisted state 7 gets the same grey as 2, while
    // its title still comes from the answer.
    expect(chips.map((s) => s.color)).toEqual(['rgb(0, 152, 15)', 'rgb(255, 107, 0)', 'rgb(134, 133, 134)', 'rgb(134, 133, 134)']);
    // The background is the chip's own text colour at 0.2 opacity.
    expect(chips[0].background).toBe('rgba(0, 152, 15, 0.2)');
  });

  // The failure carries a connection message, yet the page shows the fixed processing text, so the
  // repository's wording does not reach the error view.
  it.each([
    ['an empty list shows the empty view', ticketsAnswer([]), 'موردی یافت نشد'],
    ['a failure shows the error view with the one processing text', failed<GetTicketModelEntity>('خطا در برقراری ارتباط با سرور'), 'خطا در پردازش اطلاعات'],
  ])('%s', async (_, answer, text) => {
    await openOverMain(kit, <ListTicketScreen />);
    await kit.profileRepo.tickets.answer(answer);
    expect(screen.getByText(text)).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(shimmerRows()).toHaveLength(0);
  });

  it('retries from the error view', async () => {
    await openOverMain(kit, <ListTicketScreen />);
    await kit.profileRepo.tickets.answer(failed('خطا در پردازش اطلاعات'));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // Lets pending promise callbacks run so that the retry's loading state is rendered before the
    // rows are counted.
    await act(() => Promise.resolve());
    expect(shimmerRows()).toHaveLength(6);
    await kit.profileRepo.tickets.answer(ticketsAnswer([[5, 'عنوان', 1, 'امروز', 'باز']]));
    expect(kit.profileRepo.tickets.count).toBe(2);
    expect(cards()).toHaveLength(1);
  });

  it('a tapped card opens the conversation of that ticket', async () => {
    // The stub keeps the page where it is; only the arguments of the call matter here.
    const push = vi.spyOn(router, 'push').mockImplementation(() => 0);
    await openOverMain(kit, <ListTicketScreen />);
    await kit.profileRepo.tickets.answer(
      ticketsAnswer([
        [41, 'اول', 1, 'امروز', 'باز'],
        [42, 'دوم', 2, 'دیروز', 'پاسخ'],
      ]),
    );
    fireEvent.click(screen.getByText('دوم'));
    expect(push).toHaveBeenCalledWith('ticketDetail', { ticketId: 42 });
  });

  // Uses real page stacking: the list stays mounted beneath the conversation, so its second
  // request can only come from leaving the conversation, not from a new mount.
  it('leaving a conversation reloads the list behind it; leaving the list reloads nothing', async () => {
    await openOverMain(kit, <ListTicketScreen />);
    await kit.profileRepo.tickets.answer(ticketsAnswer([[41, 'اول', 1, 'امروز', 'باز']]));
    await pushPage(<TicketDetailScreen ticketId={41} />);
    act(() => navigationService.back());
    await waitForPageToLeave();
    expect(kit.profileRepo.tickets.count).toBe(2);
    // The reload shows the shimmer in place of the old cards.
    expect(shimmerRows()).toHaveLength(6);
    await kit.profileRepo.tickets.answer(ticketsAnswer([[41, 'اول', 2, 'امروز', 'پاسخ']]));

    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitForPageToLeave();
    expect(navigationService.stack).toHaveLength(1);
    // Still 2, one for the opening and one for the conversation, so closing the list added none.
    expect(kit.profileRepo.tickets.count).toBe(2);
  });
});

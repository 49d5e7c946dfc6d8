/*
 * Checks the main page's stock list by rendering it alone and answering its requests by hand.
 * Opening the list sends a request of its own, so most tests open it first and then supply boxes
 * or a failure. What is compared is the text of the cards, the failure toasts recorded so far, the
 * parameters of the requests and the route on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { topRoute } from '../../../../test/routes';
import { GetWarehouseListEvent } from '../bloc/HomeEvent';
import { failed, listAnswer, makeKit, recordToasts, renderAlone, settle, type HomeKit } from '../../../../test/homeTestKit';
import { MainItem } from './MainItem';

let kit: HomeKit;
/**
 * The whole recorder is kept, since these tests need its list of failure texts and not just the
 * spy.
 */
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  kit = makeKit();
  toasts = recordToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Settling after the render lets the request sent on mount reach the repository; without a pending
 * call there would be nothing to answer.
 */
async function openList() {
  const view = renderAlone(kit, <MainItem />);
  await act(settle);
  return view;
}

const cards = (container: HTMLElement) => [...container.querySelectorAll('.stock-card')];
const failureToasts = () => toasts.failures();

describe('stock list', () => {
  it('asks for the stock once when it is created and shows six shimmering rows while it loads', async () => {
    const { container } = await openList();
    // One element means one request, and it asks for the active boxes.
    expect(kit.homeRepo.list.params).toEqual(['active']);
    const shimmer = screen.getByTestId('list-shimmer');
    const rows = shimmer.querySelectorAll('.list-shimmer-row');
    // The number of rows is the shimmer widget's own default, while the height and radius checked
    // below are passed in by the list.
    expect(rows).toHaveLength(6);
    expect((rows[0] as HTMLElement).style.height).toBe('120px');
    expect((rows[0] as HTMLElement).style.borderRadius).toBe('24px');
    expect(cards(container)).toHaveLength(0);
  });

  it('shows one card per box in answer order: code and "#", trimmed weight, count', async () => {
    const { container } = await openList();
    // Each tuple is code, count, weight. The count of 0 is there to show that an empty box still
    // gets its card.
    await kit.homeRepo.list.answer(
      listAnswer([
        ['1000000000011', 3, '12.00'],
        ['1000000000028', 0, '12.50'],
        ['1000000000035', 1, '7.000'],
      ]),
    );
    expect(screen.queryByTestId('list-shimmer')).toBeNull();
    const shown = cards(container).map((card) => card.textContent);
    // The text of a card is its parts run together without separators. For the weight, "12.00"
    // loses its zeros, but "12.50" and "7.000" stay as they came, so not every trailing zero is
    // dropped.
    expect(shown).toEqual([
      '1000000000011#جزئیاتموجودی12 کیلوگرمتعداد3 بسته',
      '1000000000028#جزئیاتموجودی12.50 کیلوگرمتعداد0 بسته',
      '1000000000035#جزئیاتموجودی7.000 کیلوگرمتعداد1 بسته',
    ]);
    // The code and "#" are one text with nothing between them.
    expect(screen.getByText('1000000000011#')).toBeTruthy();
  });

  // The total must not matter: an answer without boxes shows the empty view even when it reports
  // 250.00.
  it.each([
    ['a zero total', '0.00'],
    ['a non-zero total', '250.00'],
  ])('shows the empty view for an answer without boxes, with %s', async (_, inventory) => {
    const { container } = await openList();
    await kit.homeRepo.list.answer(listAnswer([], inventory));
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
    expect(container.querySelector('.main-item-empty')).not.toBeNull();
    expect(cards(container)).toHaveLength(0);
  });

  it('shows every failure once in a failure toast, also the same text again after a new request, and empties the list', async () => {
    const { container } = await openList();
    await kit.homeRepo.list.answer(listAnswer([['1000000000011', 3, '12.00']]));
    expect(cards(container)).toHaveLength(1);

    // A second request on a list that already shows a card, to prove that a failure takes the old
    // cards away.
    act(() => kit.home.add(new GetWarehouseListEvent('active')));
    await kit.homeRepo.list.answer(failed('خطا در برقراری ارتباط با سرور'));
    expect(failureToasts()).toEqual(['خطا در برقراری ارتباط با سرور']);
    expect(cards(container)).toHaveLength(0);
    // A failed request must not look like a stock that is really empty.
    expect(screen.queryByText('موردی یافت نشد')).toBeNull();

    act(() => kit.home.add(new GetWarehouseListEvent('active')));
    await kit.homeRepo.list.answer(failed('خطا در برقراری ارتباط با سرور'));
    // The text is the same but the request is new, so it is told again; comparing texts alone
    // would hide the second failure.
    expect(failureToasts()).toEqual(['خطا در برقراری ارتباط با سرور', 'خطا در برقراری ارتباط با سرور']);
  });

  it('after a failure the empty place says pulling down tries again, and a tap on it asks again', async () => {
    await openList();
    await kit.homeRepo.list.answer(failed('خطا در برقراری ارتباط با سرور'));
    expect(screen.getByTestId('list-retry-hint').textContent).toContain('به پایین بکشید');
    fireEvent.click(screen.getByTestId('list-retry-hint'));
    await act(settle);
    // The first request comes from opening the list, the second from the tap.
    expect(kit.homeRepo.list.params).toEqual(['active', 'active']);
  });

  // The first failure lands before the list exists, so opening must stay silent about it. Opening
  // also sends a new request, and when that one fails the same text is told, once.
  it('does not repeat a failure that was already in the slot when the list opened', async () => {
    act(() => kit.home.add(new GetWarehouseListEvent('active')));
    await act(settle);
    await kit.homeRepo.list.answer(failed('پیام سرور'));
    await openList();
    expect(failureToasts()).toEqual([]);
    await kit.homeRepo.list.answer(failed('پیام سرور'));
    expect(failureToasts()).toEqual(['پیام سرور']);
  });

  it('opens the box screen of a tapped card, to return to the main page', async () => {
    await openList();
    await kit.homeRepo.list.answer(
      listAnswer([
        ['1000000000011', 3, '12.00'],
        ['1000000000028', 2, '5.00'],
      ]),
    );
    // The second card is tapped, so a handler that passed on the wrong box would be noticed.
    fireEvent.click(screen.getByText('1000000000028#'));
    expect(topRoute()).toEqual({ name: 'box', args: { barCode: '1000000000028', backToMain: false } });
  });
});

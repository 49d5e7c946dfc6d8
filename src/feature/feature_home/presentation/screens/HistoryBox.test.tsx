/*
 * Drives the history list and its detail page against a kit whose repositories hold each request
 * until the test answers it. A test renders a page over a main route, checks the recorded request
 * parameters, hands in an answer and then reads the DOM, the toasts or the route stack. The kit
 * and the toast record are shared variables renewed before every test, so exact request lists can
 * be compared. An answer needs a request already sent, which is why pages are opened or events
 * added first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { currentOverlays } from '../../../../core/utils/feedback/overlays';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { topRoute, waitForPageToLeave } from '../../../../test/routes';
import { GetWarehouseListEvent, ShowPackWarehouseEvent } from '../bloc/HomeEvent';
import { DetailHistorybox } from './DetailHistorybox';
import { HistoryBox } from './HistoryBox';
import { MainItem } from '../widgets/MainItem';
import {
  failed,
  listAnswer,
  makeKit,
  openOverMain as openOverMainOf,
  recordToasts,
  renderScreen,
  settle,
  showPackAnswer,
  type HomeKit,
} from '../../../../test/homeTestKit';

let kit: HomeKit;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  kit = makeKit();
  toasts = recordToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function, not a value: the record is assigned in beforeEach, after this line has run, so it
 * must be read at call time.
 */
const failureToasts = () => toasts.failures();

/**
 * Passes on the kit of the running test; binding it once here would capture it before beforeEach
 * has made one.
 */
const openOverMain = (screenElement: React.ReactElement) => openOverMainOf(kit, screenElement);

describe('history list', () => {
  it('asks for the history on opening and shows six 140-high shimmering rows while it loads', async () => {
    await openOverMain(<HistoryBox />);
    // Exact equality also shows that the route beneath sends no list request of its own, so later
    // tests can count from a single 'history'.
    expect(kit.homeRepo.list.params).toEqual(['history']);
    expect(screen.getByText('سوابق انبار')).toBeTruthy();
    const rows = screen.getByTestId('list-shimmer').querySelectorAll<HTMLElement>('.list-shimmer-row');
    expect(rows).toHaveLength(6);
    expect([rows[0].style.height, rows[0].style.borderRadius]).toEqual(['140px', '24px']);
  });

  it('shows one card per handed-out box, and an empty area without the empty view for none', async () => {
    const { container } = await openOverMain(<HistoryBox />);
    await kit.homeRepo.list.answer(
      listAnswer([
        ['1000000000042', 2, '9.40'],
        ['1000000000059', 1, '2.00'],
      ]),
    );
    // textContent joins a card's parts without spaces: code, detail label, weight, count. A weight
    // of '2.00' is shown as 2, while '9.40' keeps its last zero.
    const cards = [...container.querySelectorAll('.stock-card-history')].map((c) => c.textContent);
    expect(cards).toEqual([
      '1000000000042#جزئیاتموجودی9.40 کیلوگرمتعداد2 بسته',
      '1000000000059#جزئیاتموجودی2 کیلوگرمتعداد1 بسته',
    ]);

    act(() => kit.home.add(new GetWarehouseListEvent('history')));
    await kit.homeRepo.list.answer(listAnswer([]));
    expect(container.querySelectorAll('.stock-card-history')).toHaveLength(0);
    // This is the text for a filter that matches nothing, as the filter test below shows; an
    // answer without boxes must not bring it up.
    expect(screen.queryByText('موردی یافت نشد')).toBeNull();
  });

  it('shows each failure once in a failure toast and leaves the list empty', async () => {
    const { container } = await openOverMain(<HistoryBox />);
    // A card is loaded first, so that finding none at the end proves the failure cleared the list.
    await kit.homeRepo.list.answer(listAnswer([['1000000000042', 2, '9.40']]));
    act(() => kit.home.add(new GetWarehouseListEvent('history')));
    await kit.homeRepo.list.answer(failed('خطا در پردازش اطلاعات'));
    expect(failureToasts()).toEqual(['خطا در پردازش اطلاعات']);
    expect(container.querySelectorAll('.stock-card-history')).toHaveLength(0);
  });

  it('after a failure the empty place says pulling down tries again, and a tap on it asks again', async () => {
    await openOverMain(<HistoryBox />);
    await kit.homeRepo.list.answer(failed('خطا در برقراری ارتباط با سرور'));
    expect(failureToasts()).toEqual(['خطا در برقراری ارتباط با سرور']);
    fireEvent.click(screen.getByTestId('list-retry-hint'));
    await act(settle);
    // The tap runs the page's own load, so the second request is for the history again and not for
    // the stock.
    expect(kit.homeRepo.list.params).toEqual(['history', 'history']);
    await kit.homeRepo.list.answer(listAnswer([['1000000000042', 2, '9.40']]));
    expect(screen.queryByTestId('list-retry-hint')).toBeNull();
  });

  it('the filter keeps the boxes matching what is typed, by code or by a loaded detail, and sends nothing', async () => {
    const { container } = await openOverMain(<HistoryBox />);
    await kit.homeRepo.list.answer(
      listAnswer([
        ['1000000000042', 2, '9.40'],
        ['1000000000059', 1, '2.00'],
      ]),
    );
    // Queries the DOM anew on each call, because the filter changes which cards are drawn.
    const shown = () => [...container.querySelectorAll('.stock-card-history .stock-card-code')].map((c) => c.textContent);
    const field = screen.getByTestId('history-filter');
    const typeFilter = (text: string) => act(() => fireEvent.change(field, { target: { value: text } }));

    // Persian digits are typed, yet they match the Latin 059 at the end of 1000000000059;
    // 1000000000042 has no such run.
    await typeFilter('۰۵۹');
    expect(shown()).toEqual(['1000000000059#']);
    // A receiver is found once the box's detail has been loaded.
    await typeFilter('09121111111');
    // No code contains this phone number and no detail is loaded yet, so the filter leaves
    // nothing.
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
    await act(async () => {
      // The bar code equals that of the first box, which ties the receiver and package loaded here
      // to that card.
      navigationService.push(<DetailHistorybox barCode="1000000000042" weight="9.40" count={2} />);
      await settle();
    });
    await kit.homeRepo.showPack.answer(showPackAnswer([{ name: 'علی رضایی', cell: '09121111111', file: '' }], [['2000000000073', '3.00']]));
    // Back on the history (the list draws nothing while the detail covers it).
    await act(async () => {
      navigationService.pop();
      await settle();
    });
    await waitForPageToLeave();
    // Nothing was typed since the push: the phone number is still in the filter, and now matches
    // through the loaded detail.
    expect(shown()).toEqual(['1000000000042#']);
    await typeFilter('2000000000073');
    expect(shown()).toEqual(['1000000000042#']);

    fireEvent.click(screen.getByTestId('history-filter-clear'));
    await act(settle);
    expect(shown()).toEqual(['1000000000042#', '1000000000059#']);
    // Typing, clearing, opening the detail and coming back have added no list request to the one
    // from opening.
    expect(kit.homeRepo.list.params).toEqual(['history']);
  });

  it('opens the detail of a tapped card with its code, weight and count', async () => {
    await openOverMain(<HistoryBox />);
    await kit.homeRepo.list.answer(listAnswer([['1000000000042', 2, '9.40']]));
    fireEvent.click(screen.getByText('1000000000042#'));
    // The weight travels as received, '9.40', and the count as a number; any trimming is left to
    // the detail page.
    expect(topRoute()).toEqual({ name: 'historyDetail', args: { barCode: '1000000000042', weight: '9.40', count: 2 } });
  });

  // The back control adds an 'active' request itself and then closes the page, whose close hook
  // adds another: 'history', 'active', 'active'. The system back runs the hook alone and gives
  // 'history', 'active'.
  it.each([
    ['its back control asks for the stock twice', 'control', 2],
    ['the system back asks for the stock once', 'system', 1],
  ])('leaving: %s', async (_, how, actives) => {
    await openOverMain(<HistoryBox />);
    if (how === 'control') fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    else act(() => navigationService.back());
    // The requests are compared only after the page has gone, so that the one sent by the close
    // hook is included.
    await waitForPageToLeave();
    expect(navigationService.stack).toHaveLength(1);
    expect(kit.homeRepo.list.params).toEqual(['history', ...Array<string>(actives).fill('active')]);
  });
});

describe('a failed list answer with the stock list beneath', () => {
  const STOCK = listAnswer([['1000000000011', 1, '1.00']]);

  // Puts the history over a mounted stock list, so two lists read the same slot. The stock is
  // answered before the push, which leaves the history request as the only one waiting for the
  // test's next answer.
  async function historyOverStock() {
    await renderScreen(kit, <MainItem />);
    await kit.homeRepo.list.answer(STOCK);
    await act(async () => {
      navigationService.push(<HistoryBox />);
      await settle();
    });
    expect(kit.homeRepo.list.params).toEqual(['active', 'history']);
  }

  it('is told once, by the history list on top', async () => {
    await historyOverStock();
    await kit.homeRepo.list.answer(failed('سابقه ای یافت نشد'));
    // Both lists see this failure in the shared slot; if both told it, the same text would appear
    // twice.
    expect(failureToasts()).toEqual(['سابقه ای یافت نشد']);
  });

  it('once the history has been left, the stock list tells the failures alone', async () => {
    await historyOverStock();
    await kit.homeRepo.list.answer(failed('اولی'));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitForPageToLeave();
    // Of the two stock requests sent on leaving, the answer of the newer one is shown.
    await kit.homeRepo.list.answer(STOCK);
    // Answers are handed out in the order of the requests, so this failure belongs to the newer
    // one and is the result that counts.
    await kit.homeRepo.list.answer(failed('دومی'));
    // The first text was told by the history while it was on top, the second by the stock list
    // after it was uncovered.
    expect(failureToasts()).toEqual(['اولی', 'دومی']);
  });

  it('a stock list covered by a screen without a list still tells its failures', async () => {
    await renderScreen(kit, <MainItem />);
    await act(async () => {
      // The covering screen tells no list failures, so a stock list that fell silent merely for
      // being covered would lose this one.
      navigationService.push(<div>box screen</div>);
      await settle();
    });
    await kit.homeRepo.list.answer(failed('خطا در برقراری ارتباط با سرور'));
    expect(failureToasts()).toEqual(['خطا در برقراری ارتباط با سرور']);
  });
});

describe('history detail', () => {
  const open = (props = { barCode: '1000000000042', weight: '9.40', count: 2 }) => openOverMain(<DetailHistorybox {...props} />);

  it('asks for the box and shows loading dots in the primary colour meanwhile', async () => {
    await open();
    expect(kit.homeRepo.showPack.params).toEqual(['1000000000042']);
    expect(screen.getByText('جزئیات بسته')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('without a receiver shows the summary from its arguments and the packages only', async () => {
    // The arguments differ on purpose from the answer: 5 packages and 12.00 here, against two
    // packages adding up to 9.40 below. The summary can then only match if it uses the arguments.
    await open({ barCode: '1000000000042', weight: '12.00', count: 5 });
    await kit.homeRepo.showPack.answer(
      showPackAnswer(
        [],
        [
          ['2000000000073', '3.00'],
          ['2000000000080', '6.40'],
        ],
      ),
    );
    const summary = screen.getByTestId('detail-summary');
    expect(summary.textContent).toBe('1000000000042#موجودی12 کیلوگرمتعداد5 بسته');
    expect(screen.queryByTestId('detail-receiver')).toBeNull();
    expect(screen.queryByText('تحویل گیرنده')).toBeNull();
    const rows = [...screen.getByTestId('detail-packages').querySelectorAll('.package-row')].map((r) => r.textContent);
    expect(rows).toEqual(['3 کیلوگرم2000000000073#', '6.40 کیلوگرم2000000000080#']);
    // Two packages give two dividers, so the last row has one as well.
    expect(screen.getByTestId('detail-packages').querySelectorAll('.detail-package-divider')).toHaveLength(2);
  });

  it('with a receiver and a photo shows the receiver and opens and closes the picture', async () => {
    await open();
    await kit.homeRepo.showPack.answer(
      showPackAnswer([{ name: 'علی رضایی', cell: '09121111111', file: 'http://127.0.0.1/uploads/p.jpg' }], [['2000000000073', '3.00']]),
    );
    const receiver = screen.getByTestId('detail-receiver');
    expect(within(receiver).getByText('تحویل گیرنده')).toBeTruthy();
    expect(within(receiver).getByText('علی رضایی')).toBeTruthy();
    expect(within(receiver).getByText('09121111111').getAttribute('dir')).toBe('ltr');

    fireEvent.click(within(receiver).getByText('مشاهده پیوست'));
    const dialog = screen.getByTestId('attachment-dialog');
    expect(dialog.querySelector('[data-src]')!.getAttribute('data-src')).toBe('http://127.0.0.1/uploads/p.jpg');
    fireEvent.click(within(dialog).getByRole('button', { name: 'بستن' }));
    // Closing removes the picture's overlay only; the check after it makes sure the detail page is
    // still there.
    expect(currentOverlays()).toHaveLength(0);
    expect(screen.getByTestId('detail-receiver')).toBeTruthy();
  });

  it('with a receiver without a photo shows no attachment row', async () => {
    await open();
    await kit.homeRepo.showPack.answer(showPackAnswer([{ name: 'مریم کریمی', cell: '09122222222', file: '' }], []));
    // Seeing the name first proves that the answer has been drawn, so the absent attachment row is
    // not just a page still loading.
    expect(screen.getByText('مریم کریمی')).toBeTruthy();
    expect(screen.queryByText('مشاهده پیوست')).toBeNull();
  });

  it('shows a failure once in a toast and nothing below the header', async () => {
    await open();
    await kit.homeRepo.showPack.answer(failed('خطا در برقراری ارتباط با سرور'));
    expect(failureToasts()).toEqual(['خطا در برقراری ارتباط با سرور']);
    expect(screen.queryByTestId('detail-summary')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('sends nothing when it is left', async () => {
    // A request for another box is already waiting when the page opens; the page must still ask
    // for its own.
    act(() => kit.home.add(new ShowPackWarehouseEvent('other')));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitForPageToLeave();
    expect(kit.homeRepo.showPack.params).toEqual(['other', '1000000000042']);
    // Unlike the history list, the detail does not touch the list slot, so leaving it needs no new
    // stock request.
    expect(kit.homeRepo.list.count).toBe(0);
  });
});

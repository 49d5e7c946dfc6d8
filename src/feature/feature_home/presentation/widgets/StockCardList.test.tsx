/*
 * Checks how the card list draws long lists in blocks: some cards at once, the rest over the
 * following animation frames, with a spacer holding the room of what is still to come. The tests
 * render the list, let frames pass until enough cards are in, then compare the cards in the
 * document with the items they stand for. They also cover scrolling, a page covered by another,
 * taps, and lists that change or show only some of their items. jsdom does no layout, so positions
 * are either all zero or supplied by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PostWarehouseList } from '../../domain/entities/PostWarehouseList';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { RouteKeyContext } from '../../../../core/utils/navigation/routeContext';
import { CARDS_PER_BLOCK, StockCardList } from './StockCardList';
import { settle } from '../../../../test/deferred';

/**
 * `boxes(3)` has the codes 1000, 1001 and 1002 and the weights 0.00, 1.00 and 2.00. Each call
 * makes new objects, so a test that looks cards up by item has to keep the one array it rendered.
 */
const boxes = (count: number) => Array.from({ length: count }, (_, i) => new PostWarehouseList(`${1000 + i}`, i, `${i}.00`));
/** `n` animation frames, then the work they leave for right after them. */
const frames = async (n: number) => {
  // Each frame asks for the next: `frames(2)` resolves inside the second frame's callback, and
  // `frames(0)` without waiting for a frame. The wait runs inside `act` so that React's updates
  // during those frames are applied before the test goes on.
  await act(() => new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  }));
  await settle();
};

// Puts back the spied `setTimeout` and `getBoundingClientRect`. Globals set with `vi.stubGlobal`
// are not covered by this and are undone where they are stubbed.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('box card list', () => {
  it('draws the cards near the screen at once and the rest right after the first frame, in order', async () => {
    // jsdom lays nothing out: the list starts at the top of an 768-high screen.
    const items = boxes(CARDS_PER_BLOCK * 30 + 3);
    const { container } = render(<StockCardList items={items} variant="stock" onOpen={() => {}} />);
    const shown = () => [...container.querySelectorAll('.stock-card-code')].map((c) => c.textContent);
    const first = shown();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(items.length);
    expect(first).toEqual(items.slice(0, first.length).map((b) => `${b.barCode}#`));
    // The same element is read again after the filling, so the list has to keep this spacer and
    // shrink it to 0px rather than replace it.
    const spacer = container.querySelector<HTMLElement>('.stock-card-spacer:last-child')!;
    expect(parseFloat(spacer.style.height)).toBeGreaterThan(0);

    // At most 20 rounds of 2 frames, fewer once all cards are in. The bound ends the loop if the
    // filling stalls, and the comparison after it then fails. The other filling loops work alike.
    for (let i = 0; i < 20 && shown().length < items.length; i++) await frames(2);
    expect(shown()).toEqual(items.map((b) => `${b.barCode}#`));
    expect(spacer.style.height).toBe('0px');
  });

  it('leaves the blocks drawn away from the screen to the browser, with their room, and runs nothing once all are in and the list rests', async () => {
    const idle = vi.fn();
    // This stub records calls but never runs the callback, so blocks left to idle time would stay
    // missing and the count of 30 below would fail.
    vi.stubGlobal('requestIdleCallback', idle);
    const timers = vi.spyOn(window, 'setTimeout');
    try {
      const items = boxes(CARDS_PER_BLOCK * 30);
      const { container } = render(<StockCardList items={items} variant="stock" onOpen={() => {}} />);
      // Counted before any frame has passed: these are the blocks of the first drawing. Those
      // added later carry the far class, so the two counts together must give the 30 blocks.
      const near = container.querySelectorAll('.stock-card-block:not(.stock-card-block-far)').length;
      for (let i = 0; i < 40 && container.querySelectorAll('.stock-card').length < items.length; i++) await frames(2);
      const far = [...container.querySelectorAll<HTMLElement>('.stock-card-block-far')];
      expect(far.length + near).toBe(30);
      // The size has to be `auto` followed by pixels, such as `auto 640px`: the browser may use a
      // size it remembers, and otherwise falls back to the pixels. A bare `640px` does not match.
      expect(far.every((b) => /^auto \d+(\.\d+)?px$/.test(b.style.containIntrinsicSize))).toBe(true);
      // One more frame for work that the last block leaves behind, so that the measuring below
      // starts on a resting list.
      await frames(1);
      // What the test's own waiting schedules, measured on the resting list: nothing else is.
      let scheduled = timers.mock.calls.length;
      await settle();
      const ownWaits = timers.mock.calls.length - scheduled;
      scheduled = timers.mock.calls.length;
      await frames(4);
      await frames(2);
      // Each `frames` call ends with one `settle`, so two calls account for twice `ownWaits`,
      // however many frames they span. If `settle` sets 1 timer, 2 are expected here, and a single
      // timer set by the list would make it 3.
      expect(timers.mock.calls.length - scheduled).toBe(2 * ownWaits);
      expect(idle).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('lays out the skipped blocks near the screen while the list scrolls, ahead of it, and no others', async () => {
    const items = boxes(CARDS_PER_BLOCK * 30);
    const { container } = render(<StockCardList items={items} variant="stock" onOpen={() => {}} />);
    for (let i = 0; i < 40 && container.querySelectorAll('.stock-card').length < items.length; i++) await frames(2);
    await frames(1);
    // `data-start` is the index of the block's first item, so a start of `3 * CARDS_PER_BLOCK`
    // gives block 3, counted from 0.
    const index = (b: HTMLElement) => Number(b.dataset.start) / CARDS_PER_BLOCK;
    const laidOut = () => [...container.querySelectorAll<HTMLElement>('.stock-card-block-far[data-laid-out]')].map(index);
    // At the top: the first skipped block, within reach below the screen.
    const atTop = laidOut();
    // Needed before the next check: `Math.max` of nothing is -Infinity, which would pass as less
    // than 5.
    expect(atTop.length).toBeGreaterThan(0);
    expect(Math.max(...atTop)).toBeLessThan(5);

    // Scrolled to the 15th block (jsdom lays nothing out: the list reports where it is).
    const list = container.querySelector('.stock-card-list')!.firstElementChild as HTMLElement;
    // Takes the pixels out of the size text: `auto 640px` splits into `auto` and `640px`, which
    // gives 640.
    const room = parseFloat(container.querySelector<HTMLElement>('.stock-card-block-far')!.style.containIntrinsicSize.split(' ')[1]);
    // Puts the list's top 15 block heights above the screen's, so block 15, counted from 0, begins
    // at the top edge. Only `top` is supplied, so the list must find its place from that alone.
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: -15 * room } as DOMRect);
    // Fired on the container, which is above the list's own elements: a listener on the list
    // itself would not hear it.
    fireEvent.scroll(container);
    await frames(1);
    // Blocks already laid out at the top are set aside, since they may keep their mark. The new
    // ones must lie between 12 and 18.
    const near = laidOut().filter((b) => !atTop.includes(b));
    expect(near).toContain(15);
    expect(near.every((b) => Math.abs(b - 15) <= 3)).toBe(true);
  });

  describe('on a page covered by another', () => {
    afterEach(() => {
      // The list is unmounted before the page stack changes, so it does not react to the reset.
      // The navigation service is shared, and pages left on it would carry over into the next
      // test.
      cleanup();
      act(() => {
        navigationService.pushAndRemoveUntil(<div />);
      });
    });

    // Renders the list outside the navigator but gives it the key of a real page, so pushing
    // another page covers it and popping uncovers it. `show` renders again under the same key,
    // which updates the mounted list instead of starting a new one.
    function onPage(items: readonly PostWarehouseList[]) {
      const key = navigationService.pushAndRemoveUntil(<div />);
      const view = (list: readonly PostWarehouseList[]) => (
        <RouteKeyContext.Provider value={key}>
          <StockCardList items={list} variant="stock" onOpen={() => {}} />
        </RouteKeyContext.Provider>
      );
      const rendered = render(view(items));
      const cards = () => [...rendered.container.querySelectorAll('.stock-card-code')].map((c) => c.textContent);
      return { ...rendered, cards, show: (list: readonly PostWarehouseList[]) => rendered.rerender(view(list)) };
    }

    it('waits with the filling until the page is on top again, and goes on from where it was', async () => {
      const items = boxes(CARDS_PER_BLOCK * 30);
      const { cards } = onPage(items);
      const atOnce = cards().length;
      // `void` drops what `push` returns: `act` would treat a returned promise as asynchronous
      // work that has to be awaited.
      act(() => void navigationService.push(<div />));
      await frames(6);
      expect(cards()).toHaveLength(atOnce);
      act(() => navigationService.pop());
      for (let i = 0; i < 40 && cards().length < items.length; i++) await frames(2);
      expect(cards()).toEqual(items.map((b) => `${b.barCode}#`));
    });

    it('draws a list that changed meanwhile only once the page is on top again, and the same list not again', async () => {
      const { cards, show, container } = onPage(boxes(3));
      const firstCard = container.querySelector('.stock-card');
      act(() => void navigationService.push(<div />));
      const next = [new PostWarehouseList('9999', 1, '1.00')];
      show(next);
      // The list already has the new items, but the covered page keeps the old cards until the
      // pop.
      expect(cards()).toEqual(['1000#', '1001#', '1002#']);
      act(() => navigationService.pop());
      expect(cards()).toEqual(['9999#']);

      const drawn = container.querySelector('.stock-card');
      act(() => void navigationService.push(<div />));
      act(() => navigationService.pop());
      // The very same array is passed again, after the page was covered and uncovered once more.
      // The card must be the identical element, so neither step may redraw it.
      show(next);
      expect(container.querySelector('.stock-card')).toBe(drawn);
      expect(drawn).not.toBe(firstCard);
    });
  });

  it('opens the item of the tapped card, also in a block drawn later', async () => {
    // Six full blocks and one item more: the last item sits alone in a seventh block.
    const items = boxes(CARDS_PER_BLOCK * 6 + 1);
    const onOpen = vi.fn();
    render(<StockCardList items={items} variant="history" onOpen={onOpen} />);
    for (let i = 0; i < 10 && !screen.queryByText(`${items[items.length - 1].barCode}#`); i++) await frames(2);
    fireEvent.click(screen.getByText(`${items[items.length - 1].barCode}#`));
    // The click starts on an element nested inside the card, so the list has to find the card
    // around the target. The Enter key below likewise starts on the code text.
    fireEvent.click(screen.getByText(`${items[CARDS_PER_BLOCK + 3].barCode}#`).closest('.stock-card')!.querySelector('em')!);
    fireEvent.keyDown(screen.getByText(`${items[2].barCode}#`), { key: 'Enter' });
    expect(onOpen.mock.calls.map(([item]) => item)).toEqual([items[items.length - 1], items[CARDS_PER_BLOCK + 3], items[2]]);
  });

  it('shows texts from the service as text, never as markup', () => {
    const items = [new PostWarehouseList('<img src=x onerror=alert(1)>', 2, '<b>1</b>.00')];
    const { container } = render(<StockCardList items={items} variant="stock" onOpen={() => {}} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>#')).toBeTruthy();
    // The `.00` is dropped and the tags stay as visible characters. Read as markup, the weight
    // would leave only `1` as the text.
    expect(container.querySelector('.stock-card-halves b')!.textContent).toBe('<b>1</b>');
  });

  it('a list of some of the items drawn before shows their cards again, moved, not made anew; an item listed twice gets two cards', async () => {
    const items = boxes(CARDS_PER_BLOCK * 25);
    const { container, rerender } = render(<StockCardList items={items} variant="history" onOpen={() => {}} />);
    const cards = () => [...container.querySelectorAll<HTMLElement>('.stock-card')];
    for (let i = 0; i < 40 && cards().length < items.length; i++) await frames(2);
    // Pairs cards with items by position, which relies on the cards being in list order. If the
    // filling stopped early, the map would be smaller than the list and the size check would fail.
    const drawn = new Map(cards().map((card, i) => [items[i], card]));
    expect(drawn.size).toBe(items.length);

    // Items 3, 10, 17 and so on: the kept cards come from places spread over the whole list, so
    // they land in other blocks than before.
    const kept = items.filter((_, i) => i % 7 === 3);
    rerender(<StockCardList items={kept} variant="history" onOpen={() => {}} />);
    for (let i = 0; i < 40 && cards().length < kept.length; i++) await frames(2);
    expect(cards()).toEqual(kept.map((item) => drawn.get(item)));

    rerender(<StockCardList items={items} variant="history" onOpen={() => {}} />);
    for (let i = 0; i < 40 && cards().length < items.length; i++) await frames(2);
    expect(cards()).toEqual(items.map((item) => drawn.get(item)));

    const twice = [items[0], items[1], items[0]];
    rerender(<StockCardList items={twice} variant="history" onOpen={() => {}} />);
    await frames(2);
    expect(cards().map((c) => c.querySelector('.stock-card-code')!.textContent)).toEqual(['1000#', '1001#', '1000#']);
    // One element cannot stand in two places in the document, so the second mention of `items[0]`
    // needs a card of its own.
    expect(cards()[2]).not.toBe(cards()[0]);
  });

  describe('showing some of the items', () => {
    const items = boxes(CARDS_PER_BLOCK * 25);
    const view = (shown?: readonly PostWarehouseList[]) => <StockCardList items={items} shown={shown} variant="history" onOpen={() => {}} />;
    /** The list drawn in full, and its cards by item. */
    async function drawn() {
      const rendered = render(view());
      // `inPage` takes every child of a block, left-out cards included, while `codes` reads only
      // those still styled as history cards. Comparing the two tells hidden cards from removed
      // ones.
      const inPage = () => [...rendered.container.querySelectorAll<HTMLElement>('.stock-card-block > *')];
      for (let i = 0; i < 40 && inPage().length < items.length; i++) await frames(2);
      const cardOf = new Map(inPage().map((card, i) => [items[i], card]));
      const codes = () => [...rendered.container.querySelectorAll('.stock-card-history .stock-card-code')].map((c) => c.textContent);
      const show = async (shown?: readonly PostWarehouseList[]) => {
        rendered.rerender(view(shown));
        await frames(4);
      };
      return { ...rendered, inPage, cardOf, codes, show };
    }
    const codesOf = (list: readonly PostWarehouseList[]) => list.map((b) => `${b.barCode}#`);

    it('hides the cards of the others where they are while most are shown, and shows the same cards again', async () => {
      const { inPage, cardOf, codes, show, container } = await drawn();
      // Leaves out the first two blocks whole and every fifth item after them, so about 74 in 100
      // items stay shown. That gives both blocks with gaps and blocks with nothing to show.
      const most = items.filter((_, i) => i % 5 !== 2 && i >= CARDS_PER_BLOCK * 2);
      await show(most);
      expect(codes()).toEqual(codesOf(most));
      // Every card still in its place; those left out are no longer cards of the list.
      expect(inPage()).toEqual(items.map((item) => cardOf.get(item)));
      const leftOut = items.filter((item) => !most.includes(item));
      // The class name must be exactly this one: a left-out card loses `stock-card` too, so
      // selectors for cards no longer find it.
      expect(leftOut.every((item) => cardOf.get(item)!.className === 'stock-card-left-out')).toBe(true);
      const blocks = [...container.querySelectorAll<HTMLElement>('.stock-card-block')];
      expect(blocks.map((b) => b.classList.contains('stock-card-empty'))).toEqual(blocks.map((_, b) => b < 2));

      await show(items);
      expect(codes()).toEqual(codesOf(items));
      expect(inPage()).toEqual(items.map((item) => cardOf.get(item)));
      expect(container.querySelectorAll('.stock-card-empty, .stock-card-left-out')).toHaveLength(0);
    });

    it('draws only the shown cards when few are, with the cards it had, and takes them all back when most are shown again', async () => {
      const { cardOf, codes, show, container } = await drawn();
      const cards = () => [...container.querySelectorAll<HTMLElement>('.stock-card')];
      // One item in ten, against about three in four in the test above: here the other cards leave
      // the document instead of being hidden in place.
      const few = items.filter((_, i) => i % 10 === 3);
      await show(few);
      expect(cards()).toEqual(few.map((item) => cardOf.get(item)));
      await show([]);
      expect(cards()).toEqual([]);
      expect(container.querySelector<HTMLElement>('.stock-card-list')!.hidden).toBe(true);

      await show(few.slice(2));
      // Exactly the items that were not in `few`: none of the cards drawn just before can be used,
      // so all of them come from those set aside.
      await show(items.filter((_, i) => i % 10 !== 3));
      expect(codes()).toEqual(codesOf(items.filter((_, i) => i % 10 !== 3)));
      await show(items);
      expect(cards()).toEqual(items.map((item) => cardOf.get(item)));
      expect(container.querySelector<HTMLElement>('.stock-card-list')!.hidden).toBe(false);
    });

    it('opens the item of a tapped card, whichever cards are shown', async () => {
      const onOpen = vi.fn();
      const { rerender } = render(<StockCardList items={items} variant="history" onOpen={onOpen} />);
      for (let i = 0; i < 40 && !screen.queryByText(`${items[items.length - 1].barCode}#`); i++) await frames(2);
      // Shifts positions against `items`: the item tapped next is number `CARDS_PER_BLOCK + 4` in
      // the list but only number 3 among the shown. Mixing up the two indexes would open another
      // box.
      const most = items.slice(CARDS_PER_BLOCK + 1);
      rerender(<StockCardList items={items} shown={most} variant="history" onOpen={onOpen} />);
      await frames(4);
      fireEvent.click(screen.getByText(`${items[CARDS_PER_BLOCK + 4].barCode}#`));
      // Item 200 exists only if `CARDS_PER_BLOCK` is at least 9, since 25 blocks of 8 end at index
      // 199. Here it stands at position 1 of the shown items.
      rerender(<StockCardList items={items} shown={[items[7], items[200]]} variant="history" onOpen={onOpen} />);
      await frames(4);
      fireEvent.click(screen.getByText(`${items[200].barCode}#`));
      expect(onOpen.mock.calls.map(([item]) => item)).toEqual([items[CARDS_PER_BLOCK + 4], items[200]]);
    });
  });

  it('a new list replaces every card of the previous one', async () => {
    const { container, rerender } = render(<StockCardList items={boxes(CARDS_PER_BLOCK * 5)} variant="stock" onOpen={() => {}} />);
    const next = [new PostWarehouseList('9999', 1, '1.00')];
    // No frame passes between the two lists, so filling still due for the old one must be dropped:
    // after four frames no old card may have been added.
    rerender(<StockCardList items={next} variant="stock" onOpen={() => {}} />);
    await frames(4);
    expect([...container.querySelectorAll('.stock-card-code')].map((c) => c.textContent)).toEqual(['9999#']);
  });
});

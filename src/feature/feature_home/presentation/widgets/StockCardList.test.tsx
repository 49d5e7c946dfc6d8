import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PostWarehouseList } from '../../domain/entities/PostWarehouseList';
import { CARDS_PER_BLOCK, StockCardList } from './StockCardList';

const boxes = (count: number) => Array.from({ length: count }, (_, i) => new PostWarehouseList(`${1000 + i}`, i, `${i}.00`));
const frames = (n: number) => act(() => new Promise<void>((resolve) => {
  const step = (left: number) => (left === 0 ? setTimeout(resolve, 20) : requestAnimationFrame(() => step(left - 1)));
  step(n);
}));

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
    const spacer = container.querySelector<HTMLElement>('.stock-card-spacer:last-child')!;
    expect(parseFloat(spacer.style.height)).toBeGreaterThan(0);

    for (let i = 0; i < 20 && shown().length < items.length; i++) await frames(2);
    expect(shown()).toEqual(items.map((b) => `${b.barCode}#`));
    expect(spacer.style.height).toBe('0px');
  });

  describe('blocks drawn away from the screen', () => {
    // jsdom has no idle callbacks: the test runs them. Each reading of the clock moves it on
    // by another 5 ms, so that a slice of work ends after a block or two.
    let idle: (() => void)[];
    beforeEach(() => {
      idle = [];
      vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
      vi.stubGlobal('cancelIdleCallback', () => {});
      const clock = performance.now.bind(performance);
      let readings = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => clock() + 5 * ++readings);
    });
    afterEach(() => {
      cleanup();
      vi.unstubAllGlobals();
    });

    async function drawn() {
      const items = boxes(CARDS_PER_BLOCK * 30);
      const { container } = render(<StockCardList items={items} variant="stock" onOpen={() => {}} />);
      for (let i = 0; i < 40 && idle.length === 0; i++) await frames(2);
      const index = (b: HTMLElement) => Number(b.dataset.start) / CARDS_PER_BLOCK;
      const skipped = () => [...container.querySelectorAll<HTMLElement>('.stock-card-block-far')].map(index);
      const waiting = () => [...container.querySelectorAll<HTMLElement>('.stock-card-block-far:not([data-laid-out])')].map(index);
      return { container, items, skipped, waiting };
    }

    it('are laid out in idle moments, the nearest to the screen first, and stay skipped while away', async () => {
      const { container, items, skipped, waiting } = await drawn();
      expect(container.querySelectorAll('.stock-card')).toHaveLength(items.length);
      const far = skipped();
      expect(far.length).toBeGreaterThan(2);
      expect(waiting()).toEqual(far);

      // The list starts at the top of the screen: the nearest blocks are the first ones below it.
      idle.shift()!();
      const left = waiting();
      expect(left.length).toBeLessThan(far.length);
      expect(left).toEqual(far.slice(far.length - left.length));
      for (let i = 0; i < 100 && idle.length > 0; i++) idle.shift()!();
      expect(waiting()).toEqual([]);
      // A laid-out block is still left out of the browser's work while it is away from the
      // screen: were it not, every block laid out would make each frame dearer.
      expect(skipped()).toEqual(far);
    });

    it('wait while the page scrolls', async () => {
      const { container, waiting } = await drawn();
      const before = waiting();
      fireEvent.scroll(container);
      idle.shift()!();
      expect(waiting()).toEqual(before);
      // Once the scrolling has rested, the next idle moment goes on.
      await vi.waitFor(() => expect(idle).toHaveLength(1), { timeout: 2000 });
      idle.shift()!();
      expect(waiting().length).toBeLessThan(before.length);
    });
  });

  it('opens the item of the tapped card, also in a block drawn later', async () => {
    const items = boxes(CARDS_PER_BLOCK * 6 + 1);
    const onOpen = vi.fn();
    render(<StockCardList items={items} variant="history" onOpen={onOpen} />);
    for (let i = 0; i < 10 && !screen.queryByText(`${items[items.length - 1].barCode}#`); i++) await frames(2);
    fireEvent.click(screen.getByText(`${items[items.length - 1].barCode}#`));
    fireEvent.click(screen.getByText(`${items[CARDS_PER_BLOCK + 3].barCode}#`).closest('.stock-card')!.querySelector('em')!);
    fireEvent.keyDown(screen.getByText(`${items[2].barCode}#`), { key: 'Enter' });
    expect(onOpen.mock.calls.map(([item]) => item)).toEqual([items[items.length - 1], items[CARDS_PER_BLOCK + 3], items[2]]);
  });

  it('shows texts from the service as text, never as markup', () => {
    const items = [new PostWarehouseList('<img src=x onerror=alert(1)>', 2, '<b>1</b>.00')];
    const { container } = render(<StockCardList items={items} variant="stock" onOpen={() => {}} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>#')).toBeTruthy();
    expect(container.querySelector('.stock-card-halves b')!.textContent).toBe('<b>1</b>');
  });

  it('a new list replaces every card of the previous one', async () => {
    const { container, rerender } = render(<StockCardList items={boxes(CARDS_PER_BLOCK * 5)} variant="stock" onOpen={() => {}} />);
    const next = [new PostWarehouseList('9999', 1, '1.00')];
    rerender(<StockCardList items={next} variant="stock" onOpen={() => {}} />);
    await frames(4);
    expect([...container.querySelectorAll('.stock-card-code')].map((c) => c.textContent)).toEqual(['9999#']);
  });
});

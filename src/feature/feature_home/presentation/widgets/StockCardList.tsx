import { useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { useOnTopPage } from '../../../../core/utils/navigation/onTopPage';
import type { PostWarehouseList } from '../../domain/entities/PostWarehouseList';
import type { StockCardVariant } from './stockCard';
import { drawBlocks, type BlockDrawing } from './stockCardBlocks';
import './stockCard.css';

export { CARDS_PER_BLOCK } from './stockCardBlocks';

export interface StockCardListProps {
  items: readonly PostWarehouseList[];
  /** The items whose cards are shown, some of `items` in their order (all when not given); the others are hidden in place. */
  shown?: readonly PostWarehouseList[];
  /** Stock cards sit on the primary-container colour; history cards on the surface tint. */
  variant: StockCardVariant;
  onOpen: (item: PostWarehouseList) => void;
}

/**
 * A list of box cards, one per item in order; tapping a card runs `onOpen` with its item.
 *
 * A stock can hold thousands of boxes. The list is drawn as blocks of `CARDS_PER_BLOCK` cards
 * that keep their room before they are filled: the blocks on and near the screen are filled
 * before the first frame, the others right after it in short slices, so that the list shows
 * at once and all cards are there a moment later. Blocks filled away from the screen are left
 * to the browser, which skips their styling, layout and paint while they are away from the
 * screen, in groups of blocks that the browser skips as a whole; while the list scrolls,
 * those near the screen are laid out ahead of it between frames, and once it rests nothing of
 * the list runs in script. A card is a few plain elements cloned from one prototype, made once
 * for its item: a list of some of the items drawn before shows their cards again instead of
 * making new ones. Showing some of the items (`shown`, the filtered history) hides the cards of
 * the others where they are while most are shown; when few are (see `IN_PLACE_SHARE`), only
 * theirs are drawn, taken from the whole list, which leaves the page until most are shown
 * again and then takes them back. One listener on the list serves every card. The blocks are drawn by `drawBlocks` (stockCardBlocks.ts), the cards
 * made by stockCard.ts: React draws only the list around them.
 *
 * While another page covers the list's page, the list does nothing: the filling waits, and a
 * list that changes meanwhile is drawn once the page is on top again. A list drawn before is
 * not drawn again for the same items (the same ones in the same order), and nothing changes
 * when the same of them are shown (as a filter whose matches did not change gives).
 */
export function StockCardList({ items, shown = items, variant, onOpen }: StockCardListProps) {
  const list = useRef<HTMLDivElement>(null);
  const drawings = useRef<Drawings | null>(null);
  const onTop = useOnTopPage();

  useLayoutEffect(() => {
    const root = list.current;
    if (!root || !onTop) return;
    const d = (drawings.current ??= { full: null, compact: null, fullHost: host(), compactHost: host() });
    if (d.full && (!sameItems(d.full.items, items) || d.full.variant !== variant)) {
      d.full.stop();
      d.full = null;
    }
    let active: BlockDrawing;
    if (shown.length * IN_PLACE_SHARE >= items.length) {
      // Most cards shown: every card in the page, those left out hidden where they are.
      const top = d.compact?.top;
      d.compact?.stop();
      d.compact = null;
      // Shown again out of the page, the whole list changes at once and enters it as one.
      const drawn = d.full?.show(shown, top);
      if (d.fullHost.parentNode === root) d.compactHost.remove();
      else root.replaceChildren(d.fullHost);
      d.fullHost.className = '';
      if (!drawn) {
        d.full?.stop();
        d.full = drawBlocks(d.fullHost, items, variant, shown);
      }
      active = d.full!;
    } else {
      // A few shown: only their cards in the page, taken from the whole list, which waits out of
      // the page to take them back.
      d.full?.pause();
      if (d.compactHost.parentNode === root) {
        // Already in place.
      } else if (d.fullHost.parentNode === root) {
        // The whole list is skipped at once and leaves the page after the frame that shows the
        // few: taking thousands of cards out of the page costs a slow phone a long task.
        d.fullHost.className = LEAVING_HOST;
        root.insertBefore(d.compactHost, d.fullHost);
        leaveAfterFrame(d.fullHost);
      } else {
        root.replaceChildren(d.compactHost);
      }
      if (!d.compact || !sameItems(d.compact.items, shown) || d.compact.variant !== variant) {
        const top = (d.compact ?? d.full)?.top;
        d.compact?.stop();
        d.compact = drawBlocks(d.compactHost, shown, variant, shown, top);
      }
      active = d.compact;
    }
    active.resume();
    return () => active.pause();
  }, [items, shown, variant, onTop]);

  useLayoutEffect(
    () => () => {
      drawings.current?.full?.stop();
      drawings.current?.compact?.stop();
      drawings.current = null;
    },
    [],
  );

  // A card's item is found from its block's first index and its place in the block, in the
  // items the cards were drawn from.
  const cardOf = (target: EventTarget | null): PostWarehouseList | null => {
    const card = target instanceof Element ? target.closest('.stock-card') : null;
    const block = card?.parentElement;
    const d = drawings.current;
    const drawn = (d && d.compactHost.parentNode === list.current ? d.compact : d?.full)?.items;
    if (!card || !block || !drawn) return null;
    const index = Number(block.dataset.start) + Array.prototype.indexOf.call(block.children, card);
    return Number.isInteger(index) ? (drawn[index] ?? null) : null;
  };

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const item = cardOf(e.target);
    if (item) onOpen(item);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const item = cardOf(e.target);
    if (!item) return;
    e.preventDefault();
    onOpen(item);
  };

  return (
    <div
      ref={list}
      className={`stock-card-list stock-card-list-${variant}`}
      hidden={shown.length === 0 && items.length > 0}
      onClick={onClick}
      onKeyDown={onKeyDown}
    />
  );
}

/**
 * The list shows the cards left out hidden in place while at least one in `IN_PLACE_SHARE` of the
 * items is shown; below that it draws only the shown ones: hiding thousands of cards in place
 * costs each change more than drawing a few afresh, and showing thousands again in place costs
 * less than drawing them.
 */
const IN_PLACE_SHARE = 4;

/** The list's drawings: of every item (`full`) and of a few shown ones (`compact`), each in a host of its own. */
interface Drawings {
  full: BlockDrawing | null;
  compact: BlockDrawing | null;
  readonly fullHost: HTMLDivElement;
  readonly compactHost: HTMLDivElement;
}

const host = () => document.createElement('div');

/** The class of the whole list's host while it waits to leave the page: skipped, out of sight and reach. */
const LEAVING_HOST = 'stock-card-host-leaving';

/** Takes `fullHost` out of the page in a task after the next frame, unless it has been shown again. */
function leaveAfterFrame(fullHost: HTMLElement): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (fullHost.className !== LEAVING_HOST) return;
      fullHost.remove();
      fullHost.className = '';
    }, 0),
  );
}

/** Whether two lists hold the same items in the same order. */
function sameItems(a: readonly PostWarehouseList[], b: readonly PostWarehouseList[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

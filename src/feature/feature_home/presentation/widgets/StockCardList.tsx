import { useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { RemoveZeroWidget } from '../../../../core/utils/text/RemoveZeroWidget';
import { KILOGRAM, shownCode } from '../../../../core/utils/text/shownText';
import { useOnTopPage } from '../../../../core/utils/navigation/onTopPage';
import type { PostWarehouseList } from '../../domain/entities/PostWarehouseList';
import './stockCard.css';

/** Cards per block: the list is drawn, and skipped by the browser while away from the screen, a block at a time. */
export const CARDS_PER_BLOCK = 10;

/** Room a card takes before it has been laid out once (its height and the gap below it). */
const CARD_ROOM = { stock: 132, history: 136 } as const;

type StockCardVariant = keyof typeof CARD_ROOM;

export interface StockCardListProps {
  items: readonly PostWarehouseList[];
  /** Stock cards sit on the primary-container colour; history cards on the surface tint. */
  variant: StockCardVariant;
  onOpen: (item: PostWarehouseList) => void;
}

/**
 * A card: the code and "#", "جزئیات" with the forward arrow (drawn by the style sheet), then
 * "موجودی" above the weight and "کیلوگرم", and "تعداد" above the count and "بسته". The
 * markup is fixed; the item's texts go into its three empty text slots.
 *
 * Careful: `stockCardElement` finds those three text slots by their places in this markup
 * (first child, last child, second child…), not by a query, because a query per card would
 * cost thousands of lookups on a slow phone. Any change to the nesting or order of the
 * elements here must be made there too; the list's tests read every text back.
 */
const CARD_MARKUP =
  '<div role="button" tabindex="0">' +
  '<p class="stock-card-strip"><span class="stock-card-code"> </span><i>جزئیات</i></p>' +
  `<p class="stock-card-halves"><span><em>موجودی</em><b> </b> ${KILOGRAM}</span><span><em>تعداد</em><b> </b> بسته</span></p>` +
  '</div>';

const prototypes = new Map<StockCardVariant, HTMLElement>();

function prototypeOf(variant: StockCardVariant): HTMLElement {
  let card = prototypes.get(variant);
  if (!card) {
    const template = document.createElement('template');
    template.innerHTML = CARD_MARKUP;
    card = template.content.firstElementChild as HTMLElement;
    card.className = `stock-card stock-card-${variant}`;
    prototypes.set(variant, card);
  }
  return card;
}

/** One card for `item`. Its texts are text nodes, never markup. */
function stockCardElement(item: PostWarehouseList, variant: StockCardVariant): HTMLElement {
  const card = prototypeOf(variant).cloneNode(true) as HTMLElement;
  // div > p.strip > span.code > text; div > p.halves > span > (em, b > text, text)
  (card.firstChild!.firstChild!.firstChild as Text).data = shownCode(item.barCode);
  const halves = card.lastChild!;
  (halves.firstChild!.childNodes[1].firstChild as Text).data = RemoveZeroWidget.remove(item.weight);
  (halves.lastChild!.childNodes[1].firstChild as Text).data = String(item.count);
  return card;
}

/**
 * A list of box cards, one per item in order; tapping a card runs `onOpen` with its item.
 *
 * A stock can hold thousands of boxes. The list is drawn as blocks of `CARDS_PER_BLOCK` cards
 * that keep their room before they are filled: the blocks on and near the screen are filled
 * before the first frame, the others right after it in short slices, so that the list shows
 * at once and all cards are there a moment later. Blocks filled away from the screen are left
 * to the browser, which skips their styling, layout and paint while they are away from the
 * screen; while the list scrolls, those near the screen are laid out ahead of it between
 * frames, and once it rests nothing of the list runs in script. A card is a few plain elements cloned from
 * one prototype, and one listener on the list serves every card. The blocks are this
 * component's own: React draws only the list around them.
 *
 * While another page covers the list's page, the list does nothing: the filling waits, and a
 * list that changes meanwhile is drawn once the page is on top again. A list drawn before is
 * not drawn again for the same items.
 */
export function StockCardList({ items, variant, onOpen }: StockCardListProps) {
  const list = useRef<HTMLDivElement>(null);
  const drawing = useRef<BlockDrawing | null>(null);
  const onTop = useOnTopPage();

  useLayoutEffect(() => {
    const root = list.current;
    if (!root || !onTop) return;
    let current = drawing.current;
    if (!current || current.items !== items || current.variant !== variant) {
      current?.stop();
      current = drawing.current = drawBlocks(root, items, variant);
    }
    const shown = current;
    shown.resume();
    return () => shown.pause();
  }, [items, variant, onTop]);

  useLayoutEffect(
    () => () => {
      drawing.current?.stop();
      drawing.current = null;
    },
    [],
  );

  // A card's item is found from its block's first index and its place in the block, in the
  // items the cards were drawn from.
  const cardOf = (target: EventTarget | null): PostWarehouseList | null => {
    const card = target instanceof Element ? target.closest('.stock-card') : null;
    const block = card?.parentElement;
    const drawn = drawing.current?.items;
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

  return <div ref={list} className={`stock-card-list stock-card-list-${variant}`} onClick={onClick} onKeyDown={onKeyDown} />;
}

/** How far beyond the screen blocks are filled before the first frame. */
const AHEAD_PX = 900;
/** Longest stretch spent filling blocks in one go after the first frame. */
const SLICE_MS = 8;
/** How far from the screen, while the list scrolls, skipped blocks are laid out ahead of it. */
const LAY_OUT_AHEAD_PX = 2000;

/** The cards of one list being drawn into the page. */
interface BlockDrawing {
  readonly items: readonly PostWarehouseList[];
  readonly variant: StockCardVariant;
  /** Holds the filling (while the list is covered). */
  pause(): void;
  /** Goes on filling, if anything is left. */
  resume(): void;
  /** Ends the filling and empties the list. */
  stop(): void;
}

/**
 * Draws the cards of `items` into `root` in blocks: at once the blocks within `AHEAD_PX` of
 * the screen, with one empty spacer holding the room of the blocks before them and one of the
 * blocks after them; then, after the first frame and while not paused, the other blocks from
 * the top down in short slices, each taking its room from its spacer, with the browser free to
 * draw and take input in between. The blocks filled so are skipped by the browser while they
 * are away from the screen, taking the room of their cards as measured on the first ones.
 */
function drawBlocks(root: HTMLElement, items: readonly PostWarehouseList[], variant: StockCardVariant): BlockDrawing {
  const blockCount = Math.ceil(items.length / CARDS_PER_BLOCK);
  // The room of a card: the estimate until the first cards are laid out, then as drawn, so that
  // a block takes the same room before and after it is laid out and nothing below it moves.
  let cardRoom: number = CARD_ROOM[variant];
  const roomOf = (b: number) => Math.min(CARDS_PER_BLOCK, items.length - b * CARDS_PER_BLOCK) * cardRoom;
  // The blocks skipped by the browser whose cards are not laid out yet, by block index.
  const waiting: (HTMLElement | undefined)[] = [];
  const block = (b: number, far: boolean): HTMLElement => {
    const element = document.createElement('div');
    element.className = far ? 'stock-card-block stock-card-block-far' : 'stock-card-block';
    element.dataset.start = String(b * CARDS_PER_BLOCK);
    // A block drawn away from the screen is skipped by the browser while it is away, and keeps
    // its room meanwhile. (Marking the first blocks so would cost the first frame a second
    // layout.)
    if (far) {
      element.style.containIntrinsicSize = `auto ${roomOf(b)}px`;
      waiting[b] = element;
    }
    const end = Math.min(items.length, (b + 1) * CARDS_PER_BLOCK);
    for (let i = b * CARDS_PER_BLOCK; i < end; i++) element.appendChild(stockCardElement(items[i], variant));
    return element;
  };
  const spacer = (first: number, end: number): { element: HTMLElement; room: number } => {
    let room = 0;
    for (let b = first; b < end; b++) room += roomOf(b);
    const element = document.createElement('div');
    element.className = 'stock-card-spacer';
    element.style.height = `${room}px`;
    return { element, room };
  };

  // The blocks near the screen follow from where the list starts.
  const viewHeight = window.innerHeight || document.documentElement.clientHeight;
  const top = root.getBoundingClientRect().top;
  let fullRoom = CARDS_PER_BLOCK * cardRoom;
  const first = Math.min(blockCount, Math.max(0, Math.floor((-AHEAD_PX - top) / fullRoom)));
  const last = Math.min(blockCount - 1, Math.floor((viewHeight + AHEAD_PX - top) / fullRoom));
  const before = spacer(0, first);
  const after = spacer(last + 1, blockCount);
  const near: HTMLElement[] = [];
  for (let b = first; b <= last; b++) near.push(block(b, false));
  root.replaceChildren(before.element, ...near, after.element);

  const rest: number[] = [];
  for (let b = 0; b < blockCount; b++) if (b < first || b > last) rest.push(b);
  let next = 0;
  let frame = 0;
  let timer = 0;
  let paused = true;
  let stopped = false;
  // Whether the first frame with the list has been drawn: the slices start after it.
  let firstFrameDrawn = false;

  const measureCardRoom = () => {
    const card = root.querySelector<HTMLElement>('.stock-card');
    const drawn = card ? card.getBoundingClientRect().height + parseFloat(getComputedStyle(card).marginBottom) : 0;
    if (!(drawn > 0)) return;
    cardRoom = drawn;
    fullRoom = CARDS_PER_BLOCK * cardRoom;
    for (const [gap, from, to] of [
      [before, 0, first],
      [after, last + 1, blockCount],
    ] as const) {
      gap.room = 0;
      for (let b = from; b < to; b++) gap.room += roomOf(b);
      gap.element.style.height = `${gap.room}px`;
    }
  };
  // While the list scrolls, the skipped blocks near the screen are laid out ahead of it, a
  // short slice at a time between frames: a block laid out as it comes into view costs a slow
  // phone a long frame mid-fling, while one laid out before only needs painting then (reading
  // where its last card sits lays the block out, and the browser keeps that layout while it
  // stays skipped). Once the list rests, nothing runs. A block laid out so is marked
  // `data-laid-out`.
  let layingOut = 0;
  const layOutNear = () => {
    layingOut = 0;
    if (paused || stopped) return;
    const at = Math.floor(-root.getBoundingClientRect().top / fullRoom);
    const reach = Math.ceil(LAY_OUT_AHEAD_PX / fullRoom);
    const until = performance.now() + SLICE_MS;
    for (let d = 0; d <= reach; d++) {
      for (const b of [at + d, at - d]) {
        const element = waiting[b];
        if (!element) continue;
        waiting[b] = undefined;
        element.dataset.laidOut = '';
        void (element.lastElementChild as HTMLElement).offsetTop;
        if (performance.now() >= until) {
          layingOut = window.setTimeout(layOutNear, 0);
          return;
        }
      }
    }
  };
  const onScroll = () => {
    if (layingOut === 0 && !paused && !stopped) layingOut = window.setTimeout(layOutNear, 0);
  };
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });

  const fillSlice = () => {
    timer = 0;
    if (paused || stopped) return;
    if (next === 0) measureCardRoom();
    const until = performance.now() + SLICE_MS;
    while (next < rest.length && performance.now() < until) {
      const b = rest[next++];
      const gap = b < first ? before : after;
      gap.element.before(block(b, true));
      gap.room -= roomOf(b);
      gap.element.style.height = `${gap.room}px`;
    }
    if (next < rest.length) timer = window.setTimeout(fillSlice, 0);
    else onScroll();
  };
  const schedule = () => {
    if (paused || stopped || timer !== 0 || next >= rest.length) return;
    if (firstFrameDrawn) timer = window.setTimeout(fillSlice, 0);
    else if (frame === 0) {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          frame = 0;
          firstFrameDrawn = true;
          schedule();
        });
      });
    }
  };

  return {
    items,
    variant,
    pause() {
      paused = true;
      clearTimeout(timer);
      clearTimeout(layingOut);
      timer = 0;
      layingOut = 0;
    },
    resume() {
      paused = false;
      schedule();
    },
    stop() {
      stopped = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(layingOut);
      document.removeEventListener('scroll', onScroll, { capture: true });
      root.replaceChildren();
    },
  };
}

import type { PostWarehouseList } from '../../domain/entities/PostWarehouseList';
import { CARD_ROOM, cardMaker, type StockCardVariant } from './stockCard';

/** Cards per block: the list is drawn, and skipped by the browser while away from the screen, a block at a time. */
export const CARDS_PER_BLOCK = 10;
/**
 * Blocks per group: the blocks drawn away from the screen are put in groups that the browser
 * also skips as a whole, so that a change over the whole list (the page behind the side menu
 * made inert, a touch's hit test, the check of which parts are on screen) meets a group per
 * hundred cards, not every block.
 */
export const BLOCKS_PER_GROUP = 10;

/** How far beyond the screen blocks are filled before the first frame. */
const AHEAD_PX = 900;
/** Longest stretch spent filling blocks in one go after the first frame. */
const SLICE_MS = 8;
/** How far from the screen, while the list scrolls, skipped blocks are laid out ahead of it. */
const LAY_OUT_AHEAD_PX = 2000;

/** The cards of one list being drawn into the page. */
export interface BlockDrawing {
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
 * the top down in short slices, a group of blocks at a time, each group taking its room from
 * its spacer, with the browser free to draw and take input in between. The groups and blocks
 * filled so are skipped by the browser while they are away from the screen, taking the room of
 * their cards as measured on the first ones. Each item's card is made once (`cardMaker`): a
 * drawing of items drawn before takes their cards again.
 */
export function drawBlocks(root: HTMLElement, items: readonly PostWarehouseList[], variant: StockCardVariant): BlockDrawing {
  const cardOf = cardMaker(variant);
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
    for (let i = b * CARDS_PER_BLOCK; i < end; i++) element.appendChild(cardOf(items[i]));
    return element;
  };
  /** The blocks [from, to) in a group skipped as a whole while away from the screen; answers it and its room. */
  const group = (from: number, to: number): { element: HTMLElement; room: number } => {
    const element = document.createElement('div');
    element.className = 'stock-card-group';
    let room = 0;
    for (let b = from; b < to; b++) {
      element.appendChild(block(b, true));
      room += roomOf(b);
    }
    element.style.containIntrinsicSize = `auto ${room}px`;
    return { element, room };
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

  // The groups left to fill, from the top down: [first block, end) each, within one spacer.
  const rest: [number, number][] = [];
  for (const [from, to] of [
    [0, first],
    [last + 1, blockCount],
  ] as const) {
    for (let b = from; b < to; b += BLOCKS_PER_GROUP) rest.push([b, Math.min(to, b + BLOCKS_PER_GROUP)]);
  }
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
      const [from, to] = rest[next++];
      const gap = from < first ? before : after;
      const filled = group(from, to);
      gap.element.before(filled.element);
      gap.room -= filled.room;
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

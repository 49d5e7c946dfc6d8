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
  /** Where the list's top was on the screen when last read (px from the screen's top). */
  readonly top: number;
  /**
   * Shows the cards of `shown`, some of `items` in their order, and hides the others where
   * they are; answers false, changing nothing, when `shown` is not such a list. `knownTop` is
   * where the list's top is on the screen, when another drawing has read it since.
   */
  show(shown: readonly PostWarehouseList[], knownTop?: number): boolean;
  /** Holds the filling (while the list is covered). */
  pause(): void;
  /** Goes on filling, if anything is left. */
  resume(): void;
  /** Ends the filling and empties the list. */
  stop(): void;
}

/** The class of a card left out of the shown ones: hidden, and no longer one of the list's cards. */
export const LEFT_OUT_CARD = 'stock-card-left-out';
/** The cards left out now, whichever drawing left them out (read without asking the page). */
const leftOut = new WeakSet<HTMLElement>();
/**
 * The class of a block or group that shows no card: it takes no room and the browser skips its
 * cards whether near the screen or not (hiding it as a whole would have the browser go through
 * every element in it).
 */
export const EMPTY_PART = 'stock-card-empty';

/** Marks `element` as showing no card or not. */
function markEmpty(element: HTMLElement, empty: boolean): void {
  if (element.classList.contains(EMPTY_PART) !== empty) element.classList.toggle(EMPTY_PART, empty);
}

/**
 * Which of `items` are in `shown`, found in one pass: null when `shown` is not some of `items`
 * in their order.
 */
function shownFlags(items: readonly PostWarehouseList[], shown: readonly PostWarehouseList[]): Uint8Array | null {
  const flags = new Uint8Array(items.length);
  if (shown === items) return flags.fill(1);
  let j = 0;
  for (let i = 0; i < items.length && j < shown.length; i++) {
    if (items[i] === shown[j]) {
      flags[i] = 1;
      j++;
    }
  }
  return j === shown.length ? flags : null;
}

/**
 * Draws the cards of `items` into `root` in blocks, those not in `shown` hidden: at once the
 * blocks within `AHEAD_PX` of the screen, with one empty spacer holding the room of the blocks
 * before them and one of the blocks after them; then, after the first frame and while not
 * paused, the other blocks from the top down in short slices, a group of blocks at a time,
 * each group taking its room from its spacer, with the browser free to draw and take input in
 * between. The groups and blocks filled so are skipped by the browser while they are away from
 * the screen, taking the room of their shown cards as measured on the first ones. Each item's
 * card is made once (`cardMaker`): a drawing of items drawn before takes their cards again.
 *
 * `show` changes which cards are shown without taking any out of the page: a card left out is
 * hidden in place, a block or group left without a shown card is skipped whole, and a skipped
 * block or group is given the room of the cards it now shows, so that the browser need not look
 * into it. The cards up to a screen beyond the one in view change at once, the rest in short
 * slices after it.
 */
export function drawBlocks(
  root: HTMLElement,
  items: readonly PostWarehouseList[],
  variant: StockCardVariant,
  shown: readonly PostWarehouseList[] = items,
  knownTop?: number,
): BlockDrawing {
  const cardOf = cardMaker(variant);
  const shownClass = `stock-card stock-card-${variant}`;
  const blockCount = Math.ceil(items.length / CARDS_PER_BLOCK);
  // Which items are to be shown, and which cards are hidden in the page.
  let wanted = shownFlags(items, shown) ?? new Uint8Array(items.length).fill(1);
  const hiddenNow = new Uint8Array(items.length);
  const cards: (HTMLElement | undefined)[] = new Array(items.length);
  // The shown cards of each block, and where each block starts below the list's top.
  const shownIn = new Int32Array(blockCount);
  const startOf = new Float64Array(blockCount + 1);
  // The room of a card: the estimate until the first cards are laid out, then as drawn, so that
  // a block takes the same room before and after it is laid out and nothing below it moves.
  let cardRoom: number = CARD_ROOM[variant];
  const roomOf = (b: number) => shownIn[b] * cardRoom;
  const count = () => {
    shownIn.fill(0);
    for (let i = 0; i < items.length; i++) shownIn[(i / CARDS_PER_BLOCK) | 0] += wanted[i];
  };
  const place = () => {
    for (let b = 0; b < blockCount; b++) startOf[b + 1] = startOf[b] + roomOf(b);
  };
  count();
  place();
  /** The block at `px` below the list's top (the last one beyond its end). */
  const blockAt = (px: number) => {
    let low = 0;
    let high = blockCount - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (startOf[mid] <= px) low = mid;
      else high = mid - 1;
    }
    return Math.max(0, low);
  };

  // The blocks in the page, by block index; those skipped by the browser (far) with the room
  // they were last given, and those whose cards are not laid out yet.
  const blocks: (HTMLElement | undefined)[] = new Array(blockCount);
  const farRoom: (number | undefined)[] = new Array(blockCount);
  const waiting: (HTMLElement | undefined)[] = [];
  /** Hides the cards of block `b` left out and shows the others, as `wanted` says. */
  const showCards = (b: number) => {
    const end = Math.min(items.length, (b + 1) * CARDS_PER_BLOCK);
    for (let i = b * CARDS_PER_BLOCK; i < end; i++) {
      const card = cards[i];
      if (!card || hiddenNow[i] === 1 - wanted[i]) continue;
      hiddenNow[i] = 1 - wanted[i];
      card.className = wanted[i] ? shownClass : LEFT_OUT_CARD;
      if (wanted[i]) leftOut.delete(card);
      else leftOut.add(card);
    }
  };
  /** Block `b` marked empty when it shows no card; a skipped one given the room of those it shows. */
  const fitBlock = (b: number) => {
    const element = blocks[b]!;
    markEmpty(element, shownIn[b] === 0);
    const room = farRoom[b];
    if (room !== undefined && room !== roomOf(b)) {
      // A length without "auto": a room the browser remembered from an earlier layout of the
      // block is forgotten, as it held other cards.
      element.style.containIntrinsicSize = `${roomOf(b)}px`;
      farRoom[b] = roomOf(b);
    }
  };
  const block = (b: number, far: boolean): HTMLElement => {
    const element = document.createElement('div');
    element.className = far ? 'stock-card-block stock-card-block-far' : 'stock-card-block';
    element.dataset.start = String(b * CARDS_PER_BLOCK);
    blocks[b] = element;
    // A block drawn away from the screen is skipped by the browser while it is away, and keeps
    // its room meanwhile. (Marking the first blocks so would cost the first frame a second
    // layout.)
    if (far) {
      element.style.containIntrinsicSize = `auto ${roomOf(b)}px`;
      farRoom[b] = roomOf(b);
      waiting[b] = element;
    }
    const end = Math.min(items.length, (b + 1) * CARDS_PER_BLOCK);
    for (let i = b * CARDS_PER_BLOCK; i < end; i++) {
      const card = cardOf(items[i]);
      cards[i] = card;
      // A card taken from an earlier drawing may have been left out there.
      hiddenNow[i] = leftOut.has(card) ? 1 : 0;
      element.appendChild(card);
    }
    showCards(b);
    if (shownIn[b] === 0) markEmpty(element, true);
    return element;
  };
  // The groups in the page, each with the blocks [from, to) and the room it was last given.
  const groups: { element: HTMLElement; from: number; to: number; room: number }[] = [];
  const roomOfBlocks = (from: number, to: number) => startOf[to] - startOf[from];
  /** A group marked empty when it shows no card, given the room of those it shows. */
  const fitGroup = (group: (typeof groups)[number]) => {
    const room = roomOfBlocks(group.from, group.to);
    markEmpty(group.element, room === 0);
    if (room !== group.room) {
      group.element.style.containIntrinsicSize = `${room}px`;
      group.room = room;
    }
  };
  /** The blocks [from, to) in a group skipped as a whole while away from the screen. */
  const group = (from: number, to: number): HTMLElement => {
    const element = document.createElement('div');
    element.className = 'stock-card-group';
    for (let b = from; b < to; b++) element.appendChild(block(b, true));
    const room = roomOfBlocks(from, to);
    element.style.containIntrinsicSize = `auto ${room}px`;
    if (room === 0) markEmpty(element, true);
    groups.push({ element, from, to, room });
    return element;
  };
  const spacerElement = () => {
    const element = document.createElement('div');
    element.className = 'stock-card-spacer';
    return element;
  };

  // The blocks near the screen follow from where the list starts.
  const viewHeight = window.innerHeight || document.documentElement.clientHeight;
  // (Where the list starts on the screen, when known, is not read again: reading it costs the
  // page a layout of its own before the one that draws the new cards.)
  const top = knownTop ?? root.getBoundingClientRect().top;
  // Where the screen's top is below the list's top, as last read (when drawn, after a scroll):
  // reading it again as the shown cards change would cost the change a layout of its own.
  let screenTop = -top;
  const first = Math.min(blockCount, blockAt(-AHEAD_PX - top));
  const last = Math.min(blockCount - 1, blockAt(viewHeight + AHEAD_PX - top));
  const before = spacerElement();
  const after = spacerElement();
  const near: HTMLElement[] = [];
  for (let b = first; b <= last; b++) near.push(block(b, false));
  root.replaceChildren(before, ...near, after);

  // The groups left to fill, from the top down: [first block, end) each, within one spacer.
  const rest: [number, number][] = [];
  for (const [from, to] of [
    [0, first],
    [last + 1, blockCount],
  ] as const) {
    for (let b = from; b < to; b += BLOCKS_PER_GROUP) rest.push([b, Math.min(to, b + BLOCKS_PER_GROUP)]);
  }
  let next = 0;
  /** Each spacer as high as the blocks it holds the room of, those of the groups not filled yet. */
  const fitSpacers = () => {
    let above = 0;
    let below = 0;
    for (let k = next; k < rest.length; k++) {
      const [from, to] = rest[k];
      if (from < first) above += roomOfBlocks(from, to);
      else below += roomOfBlocks(from, to);
    }
    before.style.height = `${above}px`;
    after.style.height = `${below}px`;
  };
  fitSpacers();

  let frame = 0;
  let timer = 0;
  let paused = true;
  let stopped = false;
  // Whether the first frame with the list has been drawn: the slices start after it.
  let firstFrameDrawn = false;
  // The blocks whose cards are still to be shown or hidden as `wanted` says, from `showingFrom` on.
  let showingFrom = blockCount;
  let showing = 0;

  const measureCardRoom = () => {
    const card = root.querySelector<HTMLElement>('.stock-card');
    const drawn = card ? card.getBoundingClientRect().height + parseFloat(getComputedStyle(card).marginBottom) : 0;
    if (!(drawn > 0)) return;
    cardRoom = drawn;
    place();
    fitSpacers();
  };
  // While the list scrolls, the skipped blocks near the screen are laid out ahead of it, a
  // short slice at a time between frames: a block laid out as it comes into view costs a slow
  // phone a long frame mid-fling, while one laid out before only needs painting then (reading
  // where its last card sits lays the block out, and the browser keeps that layout while it
  // stays skipped). Once the list rests, nothing runs. A block laid out so is marked
  // `data-laid-out`; a hidden one waits until it shows cards again.
  let layingOut = 0;
  const layOutNear = () => {
    layingOut = 0;
    if (paused || stopped) return;
    screenTop = -root.getBoundingClientRect().top;
    const at = blockAt(screenTop);
    const until = performance.now() + SLICE_MS;
    const reach = screenTop + viewHeight + LAY_OUT_AHEAD_PX;
    const back = screenTop - LAY_OUT_AHEAD_PX;
    for (let d = 0; at + d < blockCount || at - d >= 0; d++) {
      const ahead = at + d < blockCount && startOf[at + d] <= reach;
      const behind = at - d >= 0 && startOf[at - d + 1] >= back;
      if (!ahead && !behind) return;
      for (const b of [ahead ? at + d : -1, behind && d > 0 ? at - d : -1]) {
        const element = waiting[b];
        if (!element || shownIn[b] === 0) continue;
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
      (from < first ? before : after).before(group(from, to));
    }
    fitSpacers();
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

  /** Shows and hides the cards of the blocks from `showingFrom` on, until `until` (ms) or, first, `px` below the list's top. */
  const showBlocks = (until: number, px = Infinity) => {
    for (; showingFrom < blockCount; showingFrom++) {
      if (startOf[showingFrom] > px || performance.now() >= until) return;
      if (!blocks[showingFrom]) continue;
      showCards(showingFrom);
      fitBlock(showingFrom);
    }
  };
  const showSlice = () => {
    showing = 0;
    if (paused || stopped) return;
    showBlocks(performance.now() + SLICE_MS);
    if (showingFrom < blockCount) showing = window.setTimeout(showSlice, 0);
  };

  return {
    items,
    variant,
    get top() {
      return -screenTop;
    },
    show(list, knownTop) {
      const flags = shownFlags(items, list);
      if (!flags) return false;
      if (knownTop !== undefined) screenTop = -knownTop;
      // Cards another drawing took meanwhile are put back in their blocks, as they are now.
      let changed = false;
      for (let b = 0; b < blockCount; b++) {
        const element = blocks[b];
        if (!element) continue;
        const start = b * CARDS_PER_BLOCK;
        const end = Math.min(items.length, start + CARDS_PER_BLOCK);
        for (let i = start; i < end; i++) {
          if (cards[i]!.parentNode === element) continue;
          const own = cards.slice(start, end) as HTMLElement[];
          element.replaceChildren(...own);
          own.forEach((card, k) => (hiddenNow[start + k] = leftOut.has(card) ? 1 : 0));
          changed = true;
          break;
        }
      }
      if (!changed && flags.every((flag, i) => flag === wanted[i])) return true;
      // Out of the page, every card changes at once: nothing of it is drawn meanwhile. In the
      // page, those on the screen change at once and the others in slices after it.
      const screenEnd = root.isConnected ? screenTop + viewHeight : Infinity;
      wanted = flags;
      count();
      place();
      for (const g of groups) fitGroup(g);
      fitSpacers();
      showingFrom = 0;
      showBlocks(Infinity, screenEnd);
      clearTimeout(showing);
      showing = 0;
      if (!paused && showingFrom < blockCount) showing = window.setTimeout(showSlice, 0);
      return true;
    },
    pause() {
      paused = true;
      clearTimeout(timer);
      clearTimeout(layingOut);
      clearTimeout(showing);
      timer = 0;
      layingOut = 0;
      showing = 0;
    },
    resume() {
      paused = false;
      schedule();
      if (showing === 0 && showingFrom < blockCount) showing = window.setTimeout(showSlice, 0);
    },
    stop() {
      stopped = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(layingOut);
      clearTimeout(showing);
      document.removeEventListener('scroll', onScroll, { capture: true });
      root.replaceChildren();
    },
  };
}

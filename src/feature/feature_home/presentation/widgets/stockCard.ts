import { RemoveZeroWidget } from '../../../../core/utils/text/RemoveZeroWidget';
import { KILOGRAM, shownCode } from '../../../../core/utils/text/shownText';
import type { PostWarehouseList } from '../../domain/entities/PostWarehouseList';

/** Room a card takes before it has been laid out once (its height and the gap below it). */
export const CARD_ROOM = { stock: 132, history: 136 } as const;

export type StockCardVariant = keyof typeof CARD_ROOM;

/**
 * A card: the code and "#", "جزئیات" with the forward arrow (drawn by the style sheet), then
 * "موجودی" above the weight and "کیلوگرم", and "تعداد" above the count and "بسته". The
 * markup is fixed; the item's texts go into its three empty text slots.
 *
 * Careful: `newCard` finds those three text slots by their places in this markup (first
 * child, last child, second child…), not by a query, because a query per card would cost
 * thousands of lookups on a slow phone. Any change to the nesting or order of the elements
 * here must be made there too; the list's tests read every text back.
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

/** A new card for `item`. Its texts are text nodes, never markup. */
function newCard(item: PostWarehouseList, variant: StockCardVariant): HTMLElement {
  const card = prototypeOf(variant).cloneNode(true) as HTMLElement;
  // div > p.strip > span.code > text; div > p.halves > span > (em, b > text, text)
  (card.firstChild!.firstChild!.firstChild as Text).data = shownCode(item.barCode);
  const halves = card.lastChild!;
  (halves.firstChild!.childNodes[1].firstChild as Text).data = RemoveZeroWidget.remove(item.weight);
  (halves.lastChild!.childNodes[1].firstChild as Text).data = String(item.count);
  return card;
}

/** The cards made so far, by kind and item: a card lives as long as its item. */
const made: Record<StockCardVariant, WeakMap<PostWarehouseList, HTMLElement>> = { stock: new WeakMap(), history: new WeakMap() };

/**
 * The cards of one drawing of a list: each item's card is made once and then taken again by
 * every later drawing of the same item (a filtered list shows the cards it already has, moved,
 * not made again). An item listed twice in one drawing gets a second card of its own.
 */
export function cardMaker(variant: StockCardVariant): (item: PostWarehouseList) => HTMLElement {
  const cards = made[variant];
  const taken = new WeakSet<HTMLElement>();
  return (item) => {
    let card = cards.get(item);
    if (!card) {
      card = newCard(item, variant);
      cards.set(item, card);
    } else if (taken.has(card)) {
      return newCard(item, variant);
    }
    taken.add(card);
    return card;
  };
}

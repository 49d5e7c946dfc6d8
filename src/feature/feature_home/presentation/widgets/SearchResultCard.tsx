/*
 * Draws one search result as a card: a strip with the searched code and at most one button, then
 * lines for status, package count, weight and parent code. The action is picked from the card's
 * own fields, and its button hands the whole card back through `onView` or `onMove`. The card
 * keeps no state, so what a tap leads to is up to the caller.
 */
import { shownCode, shownWeight } from '../../../../core/utils/text/shownText';
import { Icon } from '../../../../core/widgets/Icon';
import type { PostWarehouseSearch } from '../../domain/entities/PostWarehouseSearch';
import './textAction.css';

export type SearchCardAction = 'view' | 'move' | 'none';

/** The one action of a result card: the details when it has them, else a move when it is in stock. */
function searchCardAction(card: PostWarehouseSearch): SearchCardAction {
  // The order decides: `hasDetail` 1 with `available` 1 gives 'view', not 'move'. Only exactly 1
  // counts here, while any `available` other than 0 passes the next check.
  if (card.hasDetail === 1) return 'view';
  if (card.available !== 0) return 'move';
  // Both fields at 0 end here, and the strip then shows the code without a button.
  return 'none';
}

export interface SearchResultCardProps {
  card: PostWarehouseSearch;
  /** The code that was found, shown on every card. */
  searchedCode: string;
  onView: (card: PostWarehouseSearch) => void;
  onMove: (card: PostWarehouseSearch) => void;
}

export function SearchResultCard({ card, searchedCode, onView, onMove }: SearchResultCardProps) {
  const action = searchCardAction(card);
  // Styles the status line only: a card with `hasDetail` 1 and `available` 0 still offers 'view',
  // in the unavailable style.
  const available = card.available !== 0;
  return (
    <article className="search-card" data-testid="search-card">
      <div className="search-card-strip">
        <span className="search-card-code" dir="ltr">
          {shownCode(searchedCode)}
        </span>
        {action === 'view' && (
          <button type="button" className="text-action" data-testid="search-card-view" onClick={() => onView(card)}>
            <Icon name="forward" size={18} color="var(--color-primary)" />
            مشاهده
          </button>
        )}
        {action === 'move' && (
          <button type="button" className="text-action" data-testid="search-card-move" onClick={() => onMove(card)}>
            <Icon name="move" size={18} color="var(--color-primary)" />
            جابجایی بسته
          </button>
        )}
      </div>
      <dl className="search-card-lines">
        <div className="search-card-line">
          <dt>وضعیت</dt>
          <dd
            className={available ? 'search-card-available' : 'search-card-unavailable'}
            data-testid="search-card-status"
          >
            {card.statusTitle}
          </dd>
        </div>
        <div className="search-card-line">
          <dt>تعداد بسته</dt>
          <dd>{`${card.count} بسته`}</dd>
        </div>
        <div className="search-card-line">
          <dt>وزن</dt>
          <dd>{shownWeight(card.weight)}</dd>
        </div>
        <div className="search-card-line">
          <dt>کد بسته والد</dt>
          <dd data-testid="search-card-parent">{card.parent !== '' ? '#' + card.parent : '--'}</dd>
        </div>
      </dl>
    </article>
  );
}

/*
 * Shows a finished search answer as a list of cards, or the empty view when it has no items. The
 * cards report taps through two callbacks, which combine the tapped card with the one searched
 * code and open the details page or the move sheet. The answer comes in as a prop and is not
 * changed here.
 */
import { router } from '../../../../router';
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { NoItemWidget } from '../../../../core/widgets/NoItemWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { ScreenHeader } from '../../../../core/widgets/ScreenHeader';
import type { PostWarehouseSearch } from '../../domain/entities/PostWarehouseSearch';
import type { SearchWarehouseBoxModelEntity } from '../../domain/entities/SearchWarehouseBoxModelEntity';
import { SearchResultCard } from '../widgets/SearchResultCard';
import { openTransferSheet } from '../widgets/TransferBox';
import './searchBox.css';

export interface SearchBoxProps {
  /** The search answer shown; the screen never reloads it. */
  dataSearch: SearchWarehouseBoxModelEntity;
}

/** The search result: one card per item found, with a link to its details or to a move. */
export function SearchBox({ dataSearch }: SearchBoxProps) {
  const closePage = useClosePage();
  const searchedCode = dataSearch.barCode ?? '';

  const view = (card: PostWarehouseSearch) => {
    // Any stock other than 0 leads to the box page. At 0 the history page receives the card's
    // weight and count along with the code.
    if (card.available !== 0) router.push('box', { barCode: searchedCode, backToMain: false });
    else router.push('historyDetail', { barCode: searchedCode, weight: card.weight, count: card.count });
  };

  const move = (card: PostWarehouseSearch) => {
    // The id says which item is moved, for example 42 becomes '42', while both codes are the
    // searched one. An empty code is left out of `packageCode`.
    openTransferSheet({ postId: String(card.id), barCode: searchedCode, fromSearch: true, packageCode: searchedCode || undefined });
  };

  return (
    <div className="search-box" dir="rtl">
      <ScreenHeader title="نتیجه جستجو" onBack={closePage} />
      {dataSearch.post.length === 0 ? (
        <div className="search-box-empty">
          <NoItemWidget />
        </div>
      ) : (
        <NotificationListenerWidget>
          <div className="search-box-list" data-testid="search-box-list">
            {dataSearch.post.map((card, index) => (
              <SearchResultCard key={index} card={card} searchedCode={searchedCode} onView={view} onMove={move} />
            ))}
          </div>
        </NotificationListenerWidget>
      )}
    </div>
  );
}

import { useMemo } from 'react';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { router } from '../../../../router';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/ListShimmerLoadingWidget';
import { NoItemWidget } from '../../../../core/widgets/NoItemWidget';
import type { PostWarehouseList } from '../../domain/entities/PostWarehouseList';
import { historyFilterOf } from '../../domain/rules/historyFilter';
import { HomeBloc } from '../bloc/HomeBloc';
import {
  GetWarehouseListCompleted,
  GetWarehouseListError,
  GetWarehouseListLoading,
} from '../bloc/status/GetWarehouseListStatus';
import { useLoadedHistoryDetails } from './history/loadedHistoryDetails';
import { ListRetryHint } from './ListRetryHint';
import { StockCardList } from './StockCardList';
import { useListFailureToast } from './useListFailureToast';
import './history.css';

export interface HistoryItemProps {
  /** The filter text: only the boxes matching it are shown (all for an empty one). */
  filter?: string;
  /** Asks for the history again (after a failure). */
  onRetry?: () => void;
}

/**
 * The list of the history screen: the boxes that have left, from the list slot. The stock list
 * beneath watches the same slot; a failure is told once, by this list on top.
 */
export function HistoryItem({ filter = '', onRetry }: HistoryItemProps) {
  const bloc = useBloc(HomeBloc);
  const status = useBlocSelector(bloc, (s) => s.getWarehouseListStatus);
  useListFailureToast(bloc);
  const details = useLoadedHistoryDetails();
  const items = status instanceof GetWarehouseListCompleted ? status.entity.post : null;
  const filterOf = useMemo(() => (items === null ? null : historyFilterOf(items, (code) => details.get(code))), [items, details]);
  const shown = useMemo(() => (filterOf === null ? null : filterOf(filter)), [filterOf, filter]);

  return (
    <div className="history-item no-overscroll" data-testid="history-list">
      {status instanceof GetWarehouseListLoading && <ListShimmerLoadingWidget itemHeight={140} radius={24} />}
      {status instanceof GetWarehouseListError && onRetry && <ListRetryHint onRetry={onRetry} />}
      {/* The list keeps every card while the filter hides some or all of them. */}
      {items !== null && shown !== null && shown.length === 0 && shown !== items && (
        <div className="history-item-empty">
          <NoItemWidget />
        </div>
      )}
      {items !== null && shown !== null && <StockCardList items={items} shown={shown} variant="history" onOpen={openDetail} />}
    </div>
  );
}

const openDetail = (item: PostWarehouseList) => {
  router.push('historyDetail', { barCode: item.barCode, weight: item.weight, count: item.count });
};

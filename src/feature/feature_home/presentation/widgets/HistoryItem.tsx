import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { router } from '../../../../router';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/ListShimmerLoadingWidget';
import type { PostWarehouseList } from '../../domain/entities/PostWarehouseList';
import { HomeBloc } from '../bloc/HomeBloc';
import {
  GetWarehouseListCompleted,
  GetWarehouseListLoading,
} from '../bloc/status/GetWarehouseListStatus';
import { StockCardList } from './StockCardList';
import { useListFailureToast } from './useListFailureToast';
import './history.css';

/**
 * The list of the history screen: the boxes that have left, from the list slot. The stock list
 * beneath watches the same slot; a failure is told once, by this list on top.
 */
export function HistoryItem() {
  const bloc = useBloc(HomeBloc);
  const status = useBlocSelector(bloc, (s) => s.getWarehouseListStatus);
  useListFailureToast(bloc);

  return (
    <div className="history-item no-overscroll" data-testid="history-list">
      {status instanceof GetWarehouseListLoading && <ListShimmerLoadingWidget itemHeight={140} radius={24} />}
      {status instanceof GetWarehouseListCompleted && <StockCardList items={status.entity.post} variant="history" onOpen={openDetail} />}
    </div>
  );
}

const openDetail = (item: PostWarehouseList) => {
  router.push('historyDetail', { barCode: item.barCode, weight: item.weight, count: item.count });
};

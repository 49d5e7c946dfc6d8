import { useLayoutEffect } from 'react';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { router } from '../../../../router';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/ListShimmerLoadingWidget';
import { NoItemWidget } from '../../../../core/widgets/NoItemWidget';
import type { PostWarehouseList } from '../../domain/entities/PostWarehouseList';
import { HomeBloc } from '../bloc/HomeBloc';
import { GetWarehouseListEvent } from '../bloc/HomeEvent';
import {
  GetWarehouseListCompleted,
  GetWarehouseListError,
  GetWarehouseListLoading,
} from '../bloc/status/GetWarehouseListStatus';
import { ListRetryHint } from './ListRetryHint';
import { StockCardList } from './StockCardList';
import { useListFailureToast } from './useListFailureToast';
import './mainItem.css';

/** The stock list of the main page: the view of the list slot, one card per box. */
export function MainItem() {
  const bloc = useBloc(HomeBloc);
  const status = useBlocSelector(bloc, (s) => s.getWarehouseListStatus);
  useListFailureToast(bloc);

  // Asked for before the page's first frame is drawn, not after it: on a cold start the answer
  // is the last wait before the cards.
  useLayoutEffect(() => {
    bloc.add(new GetWarehouseListEvent('active'));
  }, [bloc]);

  return (
    <section className="main-item" data-testid="stock-list">
      {/* The list looks like a sheet rising over the header. */}
      <div className="main-item-band">
        <div className="main-item-band-sheet" />
      </div>
      {status instanceof GetWarehouseListLoading && <ListShimmerLoadingWidget itemHeight={120} radius={24} />}
      {status instanceof GetWarehouseListError && <ListRetryHint onRetry={() => bloc.add(new GetWarehouseListEvent('active'))} />}
      {status instanceof GetWarehouseListCompleted &&
        (status.entity.post.length === 0 ? (
          <div className="main-item-empty">
            <NoItemWidget />
          </div>
        ) : (
          <StockCardList items={status.entity.post} variant="stock" onOpen={openBox} />
        ))}
    </section>
  );
}

/**
 * Kept outside the component, so the cards receive the same function on every render.
 */
const openBox = (item: PostWarehouseList) => {
  router.push('box', { barCode: item.barCode, backToMain: false });
};

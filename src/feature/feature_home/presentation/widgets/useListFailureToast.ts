import { useBlocListener } from '../../../../core/bloc/react';
import { useTopWatcher } from '../../../../core/bloc/topWatcher';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import type { HomeBloc } from '../bloc/HomeBloc';
import { GetWarehouseListError } from '../bloc/status/GetWarehouseListStatus';

/**
 * Tells a failure of the list slot in a toast. The stock list and the history list watch the
 * same slot; only the one opened last whose page is still open tells it, so it shows once.
 */
export function useListFailureToast(bloc: HomeBloc): void {
  const onTop = useTopWatcher('getWarehouseListStatus');
  useBlocListener(
    bloc,
    (s) => s.getWarehouseListStatus,
    (slot) => {
      if (slot instanceof GetWarehouseListError && onTop()) ShowToastItem.toast(slot.message, false);
    },
  );
}

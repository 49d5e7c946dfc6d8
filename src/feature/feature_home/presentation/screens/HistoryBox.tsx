import { useCallback, useEffect, useState } from 'react';
import { useBloc } from '../../../../core/bloc/react';
import { useClosePage, useOnPageClosed } from '../../../../core/utils/navigation/routeContext';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { ScreenHeader } from '../../../../core/widgets/ScreenHeader';
import { HomeBloc } from '../bloc/HomeBloc';
import { GetWarehouseListEvent } from '../bloc/HomeEvent';
import { HistoryFilterField } from '../widgets/history/HistoryFilterField';
import { HistoryItem } from '../widgets/HistoryItem';
import { PullToRefresh } from '../../../../core/widgets/PullToRefresh';
import '../widgets/history.css';

/**
 * The boxes that have left the warehouse. The list slot is shared with the main page's stock,
 * so every way of leaving asks for the stock again.
 */
export function HistoryBox() {
  const bloc = useBloc(HomeBloc);
  const closePage = useClosePage();

  const load = useCallback(() => bloc.add(new GetWarehouseListEvent('history')), [bloc]);
  useEffect(load, [load]);
  // Filters the loaded boxes as the keeper types; nothing is sent.
  const [filter, setFilter] = useState('');

  useOnPageClosed(() => bloc.add(new GetWarehouseListEvent('active')));

  const onBack = () => {
    bloc.add(new GetWarehouseListEvent('active'));
    closePage();
  };

  return (
    <NotificationListenerWidget>
      <div className="history-box" dir="rtl">
        <ScreenHeader title="سوابق انبار" onBack={onBack} />
        <HistoryFilterField value={filter} onChange={setFilter} />
        <PullToRefresh onRefresh={load} className="history-pull">
          <HistoryItem filter={filter} onRetry={load} />
        </PullToRefresh>
      </div>
    </NotificationListenerWidget>
  );
}

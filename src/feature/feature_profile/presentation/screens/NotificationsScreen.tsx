/*
 * Adds GetNotificationListEvent to ProfileBloc on mount and leaves the waiting, empty, error and
 * card views to NotificationsItem, which gets no props from here.
 */
import { useEffect } from 'react';
import { useBloc } from '../../../../core/bloc/react';
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { ProfileBloc } from '../bloc/ProfileBloc';
import { GetNotificationListEvent } from '../bloc/ProfileEvent';
import { InfoHeaderRow } from '../widgets/InfoHeaderRow';
import { NotificationsItem } from '../widgets/NotificationsItem';
import '../widgets/infoPage.css';

/** The service's notices for warehouse keepers, loaded afresh at every opening. */
export function NotificationsScreen() {
  const bloc = useBloc(ProfileBloc);
  const closePage = useClosePage();

  // Sits in the page, not in the item, so a request follows each mount of the page.
  useEffect(() => {
    bloc.add(new GetNotificationListEvent());
  }, [bloc]);

  return (
    <NotificationListenerWidget>
      <div className="info-page" dir="rtl">
        <InfoHeaderRow title="اعلانات" onBack={closePage} />
        <div className="info-page-body">
          <NotificationsItem />
        </div>
      </div>
    </NotificationListenerWidget>
  );
}

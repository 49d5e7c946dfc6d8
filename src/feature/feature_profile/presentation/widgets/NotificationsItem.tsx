/*
 * Draws the notice slot of the profile bloc's state as one of four views: an error with a retry, a
 * shimmer, an empty note or a list of cards. Tapping a card marks its notice read in place,
 * redraws, tells the bloc and then opens the detail screen.
 */
import { useReducer } from 'react';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { ErrorItemWidget } from '../../../../core/widgets/ErrorItemWidget';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/ListShimmerLoadingWidget';
import { NoItemWidget } from '../../../../core/widgets/NoItemWidget';
import { router } from '../../../../router';
import type { NotificationListModelPost } from '../../domain/entities/NotificationListModelPost';
import { ProfileBloc } from '../bloc/ProfileBloc';
import { GetNotificationDetailEvent, GetNotificationListEvent } from '../bloc/ProfileEvent';
import {
  GetNotificationListCompleted,
  GetNotificationListError,
  GetNotificationListLoading,
} from '../bloc/status/GetNotificationListStatus';
import { NotificationCard } from './NotificationCard';
import './notifications.css';

/** The notice list, from the notice slot. */
export function NotificationsItem() {
  const bloc = useBloc(ProfileBloc);
  const status = useBlocSelector(bloc, (s) => s.getNotificationListStatus);
  // The count itself is never read. Raising it forces a render, which is needed because `open`
  // changes a notice in place and React does not see such a change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const open = (notice: NotificationListModelPost) => {
    // Seen at once on this screen; the next load brings the server's own mark.
    notice.read = 1;
    redraw();
    // The server is told without waiting for its answer, which no screen shows.
    bloc.add(new GetNotificationDetailEvent(notice.id));
    // The detail screen is handed the same object the list holds, so it arrives with `read`
    // already 1.
    router.push('notificationDetail', { notification: notice });
  };

  if (status instanceof GetNotificationListError) {
    return <ErrorItemWidget onRetry={() => bloc.add(new GetNotificationListEvent())} />;
  }
  if (status instanceof GetNotificationListLoading) return <ListShimmerLoadingWidget itemHeight={120} radius={24} />;
  // Any status other than the three handled here draws nothing; past this line `entity` can be
  // read.
  if (!(status instanceof GetNotificationListCompleted)) return null;
  if (status.entity.post.length === 0) return <NoItemWidget />;
  return (
    <ul className="notice-list" data-testid="notice-list">
      {status.entity.post.map((notice, index) => (
        <li key={index}>
          <NotificationCard notice={notice} onOpen={open} />
        </li>
      ))}
    </ul>
  );
}

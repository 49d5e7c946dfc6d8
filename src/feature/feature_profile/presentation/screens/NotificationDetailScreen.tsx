/*
 * Shows one notice from the object handed to it, with no request and no bloc: whatever the caller
 * passed is what appears. The only action is the header's back, which closes the page.
 */
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { ImageShowerWidget } from '../../../../core/widgets/ImageShowerWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import type { NotificationListModelPost } from '../../domain/entities/NotificationListModelPost';
import { InfoHeaderRow } from '../widgets/InfoHeaderRow';
import '../widgets/infoPage.css';
import '../widgets/notifications.css';

export interface NotificationDetailScreenProps {
  /**
   * The whole notice, not an id, so the caller must already hold it; a later change on the server
   * does not show here.
   */
  notification: NotificationListModelPost;
}

/** One notice in full. A notice without a picture shows the placeholder picture. */
export function NotificationDetailScreen({ notification }: NotificationDetailScreenProps) {
  const closePage = useClosePage();
  // Title and message are placed as React text children, so tags inside them appear as plain
  // characters.
  return (
    <NotificationListenerWidget>
      <div className="info-page" dir="rtl">
        <InfoHeaderRow title="جزئیات" onBack={closePage} />
        <div className="info-page-body">
          <article className="notice-detail" data-testid="notice-detail">
            <div className="notice-detail-picture">
              <ImageShowerWidget url={notification.pic} fit="cover" borderRadius={12} alt={notification.title} />
            </div>
            <span className="notice-detail-date">{notification.cdate}</span>
            <h2 className="notice-detail-title">{notification.title}</h2>
            <p className="notice-detail-message">{notification.message}</p>
          </article>
        </div>
      </div>
    </NotificationListenerWidget>
  );
}

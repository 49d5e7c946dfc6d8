import { DefaultBoxShadow } from '../../../../core/widgets/DefaultBoxShadow';
import { ImageShowerWidget } from '../../../../core/widgets/ImageShowerWidget';
import type { NotificationListModelPost } from '../../domain/entities/NotificationListModelPost';
import { tapTarget } from './tapTarget';
import './notifications.css';

/** A notice counts as new until its `read` is 1. */
export function isNewNotice(notice: NotificationListModelPost): boolean {
  return notice.read !== 1;
}

/** One notice of the list: its picture when it has one, its title, its date and, when unread, "جدید". */
export function NotificationCard({ notice, onOpen }: { notice: NotificationListModelPost; onOpen: (notice: NotificationListModelPost) => void }) {
  return (
    <div className="notice-card" style={{ boxShadow: DefaultBoxShadow.shadow() }} data-testid="notice-card" {...tapTarget(() => onOpen(notice))}>
      {notice.pic !== '' && (
        <div className="notice-picture">
          <ImageShowerWidget url={notice.pic} fit="cover" borderRadius={16} alt={notice.title} />
        </div>
      )}
      <span className="notice-title">{notice.title}</span>
      <span className="notice-row">
        <span className="notice-date">{notice.cdate}</span>
        {isNewNotice(notice) && <span className="notice-new">جدید</span>}
      </span>
    </div>
  );
}

/*
 * Turns one ticket message into a list item with a fixed user icon, taking only the text and the
 * date from `post`; its `sender` is not read. It holds no state, and its `li` root needs a list
 * element as parent.
 */
import { Icon } from '../../../../core/widgets/Icon';
import type { TicketDetailModelPost } from '../../domain/entities/TicketDetailModelPost';
import './ticketDetail.css';

/** A message the keeper wrote: on the right, beside the keeper's avatar, without a name. */
export function SenderTicketItemWidget({ post }: { post: TicketDetailModelPost }) {
  return (
    <li className="ticket-message ticket-message-own" data-testid="own-message">
      <span className="ticket-message-avatar">
        <Icon name="user" size={22} color="var(--color-secondary)" />
      </span>
      <div className="ticket-message-column">
        <div className="ticket-message-bubble">
          <p className="ticket-message-text">{post.message}</p>
        </div>
        <span className="ticket-message-date">{post.date}</span>
      </div>
    </li>
  );
}

/*
 * Turns one ticket message into a list item, with the sender and the text in the bubble and the
 * date after it. It holds no state and draws purely from `post`.
 */
import { Icon } from '../../../../core/widgets/Icon';
import type { TicketDetailModelPost } from '../../domain/entities/TicketDetailModelPost';
import './ticketDetail.css';

/** A message of the support side: on the left, beside its avatar, under the writer's name. */
export function ReceiveTicketItemWidget({ post }: { post: TicketDetailModelPost }) {
  // The root is an `li`, so the parent has to be a list element.
  return (
    <li className="ticket-message ticket-message-support" data-testid="support-message">
      <span className="ticket-message-avatar">
        <Icon name="support" size={22} color="var(--color-primary)" />
      </span>
      <div className="ticket-message-column">
        <div className="ticket-message-bubble">
          <span className="ticket-message-sender">{post.sender}</span>
          <p className="ticket-message-text">{post.message}</p>
        </div>
        <span className="ticket-message-date">{post.date}</span>
      </div>
    </li>
  );
}

import { Icon } from '../../../../core/widgets/Icon';
import type { TicketDetailModelPost } from '../../domain/entities/TicketDetailModelPost';
import './ticketDetail.css';

const SIDES = {
  // The support side: on the left, beside its avatar, under the writer's name.
  support: { className: 'ticket-message-support', testId: 'support-message', icon: 'support', color: 'var(--color-primary)', named: true },
  // The keeper's own: on the right, beside the keeper's avatar, without a name.
  own: { className: 'ticket-message-own', testId: 'own-message', icon: 'user', color: 'var(--color-secondary)', named: false },
} as const;

export type TicketSide = keyof typeof SIDES;

/** One message of a ticket's conversation, drawn on the side of who wrote it. */
export function TicketBubble({ post, side }: { post: TicketDetailModelPost; side: TicketSide }) {
  const { className, testId, icon, color, named } = SIDES[side];
  return (
    <li className={`ticket-message ${className}`} data-testid={testId}>
      <span className="ticket-message-avatar">
        <Icon name={icon} size={22} color={color} />
      </span>
      <div className="ticket-message-column">
        <div className="ticket-message-bubble">
          {named && <span className="ticket-message-sender">{post.sender}</span>}
          <p className="ticket-message-text">{post.message}</p>
        </div>
        <span className="ticket-message-date">{post.date}</span>
      </div>
    </li>
  );
}

/** A message of the support side. */
export const ReceiveTicketItemWidget = ({ post }: { post: TicketDetailModelPost }) => <TicketBubble post={post} side="support" />;

/** A message the keeper wrote. */
export const SenderTicketItemWidget = ({ post }: { post: TicketDetailModelPost }) => <TicketBubble post={post} side="own" />;

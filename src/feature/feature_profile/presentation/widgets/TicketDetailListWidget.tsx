import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { TicketDetailCompleted, TicketDetailLoadingBody, type TicketDetailStatus } from '../bloc/status/TicketDetailStatus';
import { ReceiveTicketItemWidget, SenderTicketItemWidget } from './TicketBubble';
import './ticketDetail.css';

export interface TicketDetailListWidgetProps {
  /** The conversation this screen shows. */
  status: TicketDetailStatus;
}

/** The messages of a conversation in the order sent: the keeper's on the right, support's on the left. */
export function TicketDetailListWidget({ status }: TicketDetailListWidgetProps) {
  if (status instanceof TicketDetailLoadingBody) {
    return (
      <div className="ticket-detail-panel-loading">
        <LoadingWidget color="var(--color-primary)" />
      </div>
    );
  }
  if (!(status instanceof TicketDetailCompleted)) return null;
  return (
    <ul className="ticket-messages" data-testid="ticket-messages">
      {status.entity.post.map((post, index) =>
        post.me !== 0 ? <SenderTicketItemWidget key={index} post={post} /> : <ReceiveTicketItemWidget key={index} post={post} />,
      )}
    </ul>
  );
}

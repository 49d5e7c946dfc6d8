import type { RefObject } from 'react';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { TicketDetailCompleted, TicketDetailLoadingBody, type TicketDetailStatus } from '../bloc/status/TicketDetailStatus';
import { ReceiveTicketItemWidget, SenderTicketItemWidget } from './TicketBubble';
import './ticketDetail.css';

export interface TicketDetailListWidgetProps {
  /** The conversation this screen shows. */
  status: TicketDetailStatus;
  /** The scrolling list, so that the screen can move it to the newest message. */
  scrollController: RefObject<HTMLUListElement | null>;
}

/** The messages of a conversation in the order sent: the keeper's on the right, support's on the left. */
export function TicketDetailListWidget({ status, scrollController }: TicketDetailListWidgetProps) {
  if (status instanceof TicketDetailLoadingBody) {
    return (
      <div className="ticket-detail-panel-loading">
        <LoadingWidget color="var(--color-primary)" />
      </div>
    );
  }
  if (!(status instanceof TicketDetailCompleted)) return null;
  return (
    <ul className="ticket-messages" ref={scrollController} data-testid="ticket-messages">
      {status.entity.post.map((post, index) =>
        post.me !== 0 ? <SenderTicketItemWidget key={index} post={post} /> : <ReceiveTicketItemWidget key={index} post={post} />,
      )}
    </ul>
  );
}

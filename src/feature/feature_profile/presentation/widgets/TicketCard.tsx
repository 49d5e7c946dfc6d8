/*
 * Draws a ticket as a single button, so a tap on any part of it hands the whole ticket object to
 * `onOpen`. The numeric `status` only picks the chip's colour, while the words on the chip come
 * from `statusTitle`. The content is built from spans because a button may not hold block boxes.
 */
import { DefaultBoxShadow } from '../../../../core/widgets/DefaultBoxShadow';
import { Icon } from '../../../../core/widgets/Icon';
import type { GetTicketModelPost } from '../../domain/entities/GetTicketModelPost';
import { chipBackground, ticketListStatusColor } from './ticketStatusColor';
import './tickets.css';

/** One ticket of the list: its number and date, its title, and its state; one tap target. */
export function TicketCard({ ticket, onOpen }: { ticket: GetTicketModelPost; onOpen: (ticket: GetTicketModelPost) => void }) {
  // Used twice, as the chip's text colour and, made translucent, as its background: status 0 gives
  // #00980F on #00980F33, and an unknown status such as 7 gives #868586 on #86858633.
  const colour = ticketListStatusColor(ticket.status);
  return (
    <button
      type="button"
      className="ticket-card"
      style={{ boxShadow: DefaultBoxShadow.shadow() }}
      data-testid="ticket-card"
      onClick={() => onOpen(ticket)}
    >
      <span className="ticket-card-top">
        <span className="ticket-card-date">{ticket.date}</span>
        <span className="ticket-card-number" dir="ltr">{`#${ticket.id}`}</span>
      </span>
      <span className="ticket-card-divider" aria-hidden="true" />
      <span className="ticket-card-subject">
        <span className="ticket-card-subject-text">{ticket.subject}</span>
        <span className="ticket-dot" aria-hidden="true" />
      </span>
      <span className="ticket-card-bottom">
        <span className="ticket-chip" style={{ color: colour, background: chipBackground(colour) }} data-testid="ticket-chip">
          {ticket.statusTitle}
        </span>
        <span className="ticket-card-view">
          مشاهده
          <Icon name="forward" size={16} color="var(--color-primary)" />
        </span>
      </span>
    </button>
  );
}

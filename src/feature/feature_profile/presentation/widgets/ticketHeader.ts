import type { TicketDetailModelEntity } from '../../domain/entities/TicketDetailModelEntity';

/** What the conversation's header shows: the last loaded state, title and date of the ticket. */
export interface TicketHeader {
  /** The last `statusId`; 0 (no reply bar) until a load says otherwise. */
  readonly statusCheck: number;
  readonly subjectTop: string;
  readonly dateTop: string;
  readonly statusTitleTop: string;
}

export const EMPTY_TICKET_HEADER: TicketHeader = { statusCheck: 0, subjectTop: '', dateTop: '', statusTitleTop: '' };

/**
 * The header after a loaded conversation. A field the answer leaves out (null) keeps the value
 * the header already shows, so a refresh that lacks it does not blank it; on the first load
 * that is the empty text, or state 0, which offers no reply.
 */
export function nextTicketHeader(previous: TicketHeader, answer: TicketDetailModelEntity): TicketHeader {
  return {
    statusCheck: answer.statusId ?? previous.statusCheck,
    subjectTop: answer.subject ?? previous.subjectTop,
    dateTop: answer.date ?? previous.dateTop,
    statusTitleTop: answer.statusTitle ?? previous.statusTitleTop,
  };
}

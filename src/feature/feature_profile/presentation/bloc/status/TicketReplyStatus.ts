/*
 * Builds the statuses of sending a ticket reply through the shared statusFamily helper, with
 * TicketReplyModelEntity as its type argument, and exports the five of them as both value and
 * type, so one import serves instanceof checks and annotations alike.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { TicketReplyModelEntity } from '../../../domain/entities/TicketReplyModelEntity';

/** Status of the ticketReply operation. */
const kinds = statusFamily<TicketReplyModelEntity>('TicketReply');

export const {
  Status: TicketReplyStatus,
  Initial: TicketReplyInitial,
  Loading: TicketReplyLoading,
  Completed: TicketReplyCompleted,
  Error: TicketReplyError,
  family: ticketReplyFamily,
} = kinds;
export type TicketReplyStatus = Kind<typeof TicketReplyStatus>;
export type TicketReplyInitial = Kind<typeof TicketReplyInitial>;
export type TicketReplyLoading = Kind<typeof TicketReplyLoading>;
export type TicketReplyCompleted = Kind<typeof TicketReplyCompleted>;
export type TicketReplyError = Kind<typeof TicketReplyError>;

/*
 * Compares replies by ticket and text, so the same text for another ticket is a different request.
 */
import { Equatable } from '../../../../core/bloc/equality';

/** A reply to a ticket. */
export class TicketReplyParams extends Equatable {
  constructor(
    readonly ticketId: number,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ticketId, this.message];
  }
}

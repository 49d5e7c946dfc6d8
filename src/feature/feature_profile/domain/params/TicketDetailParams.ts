import { Equatable } from '../../../../core/bloc/equality';

/** Loads one ticket's conversation. */
export class TicketDetailParams extends Equatable {
  constructor(
    readonly ticketId: number,
    /** 0 for a full load, 1 for a refresh of the message list only; never sent. */
    readonly loadKind: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ticketId, this.loadKind];
  }
}

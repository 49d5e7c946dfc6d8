import { Equatable } from '../../../../core/bloc/equality';

/** Answer of a reply to a ticket: the envelope alone. */
export class TicketReplyModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message];
  }
}

import { Equatable } from '../../../../core/bloc/equality';

/** Answer of a new ticket. */
export class AddTicketModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    /** The new ticket's number. */
    readonly tId: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.tId];
  }
}

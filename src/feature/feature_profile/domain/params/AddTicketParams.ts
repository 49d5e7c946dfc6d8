/*
 * Compares new-ticket requests by subject and message together, so changing either makes another
 * request.
 */
import { Equatable } from '../../../../core/bloc/equality';

/** A new support ticket. */
export class AddTicketParams extends Equatable {
  constructor(
    readonly subject: string,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.subject, this.message];
  }
}

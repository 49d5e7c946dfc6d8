/*
 * Carries the ticket list answer, with a nullable count beside the list, and re-exports the ticket
 * class.
 */
import { Equatable } from '../../../../core/bloc/equality';
import { GetTicketModelPost } from './GetTicketModelPost';

export { GetTicketModelPost };

/** Answer of the ticket list. */
export class GetTicketModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly count: number | null,
    readonly post: readonly GetTicketModelPost[],
  ) {
    super();
  }

  /**
   * Must name every constructor field, `count` included.
   */
  get props(): readonly unknown[] {
    return [this.status, this.message, this.count, this.post];
  }
}

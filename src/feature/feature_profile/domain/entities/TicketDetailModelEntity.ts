import { Equatable } from '../../../../core/bloc/equality';
import { TicketDetailModelPost } from './TicketDetailModelPost';

export { TicketDetailModelPost };

/** Answer of one ticket's conversation. */
export class TicketDetailModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly tId: number | null,
    /** With 0 no reply can be sent; 1 and 2 select the status colour. */
    readonly statusId: number | null,
    readonly subject: string | null,
    readonly date: string | null,
    readonly statusTitle: string | null,
    /** The messages in the order sent. */
    readonly post: readonly TicketDetailModelPost[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.tId, this.statusId, this.subject, this.date, this.statusTitle, this.post];
  }
}

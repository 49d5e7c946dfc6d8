import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { TicketReplyModelEntity } from '../../../domain/entities/TicketReplyModelEntity';

/** Status of the ticketReply operation. */
export abstract class TicketReplyStatus extends Equatable {}

/** Nothing has been asked yet. */
export class TicketReplyInitial extends TicketReplyStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class TicketReplyLoading extends TicketReplyStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class TicketReplyCompleted extends TicketReplyStatus {
  constructor(readonly entity: TicketReplyModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class TicketReplyError extends TicketReplyStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const ticketReplyFamily: StatusFamily<TicketReplyModelEntity, TicketReplyStatus> = {
  loading: () => new TicketReplyLoading(),
  completed: (entity) => new TicketReplyCompleted(entity),
  error: (message) => new TicketReplyError(message),
};

import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { TicketDetailModelEntity } from '../../../domain/entities/TicketDetailModelEntity';

/** Status of the ticketDetail operation (this family has no Initial kind). */
export abstract class TicketDetailStatus extends Equatable {}

/** The request is in flight; the whole conversation area waits. */
export class TicketDetailLoading extends TicketDetailStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The conversation is fetched again while its header stays on screen. */
export class TicketDetailLoadingBody extends TicketDetailStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class TicketDetailCompleted extends TicketDetailStatus {
  constructor(readonly entity: TicketDetailModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class TicketDetailError extends TicketDetailStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const ticketDetailFamily: StatusFamily<TicketDetailModelEntity, TicketDetailStatus> = {
  loading: () => new TicketDetailLoading(),
  completed: (entity) => new TicketDetailCompleted(entity),
  error: (message) => new TicketDetailError(message),
};

/** The same family whose loading kind is the body-only one. */
export const ticketDetailBodyFamily: StatusFamily<TicketDetailModelEntity, TicketDetailStatus> = {
  ...ticketDetailFamily,
  loading: () => new TicketDetailLoadingBody(),
};

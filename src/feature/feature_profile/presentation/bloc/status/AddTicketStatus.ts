import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { AddTicketModelEntity } from '../../../domain/entities/AddTicketModelEntity';

/** Status of the addTicket operation. */
export abstract class AddTicketStatus extends Equatable {}

/** Nothing has been asked yet. */
export class AddTicketInitial extends AddTicketStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class AddTicketLoading extends AddTicketStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class AddTicketCompleted extends AddTicketStatus {
  constructor(readonly entity: AddTicketModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class AddTicketError extends AddTicketStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const addTicketFamily: StatusFamily<AddTicketModelEntity, AddTicketStatus> = {
  loading: () => new AddTicketLoading(),
  completed: (entity) => new AddTicketCompleted(entity),
  error: (message) => new AddTicketError(message),
};

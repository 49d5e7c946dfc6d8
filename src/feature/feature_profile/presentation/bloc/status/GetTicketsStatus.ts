import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { GetTicketModelEntity } from '../../../domain/entities/GetTicketModelEntity';

/** Status of the getTickets operation (this family has no Initial kind). */
export abstract class GetTicketsStatus extends Equatable {}

/** The request is in flight. */
export class GetTicketsLoading extends GetTicketsStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class GetTicketsCompleted extends GetTicketsStatus {
  constructor(readonly entity: GetTicketModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class GetTicketsError extends GetTicketsStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const getTicketsFamily: StatusFamily<GetTicketModelEntity, GetTicketsStatus> = {
  loading: () => new GetTicketsLoading(),
  completed: (entity) => new GetTicketsCompleted(entity),
  error: (message) => new GetTicketsError(message),
};

import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { MessageSuccessModelEntity } from '../../../domain/entities/MessageSuccessModelEntity';

/** Status of the resiveWarehouse operation. */
export abstract class ResiveWarehouseStatus extends Equatable {}

/** Nothing has been asked yet. */
export class ResiveWarehouseInitial extends ResiveWarehouseStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class ResiveWarehouseLoading extends ResiveWarehouseStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class ResiveWarehouseCompleted extends ResiveWarehouseStatus {
  constructor(readonly entity: MessageSuccessModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class ResiveWarehouseError extends ResiveWarehouseStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const resiveWarehouseFamily: StatusFamily<MessageSuccessModelEntity, ResiveWarehouseStatus> = {
  loading: () => new ResiveWarehouseLoading(),
  completed: (entity) => new ResiveWarehouseCompleted(entity),
  error: (message) => new ResiveWarehouseError(message),
};

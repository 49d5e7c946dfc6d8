import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { MessageSuccessModelEntity } from '../../../domain/entities/MessageSuccessModelEntity';

/** Status of the changePackWarehouse operation. */
export abstract class ChangePackWarehouseStatus extends Equatable {}

/** Nothing has been asked yet. */
export class ChangePackWarehouseInitial extends ChangePackWarehouseStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class ChangePackWarehouseLoading extends ChangePackWarehouseStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class ChangePackWarehouseCompleted extends ChangePackWarehouseStatus {
  constructor(readonly entity: MessageSuccessModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class ChangePackWarehouseError extends ChangePackWarehouseStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const changePackWarehouseFamily: StatusFamily<MessageSuccessModelEntity, ChangePackWarehouseStatus> = {
  loading: () => new ChangePackWarehouseLoading(),
  completed: (entity) => new ChangePackWarehouseCompleted(entity),
  error: (message) => new ChangePackWarehouseError(message),
};

import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { MessageSuccessModelEntity } from '../../../domain/entities/MessageSuccessModelEntity';

/** Status of the exitFromWarehouse operation. */
export abstract class ExitFromWarehouseStatus extends Equatable {}

/** Nothing has been asked yet. */
export class ExitFromWarehouseInitial extends ExitFromWarehouseStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class ExitFromWarehouseLoading extends ExitFromWarehouseStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class ExitFromWarehouseCompleted extends ExitFromWarehouseStatus {
  constructor(readonly entity: MessageSuccessModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class ExitFromWarehouseError extends ExitFromWarehouseStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const exitFromWarehouseFamily: StatusFamily<MessageSuccessModelEntity, ExitFromWarehouseStatus> = {
  loading: () => new ExitFromWarehouseLoading(),
  completed: (entity) => new ExitFromWarehouseCompleted(entity),
  error: (message) => new ExitFromWarehouseError(message),
};

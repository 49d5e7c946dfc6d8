import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { GetWarehouseShowPackModelEntity } from '../../../domain/entities/GetWarehouseShowPackModelEntity';

/** Status of the showPackWarehouse operation. */
export abstract class ShowPackWarehouseStatus extends Equatable {}

/** Nothing has been asked yet. */
export class ShowPackWarehouseInitial extends ShowPackWarehouseStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class ShowPackWarehouseLoading extends ShowPackWarehouseStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class ShowPackWarehouseCompleted extends ShowPackWarehouseStatus {
  constructor(readonly entity: GetWarehouseShowPackModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class ShowPackWarehouseError extends ShowPackWarehouseStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const showPackWarehouseFamily: StatusFamily<GetWarehouseShowPackModelEntity, ShowPackWarehouseStatus> = {
  loading: () => new ShowPackWarehouseLoading(),
  completed: (entity) => new ShowPackWarehouseCompleted(entity),
  error: (message) => new ShowPackWarehouseError(message),
};

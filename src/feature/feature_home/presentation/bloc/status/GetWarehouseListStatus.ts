import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { GetWarehouseListModelEntity } from '../../../domain/entities/GetWarehouseListModelEntity';

/** Status of the getWarehouseList operation. */
export abstract class GetWarehouseListStatus extends Equatable {}

/** Nothing has been asked yet. */
export class GetWarehouseListInitial extends GetWarehouseListStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class GetWarehouseListLoading extends GetWarehouseListStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class GetWarehouseListCompleted extends GetWarehouseListStatus {
  constructor(readonly entity: GetWarehouseListModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class GetWarehouseListError extends GetWarehouseListStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const getWarehouseListFamily: StatusFamily<GetWarehouseListModelEntity, GetWarehouseListStatus> = {
  loading: () => new GetWarehouseListLoading(),
  completed: (entity) => new GetWarehouseListCompleted(entity),
  error: (message) => new GetWarehouseListError(message),
};

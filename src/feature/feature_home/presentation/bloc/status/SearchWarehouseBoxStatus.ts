import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { SearchWarehouseBoxModelEntity } from '../../../domain/entities/SearchWarehouseBoxModelEntity';

/** Status of the searchWarehouseBox operation. */
export abstract class SearchWarehouseBoxStatus extends Equatable {}

/** Nothing has been asked yet. */
export class SearchWarehouseBoxInitial extends SearchWarehouseBoxStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class SearchWarehouseBoxLoading extends SearchWarehouseBoxStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class SearchWarehouseBoxCompleted extends SearchWarehouseBoxStatus {
  constructor(readonly entity: SearchWarehouseBoxModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class SearchWarehouseBoxError extends SearchWarehouseBoxStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const searchWarehouseBoxFamily: StatusFamily<SearchWarehouseBoxModelEntity, SearchWarehouseBoxStatus> = {
  loading: () => new SearchWarehouseBoxLoading(),
  completed: (entity) => new SearchWarehouseBoxCompleted(entity),
  error: (message) => new SearchWarehouseBoxError(message),
};

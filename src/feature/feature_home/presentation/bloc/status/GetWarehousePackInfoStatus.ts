import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { GetWarehousePackInfoModelEntity } from '../../../domain/entities/GetWarehousePackInfoModelEntity';

/** Status of the getWarehousePackInfo operation. */
export abstract class GetWarehousePackInfoStatus extends Equatable {}

/** Nothing has been asked yet. */
export class GetWarehousePackInfoInitial extends GetWarehousePackInfoStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class GetWarehousePackInfoLoading extends GetWarehousePackInfoStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class GetWarehousePackInfoCompleted extends GetWarehousePackInfoStatus {
  constructor(readonly entity: GetWarehousePackInfoModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class GetWarehousePackInfoError extends GetWarehousePackInfoStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const getWarehousePackInfoFamily: StatusFamily<GetWarehousePackInfoModelEntity, GetWarehousePackInfoStatus> = {
  loading: () => new GetWarehousePackInfoLoading(),
  completed: (entity) => new GetWarehousePackInfoCompleted(entity),
  error: (message) => new GetWarehousePackInfoError(message),
};

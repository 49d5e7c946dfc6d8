import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { GetWarehousePackInfoModelEntity } from '../../../domain/entities/GetWarehousePackInfoModelEntity';

/**
 * Status of the getWarehousePackInfo operation. Written out rather than made by `statusFamily`:
 * its Completed and Error carry the code that was asked for, so that the receive screen knows
 * which scanned code an answer belongs to and two failures at once are both published.
 */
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

/** The last request succeeded; `barCode` is the code that was asked for. */
export class GetWarehousePackInfoCompleted extends GetWarehousePackInfoStatus {
  constructor(
    readonly entity: GetWarehousePackInfoModelEntity,
    readonly barCode = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity, this.barCode];
  }
}

/**
 * The last request failed with `message`; `barCode` is the code that was asked for, so that
 * failures of two codes at once are both published.
 */
export class GetWarehousePackInfoError extends GetWarehousePackInfoStatus {
  constructor(
    readonly message: string,
    readonly barCode = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.barCode];
  }
}

/** The statuses of the lookup of `barCode`. */
export function getWarehousePackInfoFamily(
  barCode: string,
): StatusFamily<GetWarehousePackInfoModelEntity, GetWarehousePackInfoStatus> {
  return {
    loading: () => new GetWarehousePackInfoLoading(),
    completed: (entity) => new GetWarehousePackInfoCompleted(entity, barCode),
    error: (message) => new GetWarehousePackInfoError(message, barCode),
  };
}

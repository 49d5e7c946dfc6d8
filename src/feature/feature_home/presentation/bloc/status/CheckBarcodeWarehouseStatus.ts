import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { MessageSuccessModelEntity } from '../../../domain/entities/MessageSuccessModelEntity';

/** Status of the checkBarcodeWarehouse operation. */
export abstract class CheckBarcodeWarehouseStatus extends Equatable {}

/** Nothing has been asked yet. */
export class CheckBarcodeWarehouseInitial extends CheckBarcodeWarehouseStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class CheckBarcodeWarehouseLoading extends CheckBarcodeWarehouseStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class CheckBarcodeWarehouseCompleted extends CheckBarcodeWarehouseStatus {
  constructor(readonly entity: MessageSuccessModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class CheckBarcodeWarehouseError extends CheckBarcodeWarehouseStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const checkBarcodeWarehouseFamily: StatusFamily<MessageSuccessModelEntity, CheckBarcodeWarehouseStatus> = {
  loading: () => new CheckBarcodeWarehouseLoading(),
  completed: (entity) => new CheckBarcodeWarehouseCompleted(entity),
  error: (message) => new CheckBarcodeWarehouseError(message),
};

import { Equatable } from '../../../../core/bloc/equality';

/** Creates the box `newBarcode` holding the packages `oldBarcode`. */
export class ResiveWarehouseParams extends Equatable {
  constructor(
    /** Codes of the received packages, in scan order. */
    readonly oldBarcode: readonly string[],
    readonly newBarcode: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.oldBarcode, this.newBarcode];
  }
}

import { Equatable } from '../../../../core/bloc/equality';
import type { PictureFile } from '../../../../core/platform/Platform';

/** Hands the box `barcode` out of the warehouse to the named receiver. */
export class ExitFromWarehouseParams extends Equatable {
  constructor(
    readonly barcode: string,
    readonly name: string,
    readonly family: string,
    readonly cell: string,
    /** Photo of the hand-over; null when none was chosen. */
    readonly pic: PictureFile | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.barcode, this.name, this.family, this.cell, this.pic];
  }
}

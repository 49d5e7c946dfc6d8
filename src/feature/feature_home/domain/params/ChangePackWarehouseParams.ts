import { Equatable } from '../../../../core/bloc/equality';

/** Moves the package `postId` into the box `barCode`. */
export class ChangePackWarehouseParams extends Equatable {
  constructor(
    /** The package's identifier as decimal text. */
    readonly postId: string,
    /** Code of the destination box, as typed or scanned. */
    readonly barCode: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.postId, this.barCode];
  }
}

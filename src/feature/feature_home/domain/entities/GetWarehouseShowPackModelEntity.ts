import { Equatable } from '../../../../core/bloc/equality';
import { PostWarehouseShowPack } from './PostWarehouseShowPack';
import { Receiver } from './Receiver';

export { PostWarehouseShowPack, Receiver };

/** Answer of showPack: a box, its packages and, once handed out, its receiver (first item). */
export class GetWarehouseShowPackModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly barCode: string | null,
    readonly receiver: readonly Receiver[],
    readonly post: readonly PostWarehouseShowPack[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.barCode, this.receiver, this.post];
  }
}

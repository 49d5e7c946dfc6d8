import { Equatable } from '../../../../core/bloc/equality';
import { PostWarehouseList } from './PostWarehouseList';

export { PostWarehouseList };

/** Answer of packs: the boxes of the stock or of the history. */
export class GetWarehouseListModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    /** Total weight of the stock in kilograms, as decimal text. */
    readonly warehouseInventory: string | null,
    readonly warehouseTitle: string | null,
    readonly post: readonly PostWarehouseList[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.warehouseInventory, this.warehouseTitle, this.post];
  }
}

import { Equatable } from '../../../../core/bloc/equality';
import { PostWarehouseSearch } from './PostWarehouseSearch';

export { PostWarehouseSearch };

/** Answer of search: the code that was found and the matching items. */
export class SearchWarehouseBoxModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly barCode: string | null,
    readonly post: readonly PostWarehouseSearch[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.barCode, this.post];
  }
}

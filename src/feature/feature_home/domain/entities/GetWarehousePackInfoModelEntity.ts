import { Equatable } from '../../../../core/bloc/equality';
import { PostWarehousePackInfo } from './PostWarehousePackInfo';

export { PostWarehousePackInfo };

/** Answer of packInfo: the package looked up by its code (the first item). */
export class GetWarehousePackInfoModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly post: readonly PostWarehousePackInfo[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.post];
  }
}

import { Equatable } from '../../../../core/bloc/equality';
import { UserProfileModelPost } from './UserProfileModelPost';

export { UserProfileModelPost };

/** Answer of profile: the keeper's entries (the first is shown) and the support phone numbers. */
export class UserProfileModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly post: readonly UserProfileModelPost[],
    /** Support phone numbers; the first is the one dialled. */
    readonly cell: readonly string[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.post, this.cell];
  }
}

/*
 * Carries notices for both the list and the detail operation, and re-exports the notice class.
 */
import { Equatable } from '../../../../core/bloc/equality';
import { NotificationListModelPost } from './NotificationListModelPost';

export { NotificationListModelPost };

/** Answer of the notice list and of opening one notice. */
export class NotificationListModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly post: readonly NotificationListModelPost[],
  ) {
    super();
  }

  /**
   * A notice's `read` can change in place without altering this list's reference.
   */
  get props(): readonly unknown[] {
    return [this.status, this.message, this.post];
  }
}

/*
 * Carries the about-us answer and re-exports its post and social classes for importers.
 */
import { Equatable } from '../../../../core/bloc/equality';
import { AboutModelPost } from './AboutModelPost';
import { AboutSocial } from './AboutSocial';

export { AboutModelPost, AboutSocial };

/** Answer of about us. */
export class AboutModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly post: readonly AboutModelPost[],
  ) {
    super();
  }

  /**
   * Lists every constructor field; a new one belongs here as well.
   */
  get props(): readonly unknown[] {
    return [this.status, this.message, this.post];
  }
}

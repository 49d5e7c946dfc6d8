/*
 * Carries the about-developer answer and re-exports its post and social classes, so importers need
 * only this module.
 */
import { Equatable } from '../../../../core/bloc/equality';
import { AboutDeveloperModelPost } from './AboutDeveloperModelPost';
import { AboutDeveloperSocial } from './AboutDeveloperSocial';

export { AboutDeveloperModelPost, AboutDeveloperSocial };

/** Answer of about developer. */
export class AboutDeveloperModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly post: readonly AboutDeveloperModelPost[],
  ) {
    super();
  }

  /**
   * A new constructor field must be added here too.
   */
  get props(): readonly unknown[] {
    return [this.status, this.message, this.post];
  }
}

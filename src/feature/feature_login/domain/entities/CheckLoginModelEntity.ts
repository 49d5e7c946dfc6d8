import { Equatable } from '../../../../core/bloc/equality';

/** The answer of the sign-in check: whether the server still accepts the stored token. */
export class CheckLoginModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
  ) {
    super();
  }

  get props() {
    return [this.status, this.message];
  }
}

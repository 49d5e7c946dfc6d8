import { Equatable } from '../../../../core/bloc/equality';

/** The answer of the sign-in; `token` is the keeper's sign-in token (a secret). */
export class LoginUserModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly token: string | null,
  ) {
    super();
  }

  get props() {
    return [this.status, this.message, this.token];
  }
}

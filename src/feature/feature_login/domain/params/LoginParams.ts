import { Equatable } from '../../../../core/bloc/equality';

/** What the sign-in request sends: the number, the typed code and the token of the code request. */
export class LoginParams extends Equatable {
  constructor(
    readonly mobile: string,
    readonly code: string,
    readonly verificationToken: string,
  ) {
    super();
  }

  get props() {
    return [this.mobile, this.code, this.verificationToken];
  }
}

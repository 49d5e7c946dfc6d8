import { Equatable } from '../../../../core/bloc/equality';

/** The answer of a code request; the server expects `verificationToken` back with the code. */
export class GetVerificationCodeModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly verificationToken: string | null,
  ) {
    super();
  }

  get props() {
    return [this.status, this.message, this.verificationToken];
  }
}

import { Equatable } from '../../../../core/bloc/equality';

/** Answer of checkBarCode, changePack, resive and fetch: the envelope alone. */
export class MessageSuccessModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message];
  }
}

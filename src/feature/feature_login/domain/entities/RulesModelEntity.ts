import { Equatable } from '../../../../core/bloc/equality';

/** One entry of the rules answer: the rules as an HTML document. Compared by identity. */
export class RulesModelPost {
  constructor(readonly rules: string) {}
}

/** The rules answer; `post` is empty when the server sends none. */
export class RulesModelEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly post: readonly RulesModelPost[],
  ) {
    super();
  }

  get props() {
    return [this.status, this.message, this.post];
  }
}

import { Equatable } from '../../../../core/bloc/equality';
import type { LoginParams } from '../../domain/params/LoginParams';

/** An event of the sign-in state holder, compared by the value it carries (an event without one: by its kind). */
export abstract class LoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks whether the stored token is still valid, registering `firebaseToken` as the push token. */
export class CheckLoginEvent extends LoginEvent {
  constructor(readonly firebaseToken: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.firebaseToken];
  }
}

export class GetVerificationCodeEvent extends LoginEvent {
  constructor(readonly mobile: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.mobile];
  }
}

export class LoginUserEvent extends LoginEvent {
  constructor(readonly params: LoginParams) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.params];
  }
}

export class GetRulesEvent extends LoginEvent {}

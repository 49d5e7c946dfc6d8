import { Equatable } from '../../../../core/bloc/equality';
import type { LoginParams } from '../../domain/params/LoginParams';

export abstract class LoginEvent extends Equatable {}

/** Asks whether the stored token is still valid, registering `firebaseToken` as the push token. */
export class CheckLoginEvent extends LoginEvent {
  constructor(readonly firebaseToken: string) {
    super();
  }

  get props() {
    return [this.firebaseToken];
  }
}

export class GetVerificationCodeEvent extends LoginEvent {
  constructor(readonly mobile: string) {
    super();
  }

  get props() {
    return [this.mobile];
  }
}

export class LoginUserEvent extends LoginEvent {
  constructor(readonly params: LoginParams) {
    super();
  }

  get props() {
    return [this.params];
  }
}

export class GetRulesEvent extends LoginEvent {
  get props() {
    return [];
  }
}

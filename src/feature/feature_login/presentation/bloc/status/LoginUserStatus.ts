import { Equatable } from '../../../../../core/bloc/equality';
import type { LoginUserModelEntity } from '../../../domain/entities/LoginUserModelEntity';

export abstract class LoginUserStatus extends Equatable {}

export class LoginUserInitial extends LoginUserStatus {
  get props() {
    return [];
  }
}

export class LoginUserLoading extends LoginUserStatus {
  get props() {
    return [];
  }
}

export class LoginUserCompleted extends LoginUserStatus {
  constructor(readonly entity: LoginUserModelEntity) {
    super();
  }

  get props() {
    return [this.entity];
  }
}

export class LoginUserError extends LoginUserStatus {
  constructor(readonly message: string) {
    super();
  }

  get props() {
    return [this.message];
  }
}

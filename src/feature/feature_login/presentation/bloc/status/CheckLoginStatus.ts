import { Equatable } from '../../../../../core/bloc/equality';
import type { CheckLoginModelEntity } from '../../../domain/entities/CheckLoginModelEntity';

export abstract class CheckLoginStatus extends Equatable {}

export class CheckLoginInitial extends CheckLoginStatus {
  get props() {
    return [];
  }
}

export class CheckLoginLoading extends CheckLoginStatus {
  get props() {
    return [];
  }
}

export class CheckLoginCompleted extends CheckLoginStatus {
  constructor(readonly entity: CheckLoginModelEntity) {
    super();
  }

  get props() {
    return [this.entity];
  }
}

export class CheckLoginError extends CheckLoginStatus {
  constructor(readonly message: string) {
    super();
  }

  get props() {
    return [this.message];
  }
}

import { Equatable } from '../../../../../core/bloc/equality';
import type { GetVerificationCodeModelEntity } from '../../../domain/entities/GetVerificationCodeModelEntity';

export abstract class GetVerificationCodeStatus extends Equatable {}

export class GetVerificationCodeInitial extends GetVerificationCodeStatus {
  get props() {
    return [];
  }
}

export class GetVerificationCodeLoading extends GetVerificationCodeStatus {
  get props() {
    return [];
  }
}

export class GetVerificationCodeCompleted extends GetVerificationCodeStatus {
  constructor(readonly entity: GetVerificationCodeModelEntity) {
    super();
  }

  get props() {
    return [this.entity];
  }
}

export class GetVerificationCodeError extends GetVerificationCodeStatus {
  constructor(readonly message: string) {
    super();
  }

  get props() {
    return [this.message];
  }
}

import { Equatable } from '../../../../../core/bloc/equality';
import type { RulesModelEntity } from '../../../domain/entities/RulesModelEntity';

export abstract class GetRulesStatus extends Equatable {}

export class GetRulesInitial extends GetRulesStatus {
  get props() {
    return [];
  }
}

export class GetRulesLoading extends GetRulesStatus {
  get props() {
    return [];
  }
}

export class GetRulesCompleted extends GetRulesStatus {
  constructor(readonly entity: RulesModelEntity) {
    super();
  }

  get props() {
    return [this.entity];
  }
}

export class GetRulesError extends GetRulesStatus {
  constructor(readonly message: string) {
    super();
  }

  get props() {
    return [this.message];
  }
}

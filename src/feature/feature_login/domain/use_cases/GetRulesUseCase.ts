/*
 * Fetches the rules through the sign-in repository and returns the result unchanged; the request
 * takes no input, so the `NoParams` argument is ignored.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { NoParams, UseCase } from '../../../../core/usecase/UseCase';
import type { RulesModelEntity } from '../entities/RulesModelEntity';
import type { LoginRepository } from '../repository/LoginRepository';

export class GetRulesUseCase implements UseCase<DataState<RulesModelEntity>, NoParams> {
  constructor(private readonly repository: LoginRepository) {}

  call(_params: NoParams): Promise<DataState<RulesModelEntity>> {
    return this.repository.getRules();
  }
}

/*
 * Starts the update check through the repository and returns its result unchanged. The parameter
 * is there only to fit the common `UseCase` shape and is ignored.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { NoParams, UseCase } from '../../../../core/usecase/UseCase';
import type { CheckUpdateEntity } from '../entities/CheckUpdateEntity';
import type { CheckUpdateRepository } from '../repository/CheckUpdateRepository';

export class GetCheckUpdateUseCase implements UseCase<DataState<CheckUpdateEntity>, NoParams> {
  constructor(private readonly repository: CheckUpdateRepository) {}

  call(_params: NoParams): Promise<DataState<CheckUpdateEntity>> {
    return this.repository.getCheckUpdate();
  }
}

/*
 * Hands a box hand-over to the repository and returns the repository's promise as it is, so the
 * caller receives the outcome as a DataState.
 */
import type { ExitFromWarehouseParams } from '../params/ExitFromWarehouseParams';
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { MessageSuccessModelEntity } from '../entities/MessageSuccessModelEntity';
import type { HomeRepository } from '../repository/HomeRepository';

export class ExitFromWarehouseUseCase implements UseCase<DataState<MessageSuccessModelEntity>, ExitFromWarehouseParams> {
  constructor(private readonly repository: HomeRepository) {}

  call(params: ExitFromWarehouseParams): Promise<DataState<MessageSuccessModelEntity>> {
    // There is no catch here: a rejected promise reaches the caller unchanged.
    return this.repository.exitFromWarehouse(params);
  }
}

/*
 * Passes a receive of packages into a box on to the repository's `setWarehousekeeperResive`,
 * behind the `call` method that callers of a use case rely on.
 */
import type { ResiveWarehouseParams } from '../params/ResiveWarehouseParams';
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { MessageSuccessModelEntity } from '../entities/MessageSuccessModelEntity';
import type { HomeRepository } from '../repository/HomeRepository';

export class ResiveWarehouseUseCase implements UseCase<DataState<MessageSuccessModelEntity>, ResiveWarehouseParams> {
  constructor(private readonly repository: HomeRepository) {}

  call(params: ResiveWarehouseParams): Promise<DataState<MessageSuccessModelEntity>> {
    // The promise goes back without a catch, so a rejection is left to the caller.
    return this.repository.setWarehousekeeperResive(params);
  }
}

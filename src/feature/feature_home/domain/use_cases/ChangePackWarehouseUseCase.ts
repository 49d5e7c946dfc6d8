/*
 * Offers the move of a package to another box as a use case: the parameters go to the repository
 * unchanged, and its promise is returned as is, so failures reach the caller just as the
 * repository reports them.
 */
import type { ChangePackWarehouseParams } from '../params/ChangePackWarehouseParams';
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { MessageSuccessModelEntity } from '../entities/MessageSuccessModelEntity';
import type { HomeRepository } from '../repository/HomeRepository';

export class ChangePackWarehouseUseCase implements UseCase<DataState<MessageSuccessModelEntity>, ChangePackWarehouseParams> {
  constructor(private readonly repository: HomeRepository) {}

  call(params: ChangePackWarehouseParams): Promise<DataState<MessageSuccessModelEntity>> {
    return this.repository.setWarehousekeeperChangePack(params);
  }
}

/*
 * Requests the contents shown for one box code from the repository, keeping no result between
 * calls, so each call leads to a new repository call even for the same code.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { GetWarehouseShowPackModelEntity } from '../entities/GetWarehouseShowPackModelEntity';
import type { HomeRepository } from '../repository/HomeRepository';

export class GetWarehouseShowPackUseCase implements UseCase<DataState<GetWarehouseShowPackModelEntity>, string> {
  constructor(private readonly repository: HomeRepository) {}

  call(params: string): Promise<DataState<GetWarehouseShowPackModelEntity>> {
    return this.repository.getWarehousekeeperShowPack(params);
  }
}

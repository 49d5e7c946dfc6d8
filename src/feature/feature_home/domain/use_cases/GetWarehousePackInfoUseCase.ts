/*
 * Looks up the information of one package by handing its code to the repository; the answer does
 * not gain the code here, so a caller that needs both must remember it.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { GetWarehousePackInfoModelEntity } from '../entities/GetWarehousePackInfoModelEntity';
import type { HomeRepository } from '../repository/HomeRepository';

export class GetWarehousePackInfoUseCase implements UseCase<DataState<GetWarehousePackInfoModelEntity>, string> {
  constructor(private readonly repository: HomeRepository) {}

  call(params: string): Promise<DataState<GetWarehousePackInfoModelEntity>> {
    return this.repository.getWarehousekeeperPackInfo(params);
  }
}

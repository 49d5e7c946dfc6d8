/*
 * Fetches a warehouse list for the given string, which selects what is listed (the bloc tests send
 * 'active' and 'history') and goes to the repository without being checked.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { GetWarehouseListModelEntity } from '../entities/GetWarehouseListModelEntity';
import type { HomeRepository } from '../repository/HomeRepository';

export class GetWarehouseListUseCase implements UseCase<DataState<GetWarehouseListModelEntity>, string> {
  constructor(private readonly repository: HomeRepository) {}

  call(params: string): Promise<DataState<GetWarehouseListModelEntity>> {
    return this.repository.getWarehouseList(params);
  }
}

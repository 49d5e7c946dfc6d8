/*
 * Searches by barcode through the repository, giving it the text unencoded, so characters such as
 * '&' or '#' reach the repository as they were typed.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { SearchWarehouseBoxModelEntity } from '../entities/SearchWarehouseBoxModelEntity';
import type { HomeRepository } from '../repository/HomeRepository';

export class SearchWarehouseBoxUseCase implements UseCase<DataState<SearchWarehouseBoxModelEntity>, string> {
  constructor(private readonly repository: HomeRepository) {}

  call(params: string): Promise<DataState<SearchWarehouseBoxModelEntity>> {
    return this.repository.searchBarcode(params);
  }
}

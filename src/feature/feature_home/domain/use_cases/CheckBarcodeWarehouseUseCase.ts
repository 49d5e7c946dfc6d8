/*
 * Asks the repository to check one barcode, passing the string on exactly as received; no trimming
 * or length test happens here, so callers must do any such work beforehand.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { MessageSuccessModelEntity } from '../entities/MessageSuccessModelEntity';
import type { HomeRepository } from '../repository/HomeRepository';

export class CheckBarcodeWarehouseUseCase implements UseCase<DataState<MessageSuccessModelEntity>, string> {
  constructor(private readonly repository: HomeRepository) {}

  call(params: string): Promise<DataState<MessageSuccessModelEntity>> {
    return this.repository.getWarehousekeeperCheckBarcode(params);
  }
}

/*
 * Declares the warehouse calls as a contract of abstract methods, so code that depends on it needs
 * no knowledge of how a call is carried out. Calls that need several values take a params object,
 * the others a bare string. Reads answer with an entity of their own, while calls whose result is
 * only success or a message share `MessageSuccessModelEntity`. The imports are types only, so none
 * of them remains at run time.
 */
import type { ChangePackWarehouseParams } from '../params/ChangePackWarehouseParams';
import type { ExitFromWarehouseParams } from '../params/ExitFromWarehouseParams';
import type { ResiveWarehouseParams } from '../params/ResiveWarehouseParams';
import type { DataState } from '../../../../core/resources/DataState';
import type { GetWarehouseListModelEntity } from '../entities/GetWarehouseListModelEntity';
import type { GetWarehousePackInfoModelEntity } from '../entities/GetWarehousePackInfoModelEntity';
import type { GetWarehouseShowPackModelEntity } from '../entities/GetWarehouseShowPackModelEntity';
import type { MessageSuccessModelEntity } from '../entities/MessageSuccessModelEntity';
import type { SearchWarehouseBoxModelEntity } from '../entities/SearchWarehouseBoxModelEntity';

/** The warehouse operations. Each completes with a `DataState` and never fails. */
export abstract class HomeRepository {
  abstract getWarehouseList(type: string): Promise<DataState<GetWarehouseListModelEntity>>;
  abstract exitFromWarehouse(params: ExitFromWarehouseParams): Promise<DataState<MessageSuccessModelEntity>>;
  abstract getWarehousekeeperShowPack(code: string): Promise<DataState<GetWarehouseShowPackModelEntity>>;
  /**
   * The looked-up package is the first item of `post`, a list whose type allows it to be empty.
   */
  abstract getWarehousekeeperPackInfo(code: string): Promise<DataState<GetWarehousePackInfoModelEntity>>;
  abstract setWarehousekeeperResive(params: ResiveWarehouseParams): Promise<DataState<MessageSuccessModelEntity>>;
  abstract searchBarcode(code: string): Promise<DataState<SearchWarehouseBoxModelEntity>>;
  /**
   * `postId` is text here while the entities hold `id` as a number, so the caller converts it
   * first.
   */
  abstract setWarehousekeeperChangePack(params: ChangePackWarehouseParams): Promise<DataState<MessageSuccessModelEntity>>;
  abstract getWarehousekeeperCheckBarcode(code: string): Promise<DataState<MessageSuccessModelEntity>>;
}

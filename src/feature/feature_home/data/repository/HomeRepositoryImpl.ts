/*
 * Turns each warehouse request into a DataState by pairing a provider call with the `fromJson` of
 * the model that reads its answer. Both go to `applyAnswerRule`, which decides between success and
 * failure, so no method here inspects a status or catches an error itself. Callers see the domain
 * entities as return types, while the objects inside are the data layer's models. Apart from the
 * provider nothing is held between calls.
 */
import type { ChangePackWarehouseParams } from '../../domain/params/ChangePackWarehouseParams';
import type { ExitFromWarehouseParams } from '../../domain/params/ExitFromWarehouseParams';
import type { ResiveWarehouseParams } from '../../domain/params/ResiveWarehouseParams';
import type { DataState } from '../../../../core/resources/DataState';
import { applyAnswerRule } from '../../../../core/utils/http/answerRule';
import type { GetWarehouseListModelEntity } from '../../domain/entities/GetWarehouseListModelEntity';
import type { GetWarehousePackInfoModelEntity } from '../../domain/entities/GetWarehousePackInfoModelEntity';
import type { GetWarehouseShowPackModelEntity } from '../../domain/entities/GetWarehouseShowPackModelEntity';
import type { MessageSuccessModelEntity } from '../../domain/entities/MessageSuccessModelEntity';
import type { SearchWarehouseBoxModelEntity } from '../../domain/entities/SearchWarehouseBoxModelEntity';
import { HomeRepository } from '../../domain/repository/HomeRepository';
import type { ApiProviderFeatureHome } from '../data_source/ApiProviderFeatureHome';
import { GetWarehouseListModel } from '../models/GetWarehouseListModel';
import { GetWarehousePackInfoModel } from '../models/GetWarehousePackInfoModel';
import { GetWarehouseShowPackModel } from '../models/GetWarehouseShowPackModel';
import { MessageSuccessModel } from '../models/MessageSuccessModel';
import { SearchWarehouseBoxModel } from '../models/SearchWarehouseBoxModel';

export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly provider: ApiProviderFeatureHome) {
    // A derived class has to call `super()` before `this` exists, and `provider` is assigned only
    // after it.
    super();
  }

  getWarehouseList(type: string): Promise<DataState<GetWarehouseListModelEntity>> {
    // The request is passed as a function, so the rule starts it and can handle its failure; the
    // arrow also keeps `this` bound to the repository.
    return applyAnswerRule(() => this.provider.getWarehouseListRes(type), GetWarehouseListModel.fromJson);
  }

  exitFromWarehouse(params: ExitFromWarehouseParams): Promise<DataState<MessageSuccessModelEntity>> {
    // This call looks like the others, yet an HTML page with status 500 gives PROCESSING_ERROR
    // here and CONNECTION_ERROR elsewhere. The parser is shared with other operations, so the
    // difference comes from the provider's call.
    return applyAnswerRule(() => this.provider.exitFromWarehouseRes(params), MessageSuccessModel.fromJson);
  }

  getWarehousekeeperShowPack(code: string): Promise<DataState<GetWarehouseShowPackModelEntity>> {
    return applyAnswerRule(() => this.provider.getWarehousekeeperShowPackRes(code), GetWarehouseShowPackModel.fromJson);
  }

  getWarehousekeeperPackInfo(code: string): Promise<DataState<GetWarehousePackInfoModelEntity>> {
    return applyAnswerRule(() => this.provider.getWarehousekeeperPackInfoRes(code), GetWarehousePackInfoModel.fromJson);
  }

  setWarehousekeeperResive(params: ResiveWarehouseParams): Promise<DataState<MessageSuccessModelEntity>> {
    return applyAnswerRule(() => this.provider.setWarehousekeeperResiveRes(params), MessageSuccessModel.fromJson);
  }

  searchBarcode(code: string): Promise<DataState<SearchWarehouseBoxModelEntity>> {
    // An answer without its `post` list cannot be read as this model and ends as CONNECTION_ERROR,
    // even when it carries a message.
    return applyAnswerRule(() => this.provider.searchBarcodeRes(code), SearchWarehouseBoxModel.fromJson);
  }

  setWarehousekeeperChangePack(params: ChangePackWarehouseParams): Promise<DataState<MessageSuccessModelEntity>> {
    return applyAnswerRule(() => this.provider.setWarehousekeeperChangePackRes(params), MessageSuccessModel.fromJson);
  }

  getWarehousekeeperCheckBarcode(code: string): Promise<DataState<MessageSuccessModelEntity>> {
    // MessageSuccessModel needs no list, so a refusal such as `{"status":false,"message":"..."}`
    // reaches the caller with the server's own words.
    return applyAnswerRule(() => this.provider.getWarehousekeeperCheckBarcodeRes(code), MessageSuccessModel.fromJson);
  }
}

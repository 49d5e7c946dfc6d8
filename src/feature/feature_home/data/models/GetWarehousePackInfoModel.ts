/*
 * Maps the JSON of a pack info answer to its entity, with nullable head fields and a `post` list
 * built row by row.
 */
import { type JsonObject, readList, readNullableBool, readNullableText, readText } from '../../../../core/utils/http/jsonReaders';
import { GetWarehousePackInfoModelEntity } from '../../domain/entities/GetWarehousePackInfoModelEntity';
import { PostWarehousePackInfo } from '../../domain/entities/PostWarehousePackInfo';

/**
 * Both arguments are text, so the compiler would not notice them swapped; keep the constructor's
 * order.
 */
function postWarehousePackInfoFromJson(json: JsonObject): PostWarehousePackInfo {
  return new PostWarehousePackInfo(readText(json, 'barCode'), readText(json, 'weight'));
}

export class GetWarehousePackInfoModel extends GetWarehousePackInfoModelEntity {
  static fromJson(json: JsonObject): GetWarehousePackInfoModel {
    return new GetWarehousePackInfoModel(
      readNullableBool(json, 'status'),
      readNullableText(json, 'message'),
      readList(json, 'post', postWarehousePackInfoFromJson),
    );
  }
}

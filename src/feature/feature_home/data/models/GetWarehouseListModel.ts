/*
 * Maps the JSON of a warehouse list answer to its entity: `fromJson` reads the nullable head
 * fields and lets `readList` build the `post` rows with the row reader.
 */
import { type JsonObject, readInt, readList, readNullableBool, readNullableText, readText } from '../../../../core/utils/http/jsonReaders';
import { GetWarehouseListModelEntity } from '../../domain/entities/GetWarehouseListModelEntity';
import { PostWarehouseList } from '../../domain/entities/PostWarehouseList';

/**
 * The weight stays text, so "12.00" keeps its zeros, while `count` becomes a number.
 */
function postWarehouseListFromJson(json: JsonObject): PostWarehouseList {
  return new PostWarehouseList(readText(json, 'barCode'), readInt(json, 'count'), readText(json, 'weight'));
}

export class GetWarehouseListModel extends GetWarehouseListModelEntity {
  static fromJson(json: JsonObject): GetWarehouseListModel {
    return new GetWarehouseListModel(
      readNullableBool(json, 'status'),
      readNullableText(json, 'message'),
      readNullableText(json, 'warehouseInventory'),
      readNullableText(json, 'warehouseTitle'),
      readList(json, 'post', postWarehouseListFromJson),
    );
  }
}

/*
 * Maps the JSON of a box search answer to its entity, reading nullable head fields and building
 * each `post` entry with the row reader.
 */
import { type JsonObject, readInt, readList, readNullableBool, readNullableText, readText } from '../../../../core/utils/http/jsonReaders';
import { PostWarehouseSearch } from '../../domain/entities/PostWarehouseSearch';
import { SearchWarehouseBoxModelEntity } from '../../domain/entities/SearchWarehouseBoxModelEntity';

/**
 * `hasDetail` and `available` are read as whole numbers, not booleans. Four of the arguments are
 * numbers, so a swap among them would still compile.
 */
function postWarehouseSearchFromJson(json: JsonObject): PostWarehouseSearch {
  return new PostWarehouseSearch(
    readInt(json, 'id'),
    readInt(json, 'count'),
    readText(json, 'weight'),
    readInt(json, 'hasDetail'),
    readText(json, 'parent'),
    readText(json, 'statusTitle'),
    readInt(json, 'available'),
  );
}

export class SearchWarehouseBoxModel extends SearchWarehouseBoxModelEntity {
  static fromJson(json: JsonObject): SearchWarehouseBoxModel {
    return new SearchWarehouseBoxModel(
      readNullableBool(json, 'status'),
      readNullableText(json, 'message'),
      readNullableText(json, 'barCode'),
      readList(json, 'post', postWarehouseSearchFromJson),
    );
  }
}

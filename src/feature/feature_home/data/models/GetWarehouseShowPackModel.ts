/*
 * Maps the JSON of a show-pack answer to its entity: `fromJson` reads the nullable head fields,
 * then builds the two lists, `receiver` and `post`, each with its own row reader.
 */
import { type JsonObject, readInt, readList, readNullableBool, readNullableText, readText } from '../../../../core/utils/http/jsonReaders';
import { GetWarehouseShowPackModelEntity } from '../../domain/entities/GetWarehouseShowPackModelEntity';
import { PostWarehouseShowPack } from '../../domain/entities/PostWarehouseShowPack';
import { Receiver } from '../../domain/entities/Receiver';

/**
 * Six text arguments in a row: swapping two still compiles and would show, say, the name as the
 * user, so keep the order of the `Receiver` constructor.
 */
function receiverFromJson(json: JsonObject): Receiver {
  return new Receiver(
    readText(json, 'date'),
    readText(json, 'user'),
    readText(json, 'name'),
    readText(json, 'cell'),
    readText(json, 'description'),
    readText(json, 'file'),
  );
}

function postWarehouseShowPackFromJson(json: JsonObject): PostWarehouseShowPack {
  return new PostWarehouseShowPack(readInt(json, 'id'), readText(json, 'barCode'), readText(json, 'weight'));
}

export class GetWarehouseShowPackModel extends GetWarehouseShowPackModelEntity {
  static fromJson(json: JsonObject): GetWarehouseShowPackModel {
    return new GetWarehouseShowPackModel(
      readNullableBool(json, 'status'),
      readNullableText(json, 'message'),
      readNullableText(json, 'barCode'),
      readList(json, 'receiver', receiverFromJson),
      readList(json, 'post', postWarehouseShowPackFromJson),
    );
  }
}

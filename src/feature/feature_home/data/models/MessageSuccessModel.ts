/*
 * Maps the JSON of an answer that holds just a status and a message, either of which may be null,
 * to its entity.
 */
import { type JsonObject, readNullableBool, readNullableText } from '../../../../core/utils/http/jsonReaders';
import { MessageSuccessModelEntity } from '../../domain/entities/MessageSuccessModelEntity';

export class MessageSuccessModel extends MessageSuccessModelEntity {
  static fromJson(json: JsonObject): MessageSuccessModel {
    return new MessageSuccessModel(readNullableBool(json, 'status'), readNullableText(json, 'message'));
  }
}

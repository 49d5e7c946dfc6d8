/*
 * Turns the JSON answer of the login check into its entity; status and message may both be null.
 */
import { readNullableBool, readNullableText, type JsonObject } from '../../../../core/utils/http/jsonReaders';
import { CheckLoginModelEntity } from '../../domain/entities/CheckLoginModelEntity';

export class CheckLoginModel extends CheckLoginModelEntity {
  static fromJson(json: JsonObject): CheckLoginModel {
    return new CheckLoginModel(readNullableBool(json, 'status'), readNullableText(json, 'message'));
  }
}

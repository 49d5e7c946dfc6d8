/*
 * Builds the rules entity from a JSON answer, one object for each "post" entry. An absent or null
 * "post" gives an empty list, but an entry without its "rules" text fails the whole answer.
 */
import { readNullableBool, readNullableText, readOptionalList, readText, type JsonObject } from '../../../../core/utils/http/jsonReaders';
import { RulesModelEntity, RulesModelPost } from '../../domain/entities/RulesModelEntity';

function readRulesModelPost(json: JsonObject): RulesModelPost {
  return new RulesModelPost(readText(json, 'rules'));
}

export class RulesModel extends RulesModelEntity {
  static fromJson(json: JsonObject): RulesModel {
    const post = readOptionalList(json, 'post', readRulesModelPost);
    return new RulesModel(readNullableBool(json, 'status'), readNullableText(json, 'message'), post);
  }
}

/*
 * Reads the profile answer, in which the profile records come as a list in post and a second list
 * of texts, cell, sits beside it. Both lists must be present, though they may be empty.
 */
import { type JsonObject, readInt, readList, readNullableBool, readNullableText, readText, readTextList } from '../../../../core/utils/http/jsonReaders';
import { UserProfileModelEntity } from '../../domain/entities/UserProfileModelEntity';
import { UserProfileModelPost } from '../../domain/entities/UserProfileModelPost';

/**
 * The cell read here is a single text within a record; the one read in fromJson is a separate list
 * on the envelope.
 */
function userProfileModelPostFromJson(json: JsonObject): UserProfileModelPost {
  return new UserProfileModelPost(
    readInt(json, 'id'),
    readText(json, 'user'),
    readInt(json, 'status'),
    readText(json, 'name'),
    readText(json, 'family'),
    readText(json, 'tell'),
    readText(json, 'cell'),
    readText(json, 'email'),
    readText(json, 'address'),
    readText(json, 'birthdate'),
    readText(json, 'pic'),
    readText(json, 'thumb'),
  );
}

export class UserProfileModel extends UserProfileModelEntity {
  static fromJson(json: JsonObject): UserProfileModel {
    return new UserProfileModel(
      readNullableBool(json, 'status'),
      readNullableText(json, 'message'),
      readList(json, 'post', userProfileModelPostFromJson),
      readTextList(json, 'cell'),
    );
  }
}

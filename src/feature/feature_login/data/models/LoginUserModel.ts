/*
 * Builds the sign-in entity from its JSON answer; a missing token is read as null, but a number
 * there fails the reading.
 */
import { readNullableBool, readNullableText, type JsonObject } from '../../../../core/utils/http/jsonReaders';
import { LoginUserModelEntity } from '../../domain/entities/LoginUserModelEntity';

export class LoginUserModel extends LoginUserModelEntity {
  static fromJson(json: JsonObject): LoginUserModel {
    return new LoginUserModel(readNullableBool(json, 'status'), readNullableText(json, 'message'), readNullableText(json, 'token'));
  }
}

/*
 * Builds the entity of a code request from its JSON answer. A missing verification_token is read
 * as null, so the answer itself still counts as readable.
 */
import { readNullableBool, readNullableText, type JsonObject } from '../../../../core/utils/http/jsonReaders';
import { GetVerificationCodeModelEntity } from '../../domain/entities/GetVerificationCodeModelEntity';

export class GetVerificationCodeModel extends GetVerificationCodeModelEntity {
  static fromJson(json: JsonObject): GetVerificationCodeModel {
    return new GetVerificationCodeModel(
      readNullableBool(json, 'status'),
      readNullableText(json, 'message'),
      readNullableText(json, 'verification_token'),
    );
  }
}

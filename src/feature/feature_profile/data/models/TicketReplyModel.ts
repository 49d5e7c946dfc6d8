/*
 * Reads the answer to a ticket reply; a status of false is simply stored here, not turned into an
 * error.
 */
import { type JsonObject, readNullableBool, readNullableText } from '../../../../core/utils/http/jsonReaders';
import { TicketReplyModelEntity } from '../../domain/entities/TicketReplyModelEntity';

export class TicketReplyModel extends TicketReplyModelEntity {
  static fromJson(json: JsonObject): TicketReplyModel {
    return new TicketReplyModel(readNullableBool(json, 'status'), readNullableText(json, 'message'));
  }
}

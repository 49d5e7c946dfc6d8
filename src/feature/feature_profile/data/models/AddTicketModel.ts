/*
 * Reads the answer to a new ticket, where each field may be null; tId is read as text here,
 * whereas TicketDetailModel reads it as a whole number.
 */
import { type JsonObject, readNullableBool, readNullableText } from '../../../../core/utils/http/jsonReaders';
import { AddTicketModelEntity } from '../../domain/entities/AddTicketModelEntity';

export class AddTicketModel extends AddTicketModelEntity {
  static fromJson(json: JsonObject): AddTicketModel {
    return new AddTicketModel(readNullableBool(json, 'status'), readNullableText(json, 'message'), readNullableText(json, 'tId'));
  }
}

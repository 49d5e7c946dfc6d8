/*
 * Reads one ticket with its conversation: the ticket's own fields sit in the envelope and the
 * messages in post, kept in array order. The ticket's fields may be null, but post must be
 * present, even if empty.
 */
import { type JsonObject, readInt, readList, readNullableBool, readNullableInt, readNullableText, readText } from '../../../../core/utils/http/jsonReaders';
import { TicketDetailModelEntity } from '../../domain/entities/TicketDetailModelEntity';
import { TicketDetailModelPost } from '../../domain/entities/TicketDetailModelPost';

function ticketDetailModelPostFromJson(json: JsonObject): TicketDetailModelPost {
  return new TicketDetailModelPost(
    readInt(json, 'id'),
    readText(json, 'message'),
    readText(json, 'sender'),
    readInt(json, 'me'),
    readText(json, 'date'),
    readText(json, 'pic'),
    readInt(json, 'read'),
  );
}

/**
 * tId and statusId become null when missing or null, but a text such as "1" throws instead of
 * being converted.
 */
export class TicketDetailModel extends TicketDetailModelEntity {
  static fromJson(json: JsonObject): TicketDetailModel {
    return new TicketDetailModel(
      readNullableBool(json, 'status'),
      readNullableText(json, 'message'),
      readNullableInt(json, 'tId'),
      readNullableInt(json, 'statusId'),
      readNullableText(json, 'subject'),
      readNullableText(json, 'date'),
      readNullableText(json, 'statusTitle'),
      readList(json, 'post', ticketDetailModelPostFromJson),
    );
  }
}

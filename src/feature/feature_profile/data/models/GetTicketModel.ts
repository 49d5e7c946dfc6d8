/*
 * Reads the ticket list answer, turning each entry of post into a GetTicketModelPost. Each field
 * of a ticket is required, so one entry with a missing field makes the whole list fail.
 */
import { type JsonObject, readInt, readNullableBool, readNullableInt, readNullableText, readOptionalList, readText } from '../../../../core/utils/http/jsonReaders';
import { GetTicketModelEntity } from '../../domain/entities/GetTicketModelEntity';
import { GetTicketModelPost } from '../../domain/entities/GetTicketModelPost';

function getTicketModelPostFromJson(json: JsonObject): GetTicketModelPost {
  return new GetTicketModelPost(
    readInt(json, 'id'),
    readText(json, 'subject'),
    readText(json, 'message'),
    readText(json, 'sender'),
    readInt(json, 'me'),
    readInt(json, 'status'),
    readText(json, 'date'),
    readText(json, 'statusTitle'),
  );
}

/**
 * Without post the ticket list is empty, and without count the count is null, so {"status":true}
 * alone is a valid answer.
 */
export class GetTicketModel extends GetTicketModelEntity {
  static fromJson(json: JsonObject): GetTicketModel {
    return new GetTicketModel(
      readNullableBool(json, 'status'),
      readNullableText(json, 'message'),
      readNullableInt(json, 'count'),
      readOptionalList(json, 'post', getTicketModelPostFromJson),
    );
  }
}

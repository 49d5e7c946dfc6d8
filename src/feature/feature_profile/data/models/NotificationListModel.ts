/*
 * Reads the answer of both the notice list and a single opened notice, which share one shape with
 * the notices in post. Unlike in the ticket list, post must be present: an answer without it
 * throws instead of giving an empty list.
 */
import { type JsonObject, readInt, readList, readNullableBool, readNullableInt, readNullableText, readText } from '../../../../core/utils/http/jsonReaders';
import { NotificationListModelEntity } from '../../domain/entities/NotificationListModelEntity';
import { NotificationListModelPost } from '../../domain/entities/NotificationListModelPost';

/**
 * Apart from id, each field is required; a single notice without cdate makes the whole read throw.
 */
function notificationListModelPostFromJson(json: JsonObject): NotificationListModelPost {
  return new NotificationListModelPost(
    // A notice without an id is kept, with -1 standing in for it.
    readNullableInt(json, 'id') ?? -1,
    readText(json, 'title'),
    readText(json, 'message'),
    readInt(json, 'read'),
    readText(json, 'link'),
    readText(json, 'pic'),
    readText(json, 'cdate'),
  );
}

export class NotificationListModel extends NotificationListModelEntity {
  static fromJson(json: JsonObject): NotificationListModel {
    return new NotificationListModel(
      readNullableBool(json, 'status'),
      readNullableText(json, 'message'),
      readList(json, 'post', notificationListModelPostFromJson),
    );
  }
}

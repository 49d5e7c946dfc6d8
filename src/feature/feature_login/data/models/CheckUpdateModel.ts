/*
 * Builds the update entity from a JSON answer whose status and message may be null, but whose
 * "post" entry, when there is one, must be complete. The outer fields are read first, then the
 * first entry, which in turn reads its nested centre. A missing key or a wrong type there raises
 * an error that nothing here catches, so one bad field fails the whole answer.
 */
import {
  asObject,
  JsonReadError,
  readBool,
  readNullableBool,
  readNullableText,
  readObject,
  readText,
  type JsonObject,
} from '../../../../core/utils/http/jsonReaders';
import { CheckUpdateEntity, CheckUpdateModelPost, DefaultCenter } from '../../domain/entities/CheckUpdateEntity';

function readDefaultCenter(json: JsonObject): DefaultCenter {
  return new DefaultCenter(readText(json, 'lat'), readText(json, 'lng'));
}

function readCheckUpdateModelPost(json: JsonObject): CheckUpdateModelPost {
  // The arguments go by position and several neighbours are texts, so a swapped pair would still
  // compile.
  return new CheckUpdateModelPost(
    readText(json, 'warehouse_version'),
    readBool(json, 'warehouse_update_required'),
    readText(json, 'warehouse_download_link'),
    readText(json, 'tolvar_version'),
    readBool(json, 'tolvar_update_required'),
    readText(json, 'tolvar_download_link'),
    readObject(json, 'defaultCenter', readDefaultCenter),
    readText(json, 'mapboxToken'),
    readText(json, 'mapboxStyle'),
    readText(json, 'mapboxApiMap'),
  );
}

/** "post" is a list of which only the first element is read; absent or null gives none. */
function readFirstPost(json: JsonObject): CheckUpdateModelPost | null {
  const value = json['post'];
  if (value === undefined || value === null) return null;
  // An empty list is an error and not a lack of data: [] throws here, while null has already
  // returned above.
  if (!Array.isArray(value) || value.length === 0) throw new JsonReadError('"post" has no first element');
  return readCheckUpdateModelPost(asObject(value[0], '"post"[0]'));
}

export class CheckUpdateModel extends CheckUpdateEntity {
  static fromJson(json: JsonObject): CheckUpdateModel {
    const status = readNullableBool(json, 'status');
    const message = readNullableText(json, 'message');
    return new CheckUpdateModel(status, message, readFirstPost(json));
  }
}

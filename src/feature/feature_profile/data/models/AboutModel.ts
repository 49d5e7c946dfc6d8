/*
 * Builds the about-us answer from decoded JSON: the envelope, its posts and their social links. A
 * missing envelope key is tolerated, while a missing key inside a post makes the whole read throw.
 */
import { type JsonObject, readList, readNullableBool, readNullableText, readOptionalList, readText, readTextList } from '../../../../core/utils/http/jsonReaders';
import { AboutModelEntity } from '../../domain/entities/AboutModelEntity';
import { AboutModelPost } from '../../domain/entities/AboutModelPost';
import { AboutSocial } from '../../domain/entities/AboutSocial';

/** Reads a social link of the about-us content (keys link, title, icon). */
function aboutSocialFromJson(json: JsonObject): AboutSocial {
  // The order is link, title, icon, unlike AboutDeveloperSocial, which takes the title first.
  return new AboutSocial(readText(json, 'link'), readText(json, 'title'), readText(json, 'icon'));
}

/**
 * cell and tell are lists of texts here, not single texts as in UserProfileModelPost. They are
 * neighbours of the same type, so swapping them would still compile.
 */
function aboutModelPostFromJson(json: JsonObject): AboutModelPost {
  return new AboutModelPost(
    readText(json, 'about'),
    readText(json, 'name'),
    readTextList(json, 'cell'),
    readTextList(json, 'tell'),
    readText(json, 'address'),
    readText(json, 'email'),
    readText(json, 'logo'),
    readText(json, 'web'),
    readList(json, 'social', aboutSocialFromJson),
  );
}

export class AboutModel extends AboutModelEntity {
  static fromJson(json: JsonObject): AboutModel {
    return new AboutModel(
      readNullableBool(json, 'status'),
      readNullableText(json, 'message'),
      readOptionalList(json, 'post', aboutModelPostFromJson),
    );
  }
}

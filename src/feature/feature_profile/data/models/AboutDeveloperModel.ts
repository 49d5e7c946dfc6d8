/*
 * Builds the about-developer answer from decoded JSON, working inwards from the envelope to each
 * post and its social links. Values go to the constructors by position, so the read order must
 * match the entity's parameter order.
 */
import { type JsonObject, readList, readNullableBool, readNullableText, readOptionalList, readText } from '../../../../core/utils/http/jsonReaders';
import { AboutDeveloperModelEntity } from '../../domain/entities/AboutDeveloperModelEntity';
import { AboutDeveloperModelPost } from '../../domain/entities/AboutDeveloperModelPost';
import { AboutDeveloperSocial } from '../../domain/entities/AboutDeveloperSocial';

/** Reads a social link of the about-developer content (keys title, logo, link). */
function aboutDeveloperSocialFromJson(json: JsonObject): AboutDeveloperSocial {
  return new AboutDeveloperSocial(readText(json, 'title'), readText(json, 'logo'), readText(json, 'link'));
}

function aboutDeveloperModelPostFromJson(json: JsonObject): AboutDeveloperModelPost {
  return new AboutDeveloperModelPost(
    readText(json, 'title'),
    readText(json, 'about'),
    readText(json, 'web'),
    readText(json, 'email'),
    readText(json, 'logo'),
    readText(json, 'tell'),
    readList(json, 'social', aboutDeveloperSocialFromJson),
  );
}

/**
 * A missing post gives an empty list, and a missing status or message gives null. Inside a post
 * the rule is stricter: a missing text or social list throws.
 */
export class AboutDeveloperModel extends AboutDeveloperModelEntity {
  static fromJson(json: JsonObject): AboutDeveloperModel {
    return new AboutDeveloperModel(
      readNullableBool(json, 'status'),
      readNullableText(json, 'message'),
      readOptionalList(json, 'post', aboutDeveloperModelPostFromJson),
    );
  }
}

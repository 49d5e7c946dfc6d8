import { DataFailed, DataSuccess, type DataState } from '../../resources/DataState';
import { asObject, decodeJson, type JsonObject } from './jsonReaders';
import { bodyText, type HttpAnswer } from './httpClient';

export const PROCESSING_ERROR = 'خطا در پردازش اطلاعات';
export const CONNECTION_ERROR = 'خطا در برقراری ارتباط با سرور';

/** Every answer model carries the envelope's status and message. */
export interface Envelope {
  readonly status: boolean | null;
  readonly message: string | null;
}

/**
 * An answer as an endpoint provider hands it back. Providers that parse the body as soon as
 * it arrives set `json` (and fail when the body is not JSON); the update check and the
 * hand-over leave it unset, so any non-200 answer of theirs is a processing failure.
 */
export interface ProviderAnswer extends HttpAnswer {
  readonly json?: unknown;
}

/** Parses the body at once, as most endpoints do: a body that is not JSON fails the request. */
export function parsedAtOnce(answer: HttpAnswer): ProviderAnswer {
  return { ...answer, json: decodeJson(bodyText(answer)) };
}

/**
 * The answer rule, applied by every repository operation:
 * non-200 gives the processing text; otherwise the body must be a JSON object that the model
 * reads; status exactly true gives success; otherwise the server's message; anything else
 * that goes wrong (no connection, not JSON, a bad key, no message) gives the connection text.
 */
export async function applyAnswerRule<M extends Envelope>(
  request: () => Promise<ProviderAnswer>,
  fromJson: (json: JsonObject) => M,
): Promise<DataState<M>> {
  try {
    const answer = await request();
    if (answer.statusCode !== 200) return new DataFailed<M>(PROCESSING_ERROR);
    const json = 'json' in answer ? answer.json : decodeJson(bodyText(answer));
    const model = fromJson(asObject(json, 'answer'));
    if (model.status === true) return new DataSuccess<M>(model);
    if (model.message === null || model.message === undefined) return new DataFailed<M>(CONNECTION_ERROR);
    return new DataFailed<M>(model.message);
  } catch {
    return new DataFailed<M>(CONNECTION_ERROR);
  }
}

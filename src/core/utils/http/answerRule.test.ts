/*
 * Pins down which result the answer rule gives for each kind of HTTP reply. Every reply in the
 * table goes through `outcome` twice: once parsed inside the request by `parsedAtOnce`, once
 * handed over raw so that the rule decodes it after its status check. `outcome` flattens the
 * resulting `DataState` into a plain object that is compared with the row's two expectations.
 * These differ only for non-200 replies whose body is not JSON, because there it matters whether
 * parsing or the status check comes first.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '../../resources/DataState';
import { applyAnswerRule, CONNECTION_ERROR, parsedAtOnce, PROCESSING_ERROR } from './answerRule';
import { type JsonObject, readNullableBool, readNullableInt, readNullableText } from './jsonReaders';
import { httpAnswer, offline, type HttpReply } from '../../../test/FakeHttpClient';

/** The envelope and one key of the operation's own, as every model reads them. */
const read = (json: JsonObject) => ({
  status: readNullableBool(json, 'status'),
  message: readNullableText(json, 'message'),
  count: readNullableInt(json, 'count'),
});

/**
 * Exactly one key is present, so a success can never equal a failure, and a failing row prints the
 * text that came back.
 */
type Outcome = { success: object } | { failure: string };

/**
 * Builds the ASCII parts of the Latin-1 row, whose bytes are the same in both charsets. Only the
 * lone 0xe9 depends on the declared charset: Latin-1 reads it as "é", while UTF-8 would give a
 * replacement character and the row would fail.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Not JSON, so decoding it throws. With status 500 the early parse rejects the request and gives
 * the connection text; left raw, the status check returns the processing text before the body is
 * looked at.
 */
const html = '<html><body>Internal Server Error</body></html>';
/**
 * An absent `count` or `message` is expected as null, not left out, because the nullable readers
 * answer null and `toEqual` tells null from a missing key.
 */
const ok = (message: string | null, count: number | null = null): Outcome => ({ success: { status: true, message, count } });
const failure = (text: string): Outcome => ({ failure: text });

/** The rule as an operation applies it, with the body parsed by the provider or left to the rule. */
async function outcome(reply: HttpReply, bodyParsedAtOnce: boolean): Promise<Outcome> {
  // Being async, it turns both an offline error and a parse error into a rejection, which the rule
  // awaits inside its `try`.
  const request = async () => {
    if (reply instanceof Error) throw reply;
    // The rule asks whether the `json` key exists, not what it holds. A body of `null` parsed here
    // therefore counts as parsed and fails later, when an object is required.
    return bodyParsedAtOnce ? parsedAtOnce(reply) : reply;
  };
  const state: DataState<object> = await applyAnswerRule(request, read);
  if (state instanceof DataSuccess) return { success: state.data };
  if (state instanceof DataFailed) return { failure: state.error };
  // Thrown instead of returned, so any other state fails the row outright and is not compared as
  // an outcome.
  throw new Error('neither a success nor a failure');
}

// The rows follow the order of the rule's steps: status code, decoding, reading the model,
// `status`, then `message`. An earlier failure hides everything after it: for
// `{"status":false,"message":"X","count":1.0}` the read of `count` throws before the rule looks at
// the message, so "X" is lost and the connection text comes out.
describe('answer rule', () => {
  // [behaviour, answer, result when the provider parses the body at once, result when the rule reads it]
  it.each<[string, HttpReply, Outcome, Outcome]>([
    ['200, status true', httpAnswer(200, '{"status":true,"message":"ok","count":3}'), ok('ok', 3), ok('ok', 3)],
    ['200, status true without a message', httpAnswer(200, '{"status":true}'), ok(null), ok(null)],
    ['201, status true: only 200 is a success', httpAnswer(201, '{"status":true}'), failure(PROCESSING_ERROR), failure(PROCESSING_ERROR)],
    ['500 with a JSON body', httpAnswer(500, '{"status":false}'), failure(PROCESSING_ERROR), failure(PROCESSING_ERROR)],
    ['404 with a JSON refusal and its message', httpAnswer(404, '{"status":false,"message":"X"}'), failure(PROCESSING_ERROR), failure(PROCESSING_ERROR)],
    ['500 with an HTML body', httpAnswer(500, html), failure(CONNECTION_ERROR), failure(PROCESSING_ERROR)],
    ['413 with an empty body', httpAnswer(413, ''), failure(CONNECTION_ERROR), failure(PROCESSING_ERROR)],
    ['200 with an HTML body', httpAnswer(200, html), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['200 with an empty body', httpAnswer(200, ''), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['200, status false with a message', httpAnswer(200, '{"status":false,"message":"کد تکراری است"}'), failure('کد تکراری است'), failure('کد تکراری است')],
    ['200, status null with a message', httpAnswer(200, '{"status":null,"message":"X"}'), failure('X'), failure('X')],
    ['200, status absent with a message', httpAnswer(200, '{"message":"X"}'), failure('X'), failure('X')],
    ['200, status false without a message', httpAnswer(200, '{"status":false}'), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['200, status false, message null', httpAnswer(200, '{"status":false,"message":null}'), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['200, status as the text "true"', httpAnswer(200, '{"status":"true","message":"X"}'), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['200, status as 1', httpAnswer(200, '{"status":1,"message":"X"}'), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['200, message as a number', httpAnswer(200, '{"status":false,"message":5}'), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['200, status true, a key of the wrong type', httpAnswer(200, '{"status":true,"count":"3"}'), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['200, a refusal with a key of the wrong type: the message is not reached', httpAnswer(200, '{"status":false,"message":"X","count":1.0}'), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['200, a JSON list', httpAnswer(200, '[{"status":true}]'), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['200, a JSON text', httpAnswer(200, '"ok"'), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['200, a JSON number', httpAnswer(200, '1.0'), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['200, JSON null', httpAnswer(200, 'null'), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['a request that fails', offline(), failure(CONNECTION_ERROR), failure(CONNECTION_ERROR)],
    ['raw UTF-8 letters, no charset named', httpAnswer(200, '{"status":false,"message":"بارکد یافت نشد"}'), failure('بارکد یافت نشد'), failure('بارکد یافت نشد')],
    ['raw UTF-8 letters, charset utf-8', httpAnswer(200, '{"status":false,"message":"گیرنده"}', 'utf-8'), failure('گیرنده'), failure('گیرنده')],
    ['letters written as JSON escapes', httpAnswer(200, '{"status":false,"message":"\\u06af\\u06cc"}'), failure('گی'), failure('گی')],
    ['a declared Latin-1 charset', httpAnswer(200, new Uint8Array([...utf8('{"status":false,"message":"caf'), 0xe9, ...utf8('"}')]), 'iso-8859-1'), failure('café'), failure('café')],
    ['a charset no decoder knows, read as UTF-8', httpAnswer(200, '{"status":false,"message":"انبار"}', 'x-unknown'), failure('انبار'), failure('انبار')],
  ])('%s', async (_behaviour, reply, whenParsedAtOnce, whenReadByTheRule) => {
    // The same reply can serve both runs because `parsedAtOnce` copies the answer and leaves the
    // original without the parsed value.
    expect(await outcome(reply, true)).toEqual(whenParsedAtOnce);
    expect(await outcome(reply, false)).toEqual(whenReadByTheRule);
  });
});

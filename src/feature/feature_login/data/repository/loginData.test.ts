/*
 * Checks the sign-in and update repositories from the outgoing request to the final result, with
 * only the HTTP client replaced. Each case builds a fresh stack around one canned reply, calls a
 * repository method, and then looks either at the recorded requests or at the returned state. The
 * failure cases fix which of three texts comes out: the connection error for an unreadable body,
 * the processing error for a bad status code, or the server's own message for a refusal. The auth
 * token lives outside the stack and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginParams } from '../../domain/params/LoginParams';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { CONNECTION_ERROR, PROCESSING_ERROR } from '../../../../core/utils/http/answerRule';
import { setAuthToken } from '../../../../core/utils/http/authToken';
import { FakeHttpClient, httpAnswer, type HttpReply } from '../../../../test/FakeHttpClient';
import { ApiProviderFeatureLogin } from '../data_source/ApiProviderFeatureLogin';
import { CheckUpdateRepositoryImpl } from './CheckUpdateRepositoryImpl';
import { LoginRepositoryImpl } from './LoginRepositoryImpl';

const answer = (statusCode: number, body: string, charset: string | null = 'utf-8') => httpAnswer(statusCode, body, charset);

/**
 * Both repositories share one provider and one fake client, so http.sent lists the requests of
 * either in the order they were made. The same reply serves every request of a stack.
 */
function stack(reply: HttpReply) {
  const http = new FakeHttpClient(reply);
  const provider = new ApiProviderFeatureLogin(http);
  return { http, login: new LoginRepositoryImpl(provider), update: new CheckUpdateRepositoryImpl(provider) };
}

/**
 * A complete "post" entry; the failure cases below each spoil one part of it, so the result can be
 * traced to that part alone.
 */
const fullPost = {
  warehouse_version: '13',
  warehouse_update_required: false,
  warehouse_download_link: 'https://example.com/app.apk',
  tolvar_version: '7',
  tolvar_update_required: true,
  tolvar_download_link: 'https://example.com/courier.apk',
  defaultCenter: { lat: '35.1', lng: '51.2' },
  mapboxToken: 't',
  mapboxStyle: 's',
  mapboxApiMap: 'm',
};
/**
 * Copies the entry without one key and leaves fullPost itself unchanged for the other cases.
 */
const without = (key: string) => Object.fromEntries(Object.entries(fullPost).filter(([k]) => k !== key));
const json = (value: unknown) => JSON.stringify(value);

/**
 * A success gives undefined, which matches none of the expected texts, so a case that wrongly
 * succeeds fails its comparison.
 */
function failure(result: DataState<unknown>): string | undefined {
  return result instanceof DataFailed ? result.error : undefined;
}

// Without this reset, a token set by one test would still be sent by the requests of the next.
afterEach(() => setAuthToken(''));

describe('requests of the sign-in feature', () => {
  it('sends the sign-in check with the token and the push token, also when the token is empty', async () => {
    const { http, login } = stack(answer(200, json({ status: true, message: 'ok' })));
    await login.checkLogin('buvzpQqxuPnxt');
    // Set between two calls on the same stack: the second request must pick it up, which shows
    // that the token is read for each request and not once at construction.
    setAuthToken('secret-token');
    await login.checkLogin('push');
    expect(http.sent[0].method).toBe('POST');
    expect(http.sent[0].url).toMatch(/api\/user\/checkLogin$/);
    // The empty token must still be sent as a field, not dropped; comparing the whole list also
    // fixes the order of the fields.
    expect(http.sent[0].fields).toEqual([
      ['token', ''],
      ['firebase_token', 'buvzpQqxuPnxt'],
    ]);
    expect(http.sent[1].fields).toEqual([
      ['token', 'secret-token'],
      ['firebase_token', 'push'],
    ]);
  });

  it('sends the code request with level 4 and the sign-in with all four fields in order', async () => {
    const { http, login } = stack(answer(200, json({ status: true, message: 'ok' })));
    await login.getVerificationCode('09120000000');
    await login.loginUser(new LoginParams('09120000000', '1234', 'vt'));
    expect(http.sent[0].url).toMatch(/api\/user\/getVerificationCode$/);
    expect(http.sent[0].fields).toEqual([
      ['mobile', '09120000000'],
      ['level', '4'],
    ]);
    // The sign-in is the second call on this stack, hence index 1.
    expect(http.sent[1].url).toMatch(/api\/user\/login$/);
    expect(http.sent[1].fields).toEqual([
      ['mobile', '09120000000'],
      ['code', '1234'],
      ['verification_token', 'vt'],
      ['level', '4'],
    ]);
  });

  it('gets the rules and the update without a token', async () => {
    setAuthToken('secret-token');
    const { http, login, update } = stack(answer(200, json({ status: true, message: null })));
    await login.getRules();
    await update.getCheckUpdate();
    // Cuts everything up to and including "/api/", so the check does not depend on the host.
    // Comparing the full remainder would reveal a token added to the query, and comparing the
    // whole list shows that just these two requests were sent.
    expect(http.sent.map((c) => [c.method, c.url.replace(/^.*\/api\//, '')])).toEqual([
      ['GET', 'rules?type=warehouse_rules'],
      ['GET', 'app/update'],
    ]);
  });
});

describe('update answers', () => {
  it('reads the first element of "post" with all ten keys', async () => {
    const result = await stack(answer(200, json({ status: true, message: null, post: [fullPost] }))).update.getCheckUpdate();
    expect(result).toBeInstanceOf(DataSuccess);
    // The cast has no effect at run time; the instance check above is what guards this access.
    const post = (result as DataSuccess<import('../../domain/entities/CheckUpdateEntity').CheckUpdateEntity>).data.post!;
    // Values keep their JSON types: the version stays the text '13' and the flag a real boolean.
    expect([post.version, post.updateRequired, post.downloadLink]).toEqual(['13', false, 'https://example.com/app.apk']);
    expect([post.tolvarVersion, post.tolvarUpdateRequired, post.defaultCenter.lat, post.defaultCenter.lng]).toEqual([
      '7',
      true,
      '35.1',
      '51.2',
    ]);
  });

  // The last row proves that elements after the first are not read: { x: 1 } would fail if it
  // were, yet the version '13' of the first comes through.
  it.each([
    ['an absent "post"', json({ status: true, message: null }), null],
    ['a null "post"', json({ status: true, message: null, post: null }), null],
    ['a broken second element', json({ status: true, message: null, post: [fullPost, { x: 1 }] }), '13'],
  ])('succeeds with %s', async (_name, body, version) => {
    const result = await stack(answer(200, body)).update.getCheckUpdate();
    expect(result).toBeInstanceOf(DataSuccess);
    // A null post makes the optional chain undefined; the fallback turns that into null, because
    // toBe tells the two apart.
    expect((result as DataSuccess<{ post: { version: string } | null }>).data.post?.version ?? null).toBe(version);
  });

  // The rows with a bad "post" carry status true, so their failure comes from reading the entry
  // and not from a refusal. The two rows with status 502 and 500 give the processing error whether
  // the body is HTML or JSON, since this request is not parsed before its status code is judged.
  it.each([
    ['an empty "post" list', 200, json({ status: true, post: [] }), CONNECTION_ERROR],
    ['a "post" that is an object', 200, json({ status: true, post: fullPost }), CONNECTION_ERROR],
    ['a "post" element that is not an object', 200, json({ status: true, post: ['x'] }), CONNECTION_ERROR],
    ['a missing "mapboxApiMap"', 200, json({ status: true, post: [without('mapboxApiMap')] }), CONNECTION_ERROR],
    ['a missing "defaultCenter"', 200, json({ status: true, post: [without('defaultCenter')] }), CONNECTION_ERROR],
    ['a "defaultCenter" without "lng"', 200, json({ status: true, post: [{ ...fullPost, defaultCenter: { lat: '1' } }] }), CONNECTION_ERROR],
    ['a number for "warehouse_version"', 200, json({ status: true, post: [{ ...fullPost, warehouse_version: 13 }] }), CONNECTION_ERROR],
    ['a text for "warehouse_update_required"', 200, json({ status: true, post: [{ ...fullPost, warehouse_update_required: 'false' }] }), CONNECTION_ERROR],
    ['an HTML page with status 200', 200, '<html><body>oops</body></html>', CONNECTION_ERROR],
    ['an HTML page with status 502', 502, '<html><body>bad gateway</body></html>', PROCESSING_ERROR],
    ['a JSON body with status 500', 500, json({ status: false }), PROCESSING_ERROR],
    ['a refusal with a message', 200, json({ status: false, message: 'X' }), 'X'],
  ])('fails on %s', async (_name, code, body, text) => {
    expect(failure(await stack(answer(code, body)).update.getCheckUpdate())).toBe(text);
  });

});

describe('rules answers', () => {
  // Unlike the update answer, where a lacking "post" gives null, the rules give an empty list, so
  // the mapping below needs no null check.
  it.each([
    ['a null "post"', json({ status: true, message: null, post: null }), []],
    ['an absent "post"', json({ status: true, message: null }), []],
    ['two entries', json({ status: true, message: null, post: [{ rules: '<p>a</p>' }, { rules: '<p>b</p>' }] }), ['<p>a</p>', '<p>b</p>']],
  ])('succeeds with %s', async (_name, body, rules) => {
    const result = await stack(answer(200, body)).login.getRules();
    expect(result).toBeInstanceOf(DataSuccess);
    expect((result as DataSuccess<{ post: readonly { rules: string }[] }>).data.post.map((p) => p.rules)).toEqual(rules);
  });

  // The two rows with status 500 differ only in the body. HTML already fails at parsing and gives
  // the connection error; valid JSON gets past that, so the status code decides, and the message
  // 'X' is not used.
  it.each([
    ['an entry without "rules"', 200, json({ status: true, post: [{}] }), CONNECTION_ERROR],
    ['an entry that is not an object', 200, json({ status: true, post: ['<p>'] }), CONNECTION_ERROR],
    ['an HTML page with status 500 (parsed at once)', 500, '<html></html>', CONNECTION_ERROR],
    ['a JSON body with status 500', 500, json({ status: false, message: 'X' }), PROCESSING_ERROR],
  ])('fails on %s', async (_name, code, body, text) => {
    expect(failure(await stack(answer(code, body)).login.getRules())).toBe(text);
  });
});

describe('sign-in answers', () => {
  it('reads the verification token of a code request', async () => {
    const result = await stack(answer(200, json({ status: true, message: 'sent', verification_token: 'vt-1' }))).login.getVerificationCode('0912');
    expect(result).toBeInstanceOf(DataSuccess);
    expect((result as DataSuccess<{ verificationToken: string | null }>).data.verificationToken).toBe('vt-1');
  });

  // The answer has no "token" key at all, and the entity must show that as null rather than turn
  // the success into a failure.
  it('treats a sign-in with status true as a success also without a token', async () => {
    const result = await stack(answer(200, json({ status: true, message: 'ok' }))).login.loginUser(new LoginParams('m', '1', 'v'));
    expect(result).toBeInstanceOf(DataSuccess);
    expect((result as DataSuccess<{ token: string | null }>).data.token).toBeNull();
  });


  it('fails a sign-in whose "token" is not a text', async () => {
    // The number 5 is not converted to the text '5'; it fails the whole answer although status is
    // true.
    const body = json({ status: true, message: 'x', token: 5 });
    expect(failure(await stack(answer(200, body)).login.loginUser(new LoginParams('m', '1', 'v')))).toBe(CONNECTION_ERROR);
  });

});

describe('each sign-in operation', () => {
  type Operation = (s: ReturnType<typeof stack>) => Promise<DataState<unknown>>;
  // Each row holds a name, the call, and the text expected for an HTML page with status 404. A new
  // operation added here is covered by both tests below.
  const operations: Array<[string, Operation, string]> = [
    ['checkLogin', (s) => s.login.checkLogin('x'), CONNECTION_ERROR],
    ['getVerificationCode', (s) => s.login.getVerificationCode('m'), CONNECTION_ERROR],
    ['loginUser', (s) => s.login.loginUser(new LoginParams('m', '1', 'v')), CONNECTION_ERROR],
    ['getRules', (s) => s.login.getRules(), CONNECTION_ERROR],
    ['getCheckUpdate', (s) => s.update.getCheckUpdate(), PROCESSING_ERROR],
  ];

  // All but the update check parse the body as soon as it arrives.
  it.each(operations)('%s: an HTML page with status 404 gives "%s"', async (_name, operation, text) => {
    expect(failure(await operation(stack(answer(404, '<html></html>'))))).toBe(text);
  });

  // Takes just the first two values of a row, as the expected text here is the same for all. The
  // body lacks "post" and both tokens, so those must be readable as absent for the server's
  // message to get through.
  it.each(operations)('%s: a refusal brings the server message', async (_name, operation) => {
    expect(failure(await operation(stack(answer(200, json({ status: false, message: 'کد اشتباه' })))))).toBe('کد اشتباه');
  });
});

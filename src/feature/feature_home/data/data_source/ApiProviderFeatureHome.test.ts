/*
 * Checks the requests that the warehouse provider builds and how it treats the answers, with no
 * real server involved. Most tests call an operation on a recording client and then compare the
 * entry it left in `sent` with the expected method, URL, fields and body. The two tests about
 * unreadable answers use a real `FetchHttpClient` with a hand-written fetch function. The token is
 * state shared with the provider: it is set before each test and read while a request is being
 * built, so it is the first field in the expected lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../config';
import { ChangePackWarehouseParams } from '../../domain/params/ChangePackWarehouseParams';
import { ExitFromWarehouseParams } from '../../domain/params/ExitFromWarehouseParams';
import { ResiveWarehouseParams } from '../../domain/params/ResiveWarehouseParams';
import type { PictureFile } from '../../../../core/platform/Platform';
import { setAuthToken } from '../../../../core/utils/http/authToken';
import { FetchHttpClient } from '../../../../core/utils/http/httpClient';
import { formFields, queryFields, recordingClient } from '../../../../test/recordingFetch';
import { ApiProviderFeatureHome } from './ApiProviderFeatureHome';

/**
 * Every call gives a new client and a new provider, so `sent[0]` is the first request of the
 * current test.
 */
function recordingProvider() {
  const { sent, client } = recordingClient();
  return { sent, provider: new ApiProviderFeatureHome(client) };
}

/**
 * Cuts at the first "?": "a/packs?type=active" gives "a/packs", and a URL without a query comes
 * back whole.
 */
const pathOf = (url: string) => url.split('?')[0];

/**
 * The blob is typed image/jpeg, while the upload test expects another type on the sent part; that
 * shows the blob's own type is not what travels.
 */
function picture(path: string, bytes = 'JPEGDATA'): PictureFile {
  return { path, blob: new Blob([bytes], { type: 'image/jpeg' }), previewUrl: 'blob:preview' };
}

// The expected lists rely on 'tok-1'. A test may change the token without restoring it, because
// this runs again before the next one.
beforeEach(() => setAuthToken('tok-1'));
afterEach(() => setAuthToken(''));

describe('warehouse requests', () => {
  // A row holds the test name, the call, the HTTP method, the path under `apiBaseUrl` and the
  // fields. The call is a function, so it runs inside the test, after the token has been set. The
  // fields are compared by position, so reordering them in the provider fails the row. In the last
  // row the codes P-3, P-1, P-2 must stay in that order, neither sorted nor spaced.
  it.each([
    ['packs (active)', (p: ApiProviderFeatureHome) => p.getWarehouseListRes('active'), 'GET', 'warehousekeeper/packs', [['token', 'tok-1'], ['type', 'active']]],
    ['packs (history)', (p: ApiProviderFeatureHome) => p.getWarehouseListRes('history'), 'GET', 'warehousekeeper/packs', [['token', 'tok-1'], ['type', 'history']]],
    ['search', (p: ApiProviderFeatureHome) => p.searchBarcodeRes('1000000000001'), 'GET', 'warehousekeeper/search', [['token', 'tok-1'], ['barCode', '1000000000001']]],
    ['checkBarCode', (p: ApiProviderFeatureHome) => p.getWarehousekeeperCheckBarcodeRes('B-1'), 'POST', 'warehousekeeper/checkBarCode', [['token', 'tok-1'], ['barCode', 'B-1']]],
    [
      'changePack',
      (p: ApiProviderFeatureHome) => p.setWarehousekeeperChangePackRes(new ChangePackWarehouseParams('42', 'B-2')),
      'POST',
      'warehousekeeper/changePack',
      [['token', 'tok-1'], ['postId', '42'], ['barCode', 'B-2']],
    ],
    ['packInfo', (p: ApiProviderFeatureHome) => p.getWarehousekeeperPackInfoRes('P-1'), 'POST', 'warehousekeeper/packInfo', [['token', 'tok-1'], ['barCode', 'P-1']]],
    ['showPack', (p: ApiProviderFeatureHome) => p.getWarehousekeeperShowPackRes('B-3'), 'POST', 'warehousekeeper/showPack', [['token', 'tok-1'], ['barCode', 'B-3']]],
    [
      'resive with one code',
      (p: ApiProviderFeatureHome) => p.setWarehousekeeperResiveRes(new ResiveWarehouseParams(['P-1'], 'B-9')),
      'POST',
      'warehousekeeper/resive',
      [['token', 'tok-1'], ['oldBarcode', '["P-1"]'], ['newBarcode', 'B-9']],
    ],
    [
      'resive with three codes in scan order',
      (p: ApiProviderFeatureHome) => p.setWarehousekeeperResiveRes(new ResiveWarehouseParams(['P-3', 'P-1', 'P-2'], 'B-9')),
      'POST',
      'warehousekeeper/resive',
      [['token', 'tok-1'], ['oldBarcode', '["P-3","P-1","P-2"]'], ['newBarcode', 'B-9']],
    ],
  ])('%s', async (_name, send, method, path, fields) => {
    const { sent, provider } = recordingProvider();
    await send(provider);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(method);
    expect(pathOf(request.url)).toBe(`${apiBaseUrl}${path}`);
    // A GET carries its fields in the query and has no body; a POST carries them in the body, and
    // its URL, token included, stays free of a query.
    if (method === 'GET') {
      expect(queryFields(request.url)).toEqual(fields);
      expect(request.body).toBeUndefined();
    } else {
      expect(request.url).not.toContain('?');
      // Anchored only at the start, so a charset after the media type is accepted.
      expect(request.contentType).toMatch(/^application\/x-www-form-urlencoded/);
      expect(formFields(request.body)).toEqual(fields);
    }
  });

  it.each([
    ['search', (p: ApiProviderFeatureHome, code: string) => p.searchBarcodeRes(code)],
    ['packs', (p: ApiProviderFeatureHome, code: string) => p.getWarehouseListRes(code)],
  ])('%s keeps a value with "&", "#", "=", "?" and spaces as one parameter', async (_name, send) => {
    const { sent, provider } = recordingProvider();
    // Unescaped, the "&" would start another parameter and the "#" would cut off the rest as a
    // fragment.
    const code = 'A&b=1#frag?x y+z/٪';
    await send(provider, code);
    const fields = queryFields(sent[0].url);
    // Two fields are the token and the code; a code split at its "&" would give more.
    expect(fields).toHaveLength(2);
    expect(fields[1][1]).toBe(code);
    // Looks at the raw URL, where the "#" of the code may appear only in escaped form.
    expect(sent[0].url).not.toContain('#');
  });

  // Without escaping, this body would read back as three fields, with `barCode` once as "x" and
  // once as "y".
  it('sends form values with "&" and "=" unchanged', async () => {
    const { sent, provider } = recordingProvider();
    await provider.getWarehousekeeperCheckBarcodeRes('x&barCode=y');
    expect(formFields(sent[0].body)).toEqual([
      ['token', 'tok-1'],
      ['barCode', 'x&barCode=y'],
    ]);
  });

  // One provider serves both calls, so a token stored at construction would fail the second check.
  // A changed token must work without building a new provider.
  it('reads the token when each request is built', async () => {
    const { sent, provider } = recordingProvider();
    await provider.getWarehouseListRes('active');
    setAuthToken('tok-2');
    await provider.getWarehousekeeperShowPackRes('B');
    expect(queryFields(sent[0].url)[0]).toEqual(['token', 'tok-1']);
    expect(formFields(sent[1].body)[0]).toEqual(['token', 'tok-2']);
  });

  // The status is 200, so the rejection can come only from the body. Plain operations parse before
  // they return, which makes the operation's own promise reject.
  it('fails a plain request whose answer is not JSON, whatever its status code', async () => {
    const client = new FetchHttpClient(async () => new Response('<html>oops</html>', { status: 200 }));
    await expect(new ApiProviderFeatureHome(client).getWarehousekeeperPackInfoRes('P')).rejects.toThrow();
  });
});

describe('hand-over request', () => {
  // The key here is `barcode` in lower case, unlike the `barCode` of the other endpoints. The
  // order matters, since the form entries are compared as a list.
  const textFields = [
    ['token', 'tok-1'],
    ['barcode', '1000000000001'],
    ['name', 'علی'],
    ['family', 'رضایی'],
    ['cell', '09120000000'],
  ];

  it('sends the five text fields and no file part without a picture', async () => {
    const { sent, provider } = recordingProvider();
    await provider.exitFromWarehouseRes(new ExitFromWarehouseParams('1000000000001', 'علی', 'رضایی', '09120000000', null));
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe(`${apiBaseUrl}warehousekeeper/fetch`);
    const form = sent[0].body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([...form.entries()]).toEqual(textFields);
  });

  // Guards against filtering out empty values: the form must still hold five entries.
  it('sends every text field also when empty', async () => {
    const { sent, provider } = recordingProvider();
    setAuthToken('');
    await provider.exitFromWarehouseRes(new ExitFromWarehouseParams('', '', '', '', null));
    expect([...(sent[0].body as FormData).entries()]).toEqual([
      ['token', ''],
      ['barcode', ''],
      ['name', ''],
      ['family', ''],
      ['cell', ''],
    ]);
  });

  // The provider passes the whole path on, and the client below it derives the file name: what
  // follows the last "/", or the full text when there is no slash.
  it.each([
    ['a device path', 'file:///data/user/0/app/cache/IMG_2024.jpg', 'IMG_2024.jpg'],
    ['a bare name', 'photo.png', 'photo.png'],
  ])('adds the picture as part "pic" named after the last segment of %s', async (_name, path, fileName) => {
    const { sent, provider } = recordingProvider();
    await provider.exitFromWarehouseRes(new ExitFromWarehouseParams('1000000000001', 'علی', 'رضایی', '09120000000', picture(path)));
    const entries = [...(sent[0].body as FormData).entries()];
    expect(entries.slice(0, 5)).toEqual(textFields);
    expect(entries).toHaveLength(6);
    const [name, file] = entries[5];
    expect(name).toBe('pic');
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe(fileName);
    // The part is sent as a general binary type although the blob says image/jpeg.
    expect((file as File).type).toBe('application/octet-stream');
    expect(await (file as File).text()).toBe('JPEGDATA');
  });

  // HTML makes a plain request reject, but here the call resolves, so the caller can judge the 502
  // first.
  it('hands back the answer without parsing it', async () => {
    const client = new FetchHttpClient(async () => new Response('<html>bad gateway</html>', { status: 502 }));
    const answer = await new ApiProviderFeatureHome(client).exitFromWarehouseRes(new ExitFromWarehouseParams('b', 'n', 'f', 'c', null));
    expect(answer.statusCode).toBe(502);
    // Tests that the key is absent, which is stricter than its value being undefined.
    expect('json' in answer).toBe(false);
  });
});

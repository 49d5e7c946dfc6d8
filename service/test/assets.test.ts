// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers.ts';

/** A small built app: index.html, hashed script, style and scanner files, a file without a hash. */
const files: Record<string, Buffer> = {
  'index.html': Buffer.from(`<!doctype html><html><head><script type="module" src="/assets/index-BPKCRzaw.js"></script></head><body>${'<div></div>'.repeat(200)}</body></html>`),
  'assets/index-BPKCRzaw.js': Buffer.from('export const screens = ["main", "history", "tickets"];\n'.repeat(400)),
  'assets/index-D09D23bJ.css': Buffer.from('.card { border-radius: 24px; box-shadow: 0 2px 8px #0002; }\n'.repeat(200)),
  'assets/zxing_reader-Dp_Uac-a.wasm': Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(64 * 1024, 7)]),
  'assets/Vazirmatn-Light-Byrs-DlH.woff2': Buffer.alloc(4096, 3),
  'assets/readme.txt': Buffer.from('not hashed\n'.repeat(200)),
  'static/no-image.svg': Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg">${'<rect/>'.repeat(300)}</svg>`),
  'sw.js': Buffer.from('self.addEventListener("fetch", () => {});\n'),
  'manifest.webmanifest': Buffer.from('{"name":"انباردار","start_url":"."}'),
  'icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
};

/**
 * Filled once in beforeAll and only read by the tests, so one folder and one service can serve
 * every case whatever order they run in.
 */
let dir: string;
let s: TestService;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'built-app-'));
  // A key may name a subfolder, such as `static/no-image.svg`, so its parent is made before the
  // write. With `recursive`, asking again for a folder that is already there is no error, which
  // matters for the several files under `assets`.
  for (const [name, bytes] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), bytes);
  }
  // Started only after the last file is on disk, so the service finds the whole app whether it
  // looks at the folder at start or at each request.
  s = await startService({ settings: { appDir: dir } });
});
afterAll(async () => {
  // The service goes first, so the folder is not removed while requests could still be reading
  // from it.
  await s.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Keyed by the last column of the table below. `none` is not a header value: it marks an answer
 * without content-encoding, whose bytes must already be the file.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: (b) => zlib.brotliDecompressSync(b),
  gzip: (b) => zlib.gunzipSync(b),
  none: (b) => b,
};

describe('the built app goes out compressed when asked', () => {
  it.each([
    ['/assets/index-BPKCRzaw.js', 'br, gzip', 'br'],
    ['/assets/index-BPKCRzaw.js', 'gzip', 'gzip'],
    ['/assets/index-BPKCRzaw.js', undefined, 'none'],
    ['/assets/zxing_reader-Dp_Uac-a.wasm', 'gzip, deflate, br', 'br'],
    ['/assets/zxing_reader-Dp_Uac-a.wasm', 'gzip', 'gzip'],
    ['/assets/zxing_reader-Dp_Uac-a.wasm', 'identity', 'none'],
    ['/assets/index-D09D23bJ.css', 'br', 'br'],
    ['/', 'br', 'br'],
    ['/static/no-image.svg', 'gzip', 'gzip'],
    // Fonts are compressed already.
    ['/assets/Vazirmatn-Light-Byrs-DlH.woff2', 'br, gzip', 'none'],
  ])('%s with accept-encoding %s: %s', async (url, accept, encoding) => {
    // A row with `undefined` sends no accept-encoding header at all, which is a different case
    // from the `identity` row, where the header is sent and names no compression.
    const res = await s.app.inject({ url, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // The keys of `files` have no leading slash: `/` stands for `index.html`, and
    // `/static/no-image.svg` becomes `static/no-image.svg`.
    const file = files[url === '/' ? 'index.html' : url.slice(1)];
    // Compared as raw bytes, because reading a compressed or binary payload as text would damage
    // it.
    expect(decode[encoding](res.rawPayload).equals(file)).toBe(true);
    if (encoding !== 'none') {
      // Half is an easy bound because the compressed fixtures are repetitive, for example 64 KiB
      // of one repeated byte in the wasm file. It shows that the body really shrank and did not
      // just gain a header. Vary keeps a shared cache from handing a compressed copy to a client
      // that did not ask for one.
      expect(res.rawPayload.length).toBeLessThan(file.length / 2);
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    }
  });

  it('the scanner keeps its type', async () => {
    // Browsers compile WebAssembly from a stream only when it has this exact type. Brotli is asked
    // for so that the compressed answer is the one checked.
    const res = await s.app.inject({ url: '/assets/zxing_reader-Dp_Uac-a.wasm', headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-type']).toBe('application/wasm');
  });
});

describe('cache headers', () => {
  it.each([
    ['/assets/index-BPKCRzaw.js', 'public, max-age=31536000, immutable'],
    ['/assets/index-D09D23bJ.css', 'public, max-age=31536000, immutable'],
    ['/assets/zxing_reader-Dp_Uac-a.wasm', 'public, max-age=31536000, immutable'],
    ['/assets/Vazirmatn-Light-Byrs-DlH.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/readme.txt', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/static/no-image.svg', 'no-cache'],
  ])('%s: %s', async (url, cacheControl) => {
    // The long lifetime goes with the hash in the name, not with the folder: `/assets/readme.txt`
    // lies beside the hashed files and still gets `no-cache`.
    const res = await s.app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['/sw.js', /^(?:text|application)\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
    ['/icons/icon-192.png', /^image\/png$/],
  ])('%s: its own type, checked with the service each time it is used', async (url, type) => {
    const res = await s.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('index.html is checked again cheaply: its validator answers 304', async () => {
    const first = await s.app.inject({ url: '/' });
    // The etag of the first answer is sent back unchanged. With `no-cache` a browser may keep the
    // page but must ask before using it, and a 304 spares it the body.
    const again = await s.app.inject({ url: '/', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoHandedOutBoxes, demoReceivedPackages, demoStockBoxes } from '../src/demoData.ts';
import {
  body,
  get,
  multipart,
  pictureBytes,
  post,
  postMultipart,
  signedInService,
  snapshot,
} from './helpers.ts';

/**
 * The returned object is empty until the hook that runs before each test fills it, and every test
 * gets a new app and token in it. Read s.app and s.token inside a test or helper; at module level
 * they are still undefined.
 */
const s = signedInService();

const box = demoStockBoxes[0];
/**
 * A function, not a constant, because s.token exists only once a test has begun and differs from
 * one test to the next.
 */
const receiverFields = () => ({ token: s.token, barcode: box.code, name: 'حسن', family: 'کاظمی', cell: '09123334444' });

/**
 * Without pic the request is still multipart, just with no file part, so both cases reach the same
 * body parser.
 */
async function handOver(fields: Record<string, string>, pic?: { bytes: Buffer; filename: string }) {
  return postMultipart(s.app, 'warehousekeeper/fetch', await multipart(fields, pic));
}

/**
 * showPack spells its field barCode while fetch spells it barcode. The result is the first
 * receiver record, so call this only for a box that has been handed out.
 */
async function receiverOf(code: string) {
  const res = body(await post(s.app, 'warehousekeeper/showPack', { token: s.token, barCode: code }));
  return (res.receiver as Record<string, string>[])[0];
}

describe('hand-over (fetch)', () => {
  it('hands a box out with a JPEG photo, which is then served at /uploads/<name>', async () => {
    const photo = pictureBytes('jpg', 4000);
    const res = await handOver(receiverFields(), { bytes: photo, filename: 'IMG_0001.jpg' });
    expect(res.statusCode).toBe(200);
    expect(body(res)).toEqual({ status: true, message: 'بسته با موفقیت از انبار خارج شد' });
    // The app reads this answer one byte per character: it must read the same that way.
    expect([...res.rawPayload].every((b) => b < 0x80)).toBe(true);
    expect(JSON.parse(res.rawPayload.toString('latin1')).message).toBe('بسته با موفقیت از انبار خارج شد');

    const active = body(await get(s.app, 'warehousekeeper/packs', { token: s.token, type: 'active' }));
    expect((active.post as { barCode: string }[]).map((b) => b.barCode)).not.toContain(box.code);
    expect(active.warehouseInventory).toBe('5.85');
    const history = body(await get(s.app, 'warehousekeeper/packs', { token: s.token, type: 'history' }));
    // The demo data already holds a handed-out box, so index 0 also pins the order: the latest
    // hand-over comes first.
    expect((history.post as { barCode: string }[])[0]).toEqual({ barCode: box.code, count: 3, weight: '12.50' });

    const receiver = await receiverOf(box.code);
    // The service joins name and family with one space. The file link is left out here because its
    // name differs on each run.
    expect(receiver).toMatchObject({ name: 'حسن کاظمی', cell: '09123334444', user: 'سارا محمدی' });
    // The link is absolute, but inject needs only a path, so the host is dropped.
    const name = new URL(receiver.file).pathname.replace('/uploads/', '');
    expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/); // a name the service made, not the one sent
    const served = await s.app.inject({ url: `/uploads/${name}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(photo)).toBe(true);

    // Search now shows the box and its packages as gone.
    const found = body(await get(s.app, 'warehousekeeper/search', { token: s.token, barCode: box.packages[0].code }));
    expect((found.post as { available: number }[])[0].available).toBe(0);
  });

  it('hands a box out without a photo', async () => {
    expect(body(await handOver(receiverFields())).status).toBe(true);
    expect((await receiverOf(box.code)).file).toBe('');
  });

  it.each([['png'], ['webp']] as const)('accepts a %s photo', async (kind) => {
    expect(body(await handOver(receiverFields(), { bytes: pictureBytes(kind), filename: `p.${kind}` })).status).toBe(true);
    // The stored extension follows the kind of picture sent. The doubled backslash leaves an
    // escaped dot in the pattern, so "png" without a dot would not match.
    expect((await receiverOf(box.code)).file).toMatch(new RegExp(`\\.${kind}$`));
  });

  // Together with the refused row of one byte more, this pins the limit as inclusive: 5 * 1024 *
  // 1024 = 5242880 bytes pass and 5242881 do not.
  it('accepts a photo of exactly 5 MB', async () => {
    const res = await handOver(receiverFields(), { bytes: pictureBytes('jpg', 5 * 1024 * 1024), filename: 'big.jpg' });
    expect(body(res).status).toBe(true);
  });

  // Each row holds a title, the fields to override, an optional photo and the expected message.
  // The text file named photo.jpg shows that content decides, not the extension. The first-name
  // patterns are anchored with ^ so that the family-name message cannot satisfy them.
  const refusals: [string, Record<string, string>, { bytes: Buffer; filename: string } | undefined, RegExp][] = [
    ['a file that is not a picture', {}, { bytes: Buffer.from('<html>not a picture</html>'), filename: 'photo.jpg' }, /تصویر معتبر نیست/],
    ['a GIF', {}, { bytes: Buffer.from('GIF89a0000000000'), filename: 'a.gif' }, /تصویر معتبر نیست/],
    ['an SVG', {}, { bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), filename: 'a.svg' }, /تصویر معتبر نیست/],
    ['an empty file', {}, { bytes: Buffer.alloc(0), filename: 'a.jpg' }, /تصویر معتبر نیست/],
    ['a photo over 5 MB', {}, { bytes: pictureBytes('jpg', 5 * 1024 * 1024 + 1), filename: 'big.jpg' }, /5 مگابایت/],
    ['an empty first name', { name: '' }, undefined, /^نام تحویل/],
    ['a first name of spaces', { name: '   ' }, undefined, /^نام تحویل/],
    ['an empty family name', { family: '' }, undefined, /نام خانوادگی/],
    ['a mobile of 10 digits', { cell: '0912333444' }, undefined, /شماره همراه/],
    ['a mobile with letters', { cell: '0912333444a' }, undefined, /شماره همراه/],
    ['a box that already left', { barcode: demoHandedOutBoxes[0].code }, undefined, /خارج شده/],
    ['a package code', { barcode: demoReceivedPackages[0].code }, undefined, /یافت نشد/],
    ['an unknown box', { barcode: '1999999999999' }, undefined, /یافت نشد/],
    ['an unknown token', { token: 'nope' }, undefined, /مجددا وارد شوید/],
  ];
  it.each(refusals)('refuses %s and changes nothing', async (_name, change, pic, message) => {
    const before = snapshot(s.app);
    // The changes are spread last so that they replace the valid values; everything else in the
    // request stays acceptable, leaving one reason to refuse.
    const res = await handOver({ ...receiverFields(), ...change }, pic);
    // A refusal by a business rule is still HTTP 200; the app learns of it from status false.
    expect(res.statusCode).toBe(200);
    const answer = body(res);
    expect(answer.status).toBe(false);
    expect(answer.message).toMatch(message);
    expect(snapshot(s.app)).toBe(before);
  });

  it('takes the same fields as a plain form too', async () => {
    expect(body(await post(s.app, 'warehousekeeper/fetch', receiverFields())).status).toBe(true);
  });

  it('serves the photo link at the real port when listening', async () => {
    // Port 0 lets the system choose a free port, so the link is right only if it is built from the
    // bound port and not from the setting.
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    const port = (s.app.server.address() as { port: number }).port;
    await handOver(receiverFields(), { bytes: pictureBytes('png'), filename: 'x.png' });
    const file = (await receiverOf(box.code)).file;
    expect(file.startsWith(`http://127.0.0.1:${port}/uploads/`)).toBe(true);
    const res = await fetch(file, { signal: AbortSignal.timeout(5000) });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('serves nothing but the names it made', async () => {
    // The three addresses fail differently: an encoded path that climbs out of the folder, a name
    // of the wrong shape, and a well-formed name of 32 hex digits that no upload has.
    for (const url of ['/uploads/..%2F..%2Fpackage.json', '/uploads/abc.jpg', '/uploads/' + '0'.repeat(32) + '.jpg']) {
      expect((await s.app.inject({ url })).statusCode).toBe(404);
    }
  });
});

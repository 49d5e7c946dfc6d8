// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { demoFreeLabels, demoReceivedPackages, demoStockBoxes } from '../src/demoData.ts';
import { body, get, multipart, pictureBytes, post, postMultipart, signIn, signedInService, snapshot, startService } from './helpers.ts';

/**
 * Refilled before each test with a new service and token, so tests may close its database or reset
 * it without affecting the next one.
 */
const s = signedInService();

/** The envelope of a protocol error: its status code, status false, a Persian message, no trace. */
function expectEnvelope(res: { statusCode: number; body: string; headers: Record<string, unknown> }, code: number): Record<string, unknown> {
  expect(res.statusCode).toBe(code);
  // body also throws when the content type is not the JSON one, so each use of this helper checks
  // that as well.
  const answer = body(res as never);
  // The exact key list makes sure that an error carries nothing beyond the two fields of the
  // envelope.
  expect(Object.keys(answer).sort()).toEqual(['message', 'status']);
  expect(answer.status).toBe(false);
  // The range is the Arabic Unicode block, which Persian uses; one such letter is enough.
  expect(answer.message).toMatch(/[\u0600-\u06ff]/);
  // Looks for signs of a leaked stack: an "at file:line" entry, the word Error, a .ts file name or
  // a node_modules path.
  expect(res.body).not.toMatch(/\bat .+:\d+|Error|stack|\.ts\b|node_modules/);
  return answer;
}

describe('protocol errors answer the envelope with their status code', () => {
  it.each([
    ['an unknown path under /api/', 'GET', '/api/warehousekeeper/nothing', 404],
    ['the API root', 'GET', '/api/', 404],
    ['a path with a trailing slash', 'POST', '/api/user/login/', 404],
    ['GET of a POST endpoint', 'GET', '/api/user/login', 405],
    ['POST of a GET endpoint', 'POST', '/api/warehousekeeper/packs', 405],
    ['PUT of a POST endpoint', 'PUT', '/api/warehousekeeper/showPack', 405],
    ['DELETE of a GET endpoint', 'DELETE', '/api/app/update', 405],
  ] as const)('%s', async (_name, method, url, code) => {
    const res = await s.app.inject({ method, url });
    expectEnvelope(res, code);
    // A 405 has to name the permitted method. In this table only the packs and update addresses
    // are GET endpoints; the other 405 rows expect POST.
    if (code === 405) expect(res.headers.allow).toMatch(url.includes('packs') || url.includes('update') ? /GET/ : /POST/);
  });

  it.each([
    ['getVerificationCode without level', 'POST', 'user/getVerificationCode', { mobile: '09120000001' }, 'level'],
    ['login without code', 'POST', 'user/login', { mobile: '09120000001', verification_token: 'x', level: '4' }, 'code'],
    ['rules without type', 'GET', 'rules', {}, 'type'],
    ['packs without type', 'GET', 'warehousekeeper/packs', { token: '$' }, 'type'],
    ['checkBarCode without barCode', 'POST', 'warehousekeeper/checkBarCode', { token: '$' }, 'barCode'],
    ['resive without newBarcode', 'POST', 'warehousekeeper/resive', { token: '$', oldBarcode: '[]' }, 'newBarcode'],
    ['changePack without postId', 'POST', 'warehousekeeper/changePack', { token: '$', barCode: '1' }, 'postId'],
    ['search without barCode', 'GET', 'warehousekeeper/search', { token: '$' }, 'barCode'],
    ['fetch without cell', 'POST', 'warehousekeeper/fetch', { token: '$', barcode: demoStockBoxes[0].code, name: 'a', family: 'b' }, 'cell'],
    ['tickets/add without message', 'POST', 'tickets/add', { token: '$', subject: 's' }, 'message'],
    ['contact/show without id', 'POST', 'contact/show', { token: '$' }, 'id'],
  ] as const)('400 for %s, naming the field, changing nothing', async (_name, method, path, fields, missing) => {
    // The rows are built before any sign-in, so they mark the token with '$' and the real one is
    // put in here. With a valid token, the omitted field is what the answer has to report.
    const withToken = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === '$' ? s.token : v]));
    // Taken after the sign-in, whose own rows would otherwise count as a change.
    const before = snapshot(s.app);
    const res = method === 'GET' ? await get(s.app, path, withToken) : await post(s.app, path, withToken);
    // The Persian message has to contain the field name exactly as the app sends it.
    expect(expectEnvelope(res, 400).message).toContain(missing);
    expect(snapshot(s.app)).toBe(before);
  });

  it('400 for a field sent twice', async () => {
    // The body is written by hand because the post helper takes an object, which cannot hold the
    // same key twice.
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/user/getVerificationCode',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'mobile=09120000001&mobile=09120000002&level=4',
    });
    expectEnvelope(res, 400);
  });

  it('400 for a malformed JSON or multipart body, 415 for an unknown body type', async () => {
    const json = await s.app.inject({
      method: 'POST',
      url: '/api/user/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile": ',
    });
    expectEnvelope(json, 400);
    const xml = await s.app.inject({
      method: 'POST',
      url: '/api/user/login',
      headers: { 'content-type': 'application/xml' },
      payload: '<a/>',
    });
    expectEnvelope(xml, 415);
    // A multipart header without a boundary gives the parser nothing to split the body on, so it
    // counts as malformed (400) and not as an unknown type (415).
    const noBoundary = await s.app.inject({
      method: 'POST',
      url: '/api/warehousekeeper/fetch',
      headers: { 'content-type': 'multipart/form-data' },
      payload: 'abc',
    });
    expectEnvelope(noBoundary, 400);
    // Mistakes of the caller must not show up as service errors in the log.
    expect(s.logs.filter((l) => l.startsWith('[error]'))).toEqual([]);
  });

  it('413 for a form body over 1 MB', async () => {
    const before = snapshot(s.app);
    // The limit applies to the encoded body. Each letter is two UTF-8 bytes, sent as %D9%85, so
    // 614400 letters become 3686400 bytes, well over 1 MB, although the letter count alone is
    // below it.
    const res = await post(s.app, 'tickets/add', { token: s.token, subject: 's', message: 'م'.repeat(600 * 1024) });
    expectEnvelope(res, 413);
    expect(snapshot(s.app)).toBe(before);
  });

  it('413 for a multipart body over 6 MB, and for a second file part', async () => {
    const fields = { token: s.token, barcode: demoStockBoxes[0].code, name: 'a', family: 'b', cell: '09123334444' };
    const before = snapshot(s.app);
    // The photo alone is 10 bytes over 6 MB, so the body limit stops the request with 413. A photo
    // between 5 and 6 MB gets past that limit and is refused by the photo rule with HTTP 200.
    const big = await multipart(fields, { bytes: pictureBytes('jpg', 6 * 1024 * 1024 + 10), filename: 'a.jpg' });
    expectEnvelope(await postMultipart(s.app, 'warehousekeeper/fetch', big), 413);
    // Built by hand because the multipart helper adds at most one file. Both pictures are only
    // 2048 bytes, so it is their number that is refused, not their size.
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('pic', new Blob([new Uint8Array(pictureBytes('jpg'))]), 'a.jpg');
    form.append('pic', new Blob([new Uint8Array(pictureBytes('jpg'))]), 'b.jpg');
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const two = await s.app.inject({
      method: 'POST',
      url: '/api/warehousekeeper/fetch',
      headers: { 'content-type': request.headers.get('content-type') ?? '' },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    expectEnvelope(two, 413);
    expect(snapshot(s.app)).toBe(before);
  });

  it('500 without a trace when the service itself fails, with the trace in the log only', async () => {
    // Closing the database under the running service makes its next query throw, which stands for
    // any unexpected failure.
    s.app.service.db.close();
    const res = await get(s.app, 'app/update');
    expectEnvelope(res, 500);
    // The line break tells a logged stack trace from a one-line message.
    expect(s.logs.some((l) => l.startsWith('[error] GET /api/app/update') && l.includes('\n'))).toBe(true);
  });

  it('never writes a sign-in token to the log', async () => {
    // The token travels in the query string of both a served and an unknown address, so neither
    // path through the service may log the raw URL.
    await get(s.app, 'warehousekeeper/packs', { token: s.token, type: 'active' });
    await get(s.app, 'nothing', { token: s.token });
    expect(s.logs.join('\n')).not.toContain(s.token);
  });
});

describe('development tools', () => {
  it('are absent when turned off', async () => {
    // A second service beside s; the shared hooks close only s, so this one needs its own finally.
    const off = await startService({ settings: { devTools: false } });
    try {
      for (const [method, url] of [
        ['GET', '/dev/outbox?mobile=09120000001'],
        ['GET', '/dev/labels'],
        ['GET', '/dev/update'],
        ['POST', '/dev/update'],
        ['POST', '/dev/reset'],
        ['POST', '/dev/ticketReply'],
        ['POST', '/dev/notice'],
      ] as const) {
        expect((await off.app.inject({ method, url })).statusCode).toBe(404);
      }
      // The SMS is still written to the log.
      await post(off.app, 'user/getVerificationCode', { mobile: '09120000001', level: '4' });
      expect(off.logs.some((l) => /^\[sms to 09120000001\] کد ورود شما: \d{4}/.test(l))).toBe(true);
    } finally {
      await off.app.close();
    }
  });

  it('the outbox needs a number', async () => {
    expect((await s.app.inject({ url: '/dev/outbox' })).statusCode).toBe(400);
    // A number without messages is an empty list, not an error.
    expect(JSON.parse((await s.app.inject({ url: '/dev/outbox?mobile=09129999999' })).body).messages).toEqual([]);
  });

  it('the label page shows one QR per free label, received package and box in stock, encoding PUBLIC_URL/p/<code>', async () => {
    // A fixed public address makes the expected QR texts independent of the port. The restart also
    // signs the keeper in again.
    await s.restart({ settings: { publicUrl: 'http://192.168.1.20:8080' } });
    const res = await s.app.inject({ url: '/dev/labels' });
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toMatch(/<html lang="fa" dir="rtl">/);
    const codes = [...demoFreeLabels, ...demoReceivedPackages.map((p) => p.code), ...demoStockBoxes.map((b) => b.code)];
    // Captures the code, the QR text and the drawing. The lazy [\s\S]*? crosses line breaks but
    // stops at the first closing svg tag, so each figure keeps its own drawing.
    const figures = [...res.body.matchAll(/<figure class="label" data-code="(\d+)" data-qr="([^"]+)">(<svg[\s\S]*?<\/svg>)/g)];
    // Both sides are sorted because the order on the page does not matter, while a missing or
    // repeated label still fails.
    expect(figures.map((f) => f[1]).sort()).toEqual([...codes].sort());
    for (const [, code, qr, svg] of figures) {
      expect(qr).toBe(`http://192.168.1.20:8080/p/${code}`);
      // The drawing is compared with one made here from the same text, so margin and error
      // correction level must equal those the page uses.
      expect(svg.trim()).toBe((await QRCode.toString(qr, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })).trim());
    }
    // The address a QR leads to answers.
    expect((await s.app.inject({ url: `/p/${demoFreeLabels[0]}` })).statusCode).toBe(200);
  });

  it('reset brings the demo back: stock, labels, sessions and the update answer', async () => {
    // The state to return to, read before the test packs a received package under a free label and
    // changes the update version.
    const initial = body(await get(s.app, 'warehousekeeper/packs', { token: s.token, type: 'active' }));
    await post(s.app, 'warehousekeeper/resive', {
      token: s.token,
      oldBarcode: JSON.stringify([demoReceivedPackages[0].code]),
      newBarcode: demoFreeLabels[0],
    });
    await s.app.inject({ method: 'POST', url: '/dev/update', payload: { version: '9' } });
    const reset = await s.app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
    expect(reset.statusCode).toBe(200);
    // Reset also ends the session, so the old token is refused and the list below needs a new
    // sign-in.
    expect(body(await post(s.app, 'user/checkLogin', { token: s.token, firebase_token: '' })).status).toBe(false);
    const again = await signIn(s.app);
    expect(body(await get(s.app, 'warehousekeeper/packs', { token: again, type: 'active' }))).toEqual(initial);
    expect(JSON.parse((await s.app.inject({ url: '/dev/update' })).body).version).toBe('1');
  });
});

describe('the app and pictures', () => {
  it('serves the built app from APP_DIR, and the two pictures only when the app lacks them', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-'));
    try {
      fs.mkdirSync(path.join(dir, 'static'));
      fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>the app</title>');
      // The folder holds its own no-image.svg but no avatar.svg, so one request shows the app's
      // file winning and the other shows the service filling the gap.
      fs.writeFileSync(path.join(dir, 'static', 'no-image.svg'), '<svg id="apps-own"/>');
      const withApp = await startService({ settings: { appDir: dir } });
      try {
        const index = await withApp.app.inject({ url: '/' });
        expect(index.statusCode).toBe(200);
        expect(index.body).toContain('the app');
        expect((await withApp.app.inject({ url: '/static/no-image.svg' })).body).toContain('apps-own');
        const avatar = await withApp.app.inject({ url: '/static/avatar.svg' });
        expect(avatar.headers['content-type']).toBe('image/svg+xml');
        expect(avatar.body).toContain('<svg');
        // Serving the app at the root must not swallow API addresses: they still answer with the
        // JSON envelope and not with the index page.
        expectEnvelope(await withApp.app.inject({ url: '/api/user/login' }), 405);
        expectEnvelope(await withApp.app.inject({ url: '/api/nothing' }), 404);
      } finally {
        // The service is closed before the outer finally removes the folder it serves from.
        await withApp.app.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('without a built app, "/" says how to build it and the pictures are still there', async () => {
    await s.restart({ settings: { appDir: path.join(os.tmpdir(), 'no-such-app-dir') } });
    const index = await s.app.inject({ url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('npm run build');
    for (const url of ['/static/no-image.svg', '/static/avatar.svg', '/demo/keeper-1.svg']) {
      expect((await s.app.inject({ url })).headers['content-type']).toBe('image/svg+xml');
    }
  });
});

describe('a database file', () => {
  it('keeps its data and photos across restarts and is seeded only once', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'service-db-'));
    // Database and uploads both live in the temporary folder, so the second start finds exactly
    // what the first one left.
    const settings = { dbFile: path.join(dir, 'warehouse.db'), uploadsDir: path.join(dir, 'uploads') };
    try {
      const first = await startService({ settings });
      const t = await signIn(first.app);
      await postMultipart(
        first.app,
        'warehousekeeper/fetch',
        await multipart({ token: t, barcode: demoStockBoxes[1].code, name: 'a', family: 'b', cell: '09123334444' }, {
          bytes: pictureBytes('jpg'),
          filename: '../../evil.jpg',
        }),
      );
      // The first service has to be closed before the second opens the same database file.
      await first.app.close();
      const names = fs.readdirSync(settings.uploadsDir);
      expect(names).toHaveLength(2); // the demo photo and this one
      // The name sent with the photo contains "../../", yet the stored one is 32 hex digits and an
      // extension, with nothing of the sent path in it.
      for (const name of names) expect(name).toMatch(/^[0-9a-f]{32}\.(png|jpg)$/);
      expect(fs.existsSync(path.join(dir, 'evil.jpg'))).toBe(false);

      const second = await startService({ settings });
      try {
        // The token from the first run still works because sessions are stored in the database.
        // Both services start their test clock at the same moment, so no time has passed for the
        // session.
        expect(body(await post(second.app, 'user/checkLogin', { token: t, firebase_token: '' })).status).toBe(true);
        const history = body(await get(second.app, 'warehousekeeper/packs', { token: t, type: 'history' }));
        expect((history.post as { barCode: string }[])[0].barCode).toBe(demoStockBoxes[1].code);
        const receiver = (body(await post(second.app, 'warehousekeeper/showPack', { token: t, barCode: demoStockBoxes[1].code }))
          .receiver as { file: string }[])[0];
        // Only the path of the link is used, and a 200 shows that the restarted service finds the
        // photo written by the first one.
        expect((await second.app.inject({ url: new URL(receiver.file).pathname })).statusCode).toBe(200);
      } finally {
        await second.app.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

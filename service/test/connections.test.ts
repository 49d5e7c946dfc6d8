// @vitest-environment node
import http from 'node:http';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { demoStockBoxes } from '../src/demoData.ts';
import { msg } from '../src/messages.ts';
import { listenService, multipart, pictureBytes, signIn, type ListeningService } from './helpers.ts';

/** Longest any one exchange below may take before the test gives up on it. */
const GIVE_UP_MS = 5000;

/**
 * Each test starts its own service and leaves it here for afterEach to close. It is null in
 * between, so a test that fails before its service is up does not close the previous one twice.
 */
let s: ListeningService | null = null;
afterEach(async () => {
  await s?.app.close();
  s = null;
});

interface RawAnswer {
  text: string;
  /** Milliseconds from the first byte sent to the connection's close. */
  closedAfterMs: number;
}

/**
 * Sends `chunks` on a fresh connection, each after `gapMs`, and reads until the service closes
 * the connection. Gives up (fails) after GIVE_UP_MS.
 */
function raw(port: number, chunks: (string | Buffer)[], gapMs = 0): Promise<RawAnswer> {
  // Settles once, on whichever comes first: the close resolves, the give-up timer rejects. The
  // bytes are collected as buffers and decoded together, so a character split over two packets
  // survives.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    // Taken when the connection is asked for, so `closedAfterMs` also contains the time to connect
    // and, with a gap, the wait before the first chunk.
    const started = Date.now();
    let timer: NodeJS.Timeout | undefined;
    // Destroying the socket leads to a `close` event later, which calls `resolve`. By then the
    // promise is already rejected, so that call has no effect, but the handler still stops the
    // chunk timer.
    const giveUp = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the service kept the connection open for ${GIVE_UP_MS} ms`));
    }, GIVE_UP_MS);
    socket.on('data', (data) => received.push(data));
    // An `error` event without a listener would be thrown and end the test run. `close` follows it
    // and resolves with whatever had arrived.
    socket.on('error', () => {
      // A reset after the answer still counts as the close.
    });
    socket.on('close', () => {
      clearTimeout(giveUp);
      clearInterval(timer);
      resolve({ text: Buffer.concat(received).toString('utf8'), closedAfterMs: Date.now() - started });
    });
    socket.on('connect', () => {
      // Without a gap the chunks go out at once, and the client's side stays open: it is the
      // service that has to end the connection.
      if (gapMs === 0) {
        for (const chunk of chunks) socket.write(chunk);
        return;
      }
      let next = 0;
      // The first chunk leaves one gap after connecting. Once all are sent, or the socket can no
      // longer be written to, the ticks do nothing until `close` clears them.
      timer = setInterval(() => {
        if (next < chunks.length && socket.writable) socket.write(chunks[next++]);
      }, gapMs);
    });
  });
}

/** Status code and JSON body of a raw answer. */
function parse(answer: RawAnswer): { code: number; headers: string; json: Record<string, unknown> } {
  // Only the first blank line divides head from body, so later ones are put back. The body is
  // parsed as it came over the wire: it must be plain JSON, not chunked, and an empty one throws
  // and fails the test.
  const [head, ...rest] = answer.text.split('\r\n\r\n');
  const code = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]);
  return { code, headers: head.toLowerCase(), json: JSON.parse(rest.join('\r\n\r\n')) as Record<string, unknown> };
}

/**
 * Run after, or during, a bad exchange to show that the service itself survived it. The abort
 * signal turns a hanging service into a failure instead of a stuck test.
 */
async function stillAnswers(service: ListeningService): Promise<void> {
  const res = await fetch(`${service.url}/api/app/update`, { signal: AbortSignal.timeout(GIVE_UP_MS) });
  expect(res.status).toBe(200);
  expect(((await res.json()) as { status: unknown }).status).toBe(true);
}

describe('requests Node cannot read answer the envelope and close', () => {
  // 20 × 1024 is 20480 characters, above the 16384 bytes Node allows by default for the head of a
  // request.
  const longText = 'a'.repeat(20 * 1024);
  it.each([
    ['a header over the size limit', 431, `GET /api/app/update HTTP/1.1\r\nHost: x\r\nX-Long: ${longText}\r\n\r\n`],
    ['a request line over the size limit', 431, `GET /api/tickets?token=${longText} HTTP/1.1\r\nHost: x\r\n\r\n`],
    ['a malformed request line', 400, 'HELLO THERE\r\n\r\n'],
    ['a header name with a space', 400, 'GET /api/app/update HTTP/1.1\r\nHost: x\r\nBad Name: y\r\n\r\n'],
    [
      'both a length and chunked encoding',
      400,
      'POST /api/user/login HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
    ],
  ])('%s: %i', async (_name, code, request) => {
    s = await listenService();
    // `raw` resolves only when the connection closes, so reaching the next line already proves
    // that the service closed it.
    const answer = parse(await raw(s.port, [request]));
    expect(answer.code).toBe(code);
    expect(answer.headers).toContain('content-type: application/json; charset=utf-8');
    expect(answer.headers).toContain('connection: close');
    // The exact key list keeps parser details, such as an error code, out of the answer. The
    // message is tested only for Arabic-script letters, so its wording may change freely.
    expect(Object.keys(answer.json).sort()).toEqual(['message', 'status']);
    expect(answer.json.status).toBe(false);
    expect(answer.json.message).toMatch(/[\u0600-\u06ff]/);
    await stillAnswers(s);
  });

  it('a client that leaves in the middle of its request costs nothing', async () => {
    s = await listenService();
    await new Promise<void>((resolve) => {
      const socket = net.connect(s!.port, '127.0.0.1', () => {
        // The head promises 100 bytes of body and only three follow before the socket is
        // destroyed, so the service is left with a request that can never be completed.
        socket.write('POST /api/user/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nmob');
        socket.destroy();
        resolve();
      });
    });
    await stillAnswers(s);
    // Looked at after one more full exchange. A client that leaves is an ordinary event and must
    // not show up as an error in the log.
    expect(s.logs.filter((l) => l.startsWith('[error]'))).toEqual([]);
  });
});

describe('slow clients are cut off while others are served', () => {
  // Short enough for a quick test, and apart enough to tell which limit acted: 300 ms for the
  // headers, 900 ms for the whole request.
  const timeouts = { headersTimeoutMs: 300, requestTimeoutMs: 900, keepAliveTimeoutMs: 200 };

  // Neither request can ever complete: the first never sends the blank line that ends its headers,
  // the second promises 200 bytes of body and has 81. The end must therefore come from the
  // service's time limit.
  it.each([
    [
      'headers sent a byte at a time',
      ['GET /api/app/update HTTP/1.1\r\nHost: x\r\n', ...'X-Slow: abcdefghijklmnopqrstuvwxyz0123456789abcdefghijklmnopqrstuvwxyz'.split('')],
      timeouts.headersTimeoutMs,
    ],
    [
      'a body sent a byte at a time',
      [
        'POST /api/user/getVerificationCode HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 200\r\n\r\n',
        ...'mobile=09120000001&level=4&x=abcdefghijklmnopqrstuvwxyzabcdefghijklmnopqrstuvwxyz'.split(''),
      ],
      timeouts.requestTimeoutMs,
    ],
  ])('%s', async (_name, chunks, limitMs) => {
    s = await listenService({ settings: timeouts });
    // Not awaited yet, so the slow connection is still open while the loop makes its five ordinary
    // requests.
    const slow = raw(s.port, chunks, 25);
    // While the slow client trickles, others are answered.
    for (let i = 0; i < 5; i++) await stillAnswers(s);
    const answer = await slow;
    // The 50 ms allow for timers and clocks that do not agree exactly. The upper bound below is,
    // for the headers, the smaller of 71 × 25 = 1775 and 300 + 1500 = 1800, so 1775 ms; for the
    // body, the smaller of 82 × 25 = 2050 and 900 + 1500 = 2400, so 2050 ms.
    expect(answer.closedAfterMs).toBeGreaterThanOrEqual(limitMs - 50);
    // Cut off well before it could have sent everything (chunks × 25 ms).
    expect(answer.closedAfterMs).toBeLessThan(Math.min(chunks.length * 25, limitMs + 1500));
    const parsed = parse(answer);
    expect(parsed.code).toBe(408);
    expect(parsed.json).toMatchObject({ status: false, message: msg.requestTimeout });
    await stillAnswers(s);
    expect(s.logs.filter((l) => l.startsWith('[error]'))).toEqual([]);
  });

  it('an idle kept-alive connection is closed after the keep-alive time', async () => {
    s = await listenService({ settings: timeouts });
    // An HTTP/1.1 request without a Connection header leaves the connection open after the answer,
    // so what ends this call is the keep-alive limit.
    const answer = await raw(s.port, ['GET /api/app/update HTTP/1.1\r\nHost: x\r\n\r\n']);
    expect(answer.text).toMatch(/^HTTP\/1\.1 200/);
    // Node adds a second of grace to the keep-alive time before it closes.
    expect(answer.closedAfterMs).toBeGreaterThanOrEqual(timeouts.keepAliveTimeoutMs - 50);
    expect(answer.closedAfterMs).toBeLessThan(timeouts.keepAliveTimeoutMs + 2000);
  });
});

describe('hand-overs with a photo are taken a few at a time', () => {
  interface Upload {
    /** Sends the rest of the body; resolves with the JSON answer. */
    finish(): Promise<Record<string, unknown>>;
  }

  /** Starts a hand-over of `box` with a 512 kB photo and sends half its body. */
  async function startUpload(service: ListeningService, token: string, box: string): Promise<Upload> {
    const form = await multipart(
      { token, barcode: box, name: 'علی', family: 'رضایی', cell: '09123334444' },
      { bytes: pictureBytes('jpg', 512 * 1024), filename: 'box.jpg' },
    );
    // The full length is announced in the headers, so after the first half the service has to wait
    // for the rest, and the upload keeps its place until `finish` is called.
    const half = Math.floor(form.payload.length / 2);
    const req = http.request(`${service.url}/api/warehousekeeper/fetch`, {
      method: 'POST',
      headers: { ...form.headers, 'content-length': String(form.payload.length) },
      timeout: GIVE_UP_MS,
    });
    // Listening starts before any byte is sent, so an answer that comes while the body is still
    // half sent is not missed.
    const answer = new Promise<Record<string, unknown>>((resolve, reject) => {
      req.on('response', (res) => {
        const parts: Buffer[] = [];
        res.on('data', (d: Buffer) => parts.push(d));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(parts).toString('utf8')) as Record<string, unknown>));
      });
      // Node only reports a timeout and leaves the request open. Destroying it with an error
      // raises `error`, which rejects the answer.
      req.on('timeout', () => req.destroy(new Error('no answer')));
      req.on('error', reject);
    });
    req.write(form.payload.subarray(0, half));
    // The pending answer is wrapped in an object on purpose. An async function that returned the
    // promise itself would wait for it, and the caller could never hold an upload halfway.
    return {
      finish() {
        req.end(form.payload.subarray(half));
        return answer;
      },
    };
  }

  it('beyond the limit the keeper is told the service is busy, and nothing changes; a freed place is taken again', async () => {
    // Resolves once per hand-over request that got past its checks and is being read.
    const reading: (() => void)[] = [];
    // Must be called before the upload it waits for. The hook below wakes the oldest waiter, and a
    // request that finds none queued passes unnoticed.
    const nextReading = () => new Promise<void>((resolve) => reading.push(resolve));
    s = await listenService({ settings: { maxConcurrentUploads: 2 } }, (app) => {
      // preParsing runs after the onRequest hooks and before the body is parsed, so a waiter
      // resolves while its upload is still incomplete.
      app.addHook('preParsing', async (req) => {
        if (req.url === '/api/warehousekeeper/fetch') reading.shift()?.();
      });
    });
    const token = await signIn(s.app);
    const handovers = () => (s!.app.service.db.prepare('SELECT COUNT(*) AS n FROM handover').get() as { n: number }).n;
    const before = handovers();

    let read = nextReading();
    const first = await startUpload(s, token, demoStockBoxes[0].code);
    // Without these waits the third upload could overtake one of the first two and take a place
    // itself, and the test would fail by chance.
    await read;
    read = nextReading();
    const second = await startUpload(s, token, demoStockBoxes[1].code);
    await read;

    const third = await startUpload(s, token, demoStockBoxes[2].code);
    // Both places are held by half-sent uploads at this point, so the limit of 2 is reached and
    // the third is turned away with no row written.
    expect(await third.finish()).toEqual({ status: false, message: msg.busy });
    expect(handovers()).toBe(before);

    // Ending the first upload frees one place while the second still holds the other. The retry
    // uses the same box as the refused upload, so it also shows that the refusal left that box
    // free to be handed over.
    expect(await first.finish()).toMatchObject({ status: true });
    const again = await startUpload(s, token, demoStockBoxes[2].code);
    expect(await again.finish()).toMatchObject({ status: true });
    expect(await second.finish()).toMatchObject({ status: true });
    // Three rows for the first, the repeated and the second upload. The refused one adds none.
    expect(handovers()).toBe(before + 3);
  });
});

describe('the name a request is sent to is one name, and one of the service own', () => {
  // Written by hand because ordinary clients do not send two Host headers. `Connection: close` is
  // needed even for accepted requests, since `raw` waits for the close.
  const request = (target: string, hosts: string[]) =>
    `GET ${target} HTTP/1.1\r\n${hosts.map((h) => `Host: ${h}\r\n`).join('')}Connection: close\r\n\r\n`;

  it.each([
    ['two Host headers, the own name first', '/dev/outbox?mobile=09120000001', (own: string) => [own, 'foreign.example'], 400, msg.manyHosts],
    ['two Host headers on an API route', '/api/app/update', (own: string) => [own, own], 400, msg.manyHosts],
    ['an absolute target on a foreign host', 'http://foreign.example/dev/outbox?mobile=09120000001', (own: string) => [own], 400, msg.foreignTarget],
    ['an absolute target on a foreign host, API route', 'http://foreign.example/api/app/update', (own: string) => [own], 400, msg.foreignTarget],
    ['an absolute target on a foreign host, the app page', 'https://foreign.example/', (own: string) => [own], 400, msg.foreignTarget],
    ['an absolute target on the own address', 'http://127.0.0.1:PORT/dev/outbox?mobile=09120000001', (own: string) => [own], 200, null],
    ['an absolute target on a loopback name', 'http://localhost:PORT/api/app/update', (own: string) => [own], 200, null],
  ])('%s: %i', async (_name, target, hosts, code, message) => {
    s = await listenService();
    const own = `127.0.0.1:${s.port}`;
    // The port is known only once the service listens, so the rows carry `PORT` and a function of
    // the own name, and both are filled in here.
    const answer = parse(await raw(s.port, [request(target.replace('PORT', String(s.port)), hosts(own))]));
    expect(answer.code).toBe(code);
    expect(answer.json.status).toBe(code === 200);
    if (message !== null) {
      expect(answer.json).toEqual({ status: false, message });
      // No run of four digits may appear, so neither a sign-in code nor a mobile number from the
      // outbox can be part of a refusal.
      expect(JSON.stringify(answer.json)).not.toMatch(/\d{4}/);
    }
    await stillAnswers(s);
  });
});

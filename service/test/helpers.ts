import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer, type BuildOptions } from '../src/server.ts';

export const START = Date.parse('2026-12-19T08:00:00Z');

export interface TestService {
  app: FastifyInstance;
  clock: { now: number; advance(seconds: number): void };
  logs: string[];
}

/** An in-process service on an in-memory database, with a clock the test moves. */
export async function startService(
  options: Omit<BuildOptions, 'now' | 'log'> = {},
  /** Runs before the service gets ready: the place to add hooks that watch it. */
  prepare?: (app: FastifyInstance) => void,
): Promise<TestService> {
  const clock = {
    now: START,
    advance(seconds: number) {
      this.now += seconds * 1000;
    },
  };
  const logs: string[] = [];
  const app = buildServer({ ...options, now: () => clock.now, log: (line) => logs.push(line) });
  prepare?.(app);
  await app.ready();
  return { app, clock, logs };
}

export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export function post(app: FastifyInstance, path: string, fields: Record<string, string>): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formBody(fields),
  });
}

export function get(app: FastifyInstance, path: string, query: Record<string, string> = {}): Promise<LightMyRequestResponse> {
  const q = new URLSearchParams(query).toString();
  return app.inject({ method: 'GET', url: `/api/${path}${q ? `?${q}` : ''}` });
}

/** The JSON body; also checks the content type every answer must carry. */
export function body(res: LightMyRequestResponse): Record<string, unknown> {
  if (res.headers['content-type'] !== 'application/json; charset=utf-8') {
    throw new Error(`unexpected content type ${String(res.headers['content-type'])}: ${res.body.slice(0, 200)}`);
  }
  return JSON.parse(res.body) as Record<string, unknown>;
}

export async function requestCode(app: FastifyInstance, mobile: string): Promise<{ token: string; code: string }> {
  const res = body(await post(app, 'user/getVerificationCode', { mobile, level: '4' }));
  if (res.status !== true) throw new Error(`code request refused: ${String(res.message)}`);
  const outbox = JSON.parse((await app.inject({ method: 'GET', url: `/dev/outbox?mobile=${mobile}` })).body) as {
    messages: { code: string }[];
  };
  return { token: res.verification_token as string, code: outbox.messages[0].code };
}

/** Signs a keeper in through the SMS flow and returns the sign-in token. */
export async function signIn(app: FastifyInstance, mobile = '09120000001'): Promise<string> {
  const { token, code } = await requestCode(app, mobile);
  const res = body(await post(app, 'user/login', { mobile, code, verification_token: token, level: '4' }));
  if (res.status !== true) throw new Error(`sign-in refused: ${String(res.message)}`);
  return res.token as string;
}

const tables = [
  'warehouse',
  'keeper',
  'session',
  'verification',
  'sms',
  'label',
  'parcel',
  'handover',
  'ticket',
  'ticket_message',
  'notice',
  'notice_read',
];

export interface SignedInService extends TestService {
  /** The sign-in token of the first demo keeper. */
  token: string;
  /** Closes the service and starts it again with `options`, the keeper signed in anew. */
  restart(options: Omit<BuildOptions, 'now' | 'log'>): Promise<void>;
}

/**
 * The set-up of a file of tests as a signed-in keeper: before each test a fresh service with the
 * first demo keeper signed in (the same object, refilled, so the file keeps one `s`), closed
 * after it.
 */
export function signedInService(): SignedInService {
  const s = {} as SignedInService;
  const start = async (options: Omit<BuildOptions, 'now' | 'log'> = {}) => {
    const service = await startService(options);
    Object.assign(s, service, { token: await signIn(service.app) });
  };
  s.restart = async (options) => {
    await s.app.close();
    await start(options);
  };
  beforeEach(() => start());
  afterEach(() => s.app.close());
  return s;
}

/** Every row of every table: two equal snapshots mean nothing was changed. */
export function snapshot(app: FastifyInstance): string {
  const db = app.service.db;
  return JSON.stringify(tables.map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()));
}

export interface Multipart {
  payload: Buffer;
  headers: Record<string, string>;
}

/** A multipart body as the app sends the hand-over: text fields, then an optional file part "pic". */
export async function multipart(fields: Record<string, string>, pic?: { bytes: Buffer; filename: string }): Promise<Multipart> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (pic) form.append('pic', new Blob([new Uint8Array(pic.bytes)], { type: 'application/octet-stream' }), pic.filename);
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

export async function postMultipart(app: FastifyInstance, path: string, form: Multipart): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url: `/api/${path}`, headers: form.headers, payload: form.payload });
}

/** Bytes that start like a picture of the kind, padded to `size`. */
export function pictureBytes(kind: 'jpg' | 'png' | 'webp', size = 2048): Buffer {
  const head = {
    jpg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]),
    png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([0, 0, 0, 0]), Buffer.from('WEBPVP8 ')]),
  }[kind];
  const bytes = Buffer.alloc(Math.max(size, head.length), 0x37);
  head.copy(bytes);
  return bytes;
}

export interface ListeningService extends TestService {
  port: number;
  url: string;
}

/** The service listening on 127.0.0.1 with a free port, for tests that need real connections. */
export async function listenService(
  options: Omit<BuildOptions, 'now' | 'log'> = {},
  prepare?: (app: FastifyInstance) => void,
): Promise<ListeningService> {
  const s = await startService({ ...options, settings: { ...options.settings, host: '127.0.0.1', port: 0 } }, prepare);
  await s.app.listen({ host: '127.0.0.1', port: 0 });
  const address = s.app.server.address();
  const port = address !== null && typeof address === 'object' ? address.port : 0;
  return { ...s, port, url: `http://127.0.0.1:${port}` };
}

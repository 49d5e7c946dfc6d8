import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { keeperForToken } from './auth.ts';
import { answerClientError } from './clientErrors.ts';
import type { ServiceContext } from './context.ts';
import { isSeeded, openDatabase, seedDemo } from './database.ts';
import type { Endpoint, UploadedFile } from './endpoint.ts';
import { ApiError, Fields, refuse, sendJson, type Answer } from './http.ts';
import { msg } from './messages.ts';
import { folderPhotoStore, memoryPhotoStore } from './photos.ts';
import { registerDevRoutes } from './routes/dev.ts';
import { checkRequestTarget } from './requestTarget.ts';
import { loginEndpoints } from './routes/login.ts';
import { registerPages } from './routes/pages.ts';
import { supportEndpoints } from './routes/support.ts';
import { MAX_PHOTO_BYTES, warehouseEndpoints } from './routes/warehouse.ts';
import { defaultSettings, isEveryAddress, type ServiceSettings } from './settings.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's database, settings and stores (tests read them). */
    service: ServiceContext;
  }
}

/** Largest form body. */
export const FORM_BODY_LIMIT = 1024 * 1024;
/** Largest multipart body (the hand-over with its photo). */
export const MULTIPART_BODY_LIMIT = 6 * 1024 * 1024;

/** Answers worth compressing: the app's scripts, styles and scanner, pages, pictures, JSON. */
const COMPRESSIBLE_TYPES = /^(?:text\/(?:html|css|javascript|plain)|application\/(?:javascript|wasm|json|manifest\+json)|image\/svg\+xml)(?:;|$)/;

export interface BuildOptions {
  /** Settings over the in-process defaults (memory database and photo store). */
  settings?: Partial<ServiceSettings>;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
  /** Where log lines go (SMS outbox lines among them); console by default. */
  log?: (line: string) => void;
}

export const allEndpoints: Endpoint[] = [...loginEndpoints, ...warehouseEndpoints, ...supportEndpoints];

/** Fields and the photo of a multipart body; a body busboy cannot read is a bad request. */
async function readMultipart(req: FastifyRequest): Promise<{ fields: Fields; file: UploadedFile | null }> {
  try {
    return await readParts(req);
  } catch (error) {
    const code = (error as { statusCode?: unknown }).statusCode;
    if (typeof code === 'number' && code >= 400 && code < 500) throw error;
    throw new ApiError(400, msg.badRequest);
  }
}

async function readParts(req: FastifyRequest): Promise<{ fields: Fields; file: UploadedFile | null }> {
  const values: Record<string, unknown> = {};
  let file: UploadedFile | null = null;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (part.fieldname === 'pic' && file === null) {
        file = { fieldname: part.fieldname, filename: part.filename, bytes, truncated: part.file.truncated };
      }
    } else {
      if (part.valueTruncated || part.fieldnameTruncated) throw new ApiError(413, msg.tooLarge);
      const previous = values[part.fieldname];
      values[part.fieldname] = previous === undefined ? part.value : [previous, part.value];
    }
  }
  return { fields: new Fields(values), file };
}

function answerFor(ctx: ServiceContext, ep: Endpoint, fields: Fields, file: UploadedFile | null): Answer {
  const empty = ep.empty?.() ?? {};
  let answer: Answer;
  if (ep.keeper) {
    const keeper = keeperForToken(ctx, fields.get('token'));
    answer = keeper ? ep.handle({ ctx, fields, file, keeper }) : refuse(msg.signInAgain);
  } else {
    answer = ep.handle({ ctx, fields, file });
  }
  const { status, message, ...rest } = answer;
  return { status, message, ...empty, ...rest };
}

function protocolMessage(code: number): string {
  switch (code) {
    case 404:
      return msg.notFound;
    case 405:
      return msg.wrongMethod;
    case 413:
      return msg.tooLarge;
    case 415:
      return msg.unsupportedType;
    default:
      return msg.badRequest;
  }
}

/** The service's database, settings and stores, built once and hung on `app.service`; the demo warehouse seeded into a new database. */
function serviceContext(app: FastifyInstance, settings: ServiceSettings, options: BuildOptions): ServiceContext {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => Date.now());
  const db = openDatabase(settings.dbFile);
  const photos = settings.uploadsDir === null ? memoryPhotoStore() : folderPhotoStore(settings.uploadsDir);
  const ctx: ServiceContext = {
    db,
    settings,
    update: { ...settings.update },
    photos,
    now,
    log,
    publicUrl() {
      if (settings.publicUrl) return settings.publicUrl.replace(/\/+$/, '');
      const address = app.server.address();
      const port = address !== null && typeof address === 'object' ? address.port : settings.port;
      const host = isEveryAddress(settings.host) ? '127.0.0.1' : settings.host;
      return `${settings.https ? 'https' : 'http'}://${host.includes(':') ? `[${host}]` : host}:${port}`;
    },
  };
  if (!isSeeded(db)) seedDemo(db, photos, now());
  app.decorate('service', ctx);
  app.addHook('onClose', async () => {
    db.close();
  });
  return ctx;
}

/** Compression of the app's files and pages, and the readers of form and multipart bodies. */
function registerPlugins(app: FastifyInstance): void {
  // The app's files, pictures and pages go out compressed; the API's answers (small) stay byte for byte as they were.
  app.register(compress, { global: true, encodings: ['br', 'gzip'], customTypes: COMPRESSIBLE_TYPES });
  app.register(formbody);
  app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 25, headerPairs: 100 },
  });
}

/**
 * Every endpoint of the API under /api/: its body limit, the hand-overs with a photo received at
 * once, and its answer in one transaction. Answers the methods each API path takes.
 */
function registerApi(app: FastifyInstance, ctx: ServiceContext): Map<string, string[]> {
  const { db, settings } = ctx;
  // Hand-overs with a photo being received now; each holds its photo in memory until it is stored.
  let uploads = 0;

  const methodsByPath = new Map<string, string[]>();
  for (const ep of allEndpoints) {
    const url = `/api/${ep.path}`;
    methodsByPath.set(url, [...(methodsByPath.get(url) ?? []), ep.method, ...(ep.method === 'GET' ? ['HEAD'] : [])]);
    const multipartBody = ep.form === 'multipart';
    app.route({
      method: ep.method,
      url,
      bodyLimit: multipartBody ? MULTIPART_BODY_LIMIT : FORM_BODY_LIMIT,
      compress: false,
      onRequest: async (req, reply) => {
        const length = Number(req.headers['content-length'] ?? 0);
        if (length > (multipartBody ? MULTIPART_BODY_LIMIT : FORM_BODY_LIMIT)) throw new ApiError(413, msg.tooLarge);
        if (!multipartBody || !/^multipart\//i.test(req.headers['content-type'] ?? '')) return;
        // Beyond the limit the keeper is told at once to try again; nothing of the body is kept.
        if (uploads >= settings.maxConcurrentUploads) return sendJson(reply, 200, refuse(msg.busy));
        uploads += 1;
        // Answered, failed or cut off: the place is free again.
        reply.raw.once('close', () => {
          uploads -= 1;
        });
      },
      handler: async (req, reply) => {
        let fields: Fields;
        let file: UploadedFile | null = null;
        if (ep.form === 'query') {
          fields = new Fields(req.query);
        } else if (multipartBody && req.isMultipart()) {
          ({ fields, file } = await readMultipart(req));
        } else {
          fields = new Fields(req.body);
        }
        const answer = db.transaction(() => answerFor(ctx, ep, fields, file))();
        return sendJson(reply, 200, answer);
      },
    });
  }
  return methodsByPath;
}

/**
 * The answers of what no route answers: an API path asked with another method (405, with the
 * methods it takes), an unknown path (404), a refused or broken request, and a fault of the
 * service (500, logged with its stack). Each in the usual envelope.
 */
function setErrorAnswers(app: FastifyInstance, ctx: ServiceContext, methodsByPath: ReadonlyMap<string, string[]>): void {
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const allowed = methodsByPath.get(path);
    if (allowed) {
      reply.header('Allow', allowed.join(', '));
      return sendJson(reply, 405, refuse(msg.wrongMethod));
    }
    return sendJson(reply, 404, refuse(msg.notFound));
  });

  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    const code = error.statusCode ?? 500;
    if (error instanceof ApiError) return sendJson(reply, code, refuse(error.message));
    if (code >= 400 && code < 500) return sendJson(reply, code, refuse(protocolMessage(code)));
    ctx.log(`[error] ${req.method} ${req.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return sendJson(reply, 500, refuse(msg.serverError));
  });
}

/** The local service: the API under /api/, the built app at /, development tools under /dev/. */
export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const settings: ServiceSettings = { ...defaultSettings(), ...options.settings };
  const app = Fastify({
    logger: false,
    bodyLimit: FORM_BODY_LIMIT,
    // A phone on a slow network gets time enough; a client that trickles its request is cut off.
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      // Node looks for expired requests this often (30 s by default, too coarse for the limits).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(settings.headersTimeoutMs / 4))),
    },
    clientErrorHandler: answerClientError,
  });

  const ctx = serviceContext(app, settings, options);
  app.addHook('onRequest', checkRequestTarget(ctx));
  registerPlugins(app);
  const methodsByPath = registerApi(app, ctx);
  setErrorAnswers(app, ctx, methodsByPath);
  registerPages(app, ctx);
  if (settings.devTools) registerDevRoutes(app, ctx);
  return app;
}

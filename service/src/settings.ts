import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { httpsFromEnv, HttpsSettingError, type HttpsFiles } from './https.ts';
import { isLinkAddress } from './links.ts';

/** The project root: two folders above this file (service/src/). */
export const projectRoot: string = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** What the update answer tells the app about its own latest version. */
export interface UpdateSettings {
  /** Latest build number, a whole number written as text. */
  version: string;
  required: boolean;
  /** Absolute address, or a path on this service (made absolute with the public address). */
  link: string;
}

export interface ServiceSettings {
  host: string;
  port: number;
  /** SQLite file, or ":memory:". */
  dbFile: string;
  /** Folder of uploaded photos; null keeps them in memory. */
  uploadsDir: string | null;
  /** The built app, served at "/". */
  appDir: string;
  /** Development endpoints under /dev/. */
  devTools: boolean;
  /** How long a client may take to send the request line and headers. */
  headersTimeoutMs: number;
  /** How long a client may take to send a whole request, body included. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Hand-overs with a photo (multipart bodies) taken at once; more are answered "busy". */
  maxConcurrentUploads: number;
  update: UpdateSettings;
  codeTtlSeconds: number;
  /** Lifetime of a sign-in token. */
  sessionTtlSeconds: number;
  /** Address used in answers for photo links and on labels; null: http(s)://HOST:PORT. */
  publicUrl: string | null;
  /** The certificate and key to speak HTTPS with; null: plain HTTP. */
  https: HttpsFiles | null;
}

const DAY = 24 * 60 * 60;

/** Settings for an in-process server (tests, end-to-end harness): memory only. */
export function defaultSettings(): ServiceSettings {
  return {
    host: '127.0.0.1',
    port: 8080,
    dbFile: ':memory:',
    uploadsDir: null,
    appDir: path.join(projectRoot, 'dist'),
    devTools: true,
    headersTimeoutMs: 15_000,
    requestTimeoutMs: 60_000,
    keepAliveTimeoutMs: 5_000,
    maxConcurrentUploads: 4,
    update: { version: '1', required: false, link: '/download' },
    codeTtlSeconds: 180,
    sessionTtlSeconds: 30 * DAY,
    publicUrl: null,
    https: null,
  };
}

export class SettingsError extends Error {}

function whole(name: string, text: string, min: number, max: number): number {
  if (!/^\d+$/.test(text)) throw new SettingsError(`${name} must be a whole number, not "${text}"`);
  const value = Number(text);
  if (value < min || value > max) throw new SettingsError(`${name} must lie between ${min} and ${max}`);
  return value;
}

function truth(name: string, text: string): boolean {
  const t = text.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(t)) return true;
  if (['0', 'false', 'no', 'off', ''].includes(t)) return false;
  throw new SettingsError(`${name} must be true or false, not "${text}"`);
}

const loopback = new net.BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');

/** A host name as written in a Host header or an address: lower case, IPv6 without brackets. */
export function bareHost(host: string): string {
  return host.trim().toLowerCase().replace(/^\[(.*)\]$/, '$1');
}

/** Whether `host` is a loopback address: 127.0.0.0/8, ::1 or localhost. */
export function isLoopbackHost(host: string): boolean {
  const h = bareHost(host);
  if (h === 'localhost') return true;
  const family = net.isIP(h);
  return family !== 0 && loopback.check(h, family === 4 ? 'ipv4' : 'ipv6');
}

/** Listening on one of these is listening on every address of the machine. */
const EVERY_ADDRESS = ['0.0.0.0', '::', ''];

/** Whether listening on `host` means listening on every address of the machine. */
export function isEveryAddress(host: string): boolean {
  return EVERY_ADDRESS.includes(bareHost(host));
}

/** Settings of the standalone service, read from environment variables (files under service/data/). */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const base = defaultSettings();
  const get = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value === '' ? undefined : value;
  };
  const dbFile = get('DB_FILE') ?? path.join(projectRoot, 'service', 'data', 'warehouse.db');
  const resolvedDb = dbFile === ':memory:' ? dbFile : path.resolve(dbFile);
  const version = get('UPDATE_VERSION') ?? base.update.version;
  whole('UPDATE_VERSION', version, 0, Number.MAX_SAFE_INTEGER);
  const host = get('HOST') ?? base.host;
  const link = get('UPDATE_LINK') ?? base.update.link;
  if (!isLinkAddress(link)) throw new SettingsError('UPDATE_LINK must be an http or https address or a path on the service starting with "/"');
  // Off the loopback address the development endpoints stay off unless asked for.
  const devToolsText = get('DEV_TOOLS');
  const devTools = devToolsText === undefined ? isLoopbackHost(host) : truth('DEV_TOOLS', devToolsText);
  const seconds = (name: string, fallbackMs: number, max: number): number =>
    whole(name, get(name) ?? String(fallbackMs / 1000), 1, max) * 1000;
  const headersTimeoutMs = seconds('HEADERS_TIMEOUT_SECONDS', base.headersTimeoutMs, 600);
  const requestTimeoutMs = seconds('REQUEST_TIMEOUT_SECONDS', base.requestTimeoutMs, 3600);
  if (headersTimeoutMs > requestTimeoutMs) throw new SettingsError('HEADERS_TIMEOUT_SECONDS must not exceed REQUEST_TIMEOUT_SECONDS');
  let httpsFiles: HttpsFiles | null;
  try {
    httpsFiles = httpsFromEnv(get('HTTPS_CERT_FILE'), get('HTTPS_KEY_FILE'));
  } catch (error) {
    if (error instanceof HttpsSettingError) throw new SettingsError(error.message);
    throw error;
  }
  const publicUrl = get('PUBLIC_URL');
  if (publicUrl !== undefined && !/^https?:\/\/[^/\s]+/.test(publicUrl)) {
    throw new SettingsError('PUBLIC_URL must be an http or https address');
  }
  return {
    ...base,
    host,
    port: whole('PORT', get('PORT') ?? String(base.port), 0, 65535),
    dbFile: resolvedDb,
    uploadsDir: resolvedDb === ':memory:' ? null : path.join(path.dirname(resolvedDb), 'uploads'),
    appDir: path.resolve(get('APP_DIR') ?? base.appDir),
    devTools,
    headersTimeoutMs,
    requestTimeoutMs,
    keepAliveTimeoutMs: seconds('KEEP_ALIVE_TIMEOUT_SECONDS', base.keepAliveTimeoutMs, 600),
    maxConcurrentUploads: whole('MAX_UPLOADS', get('MAX_UPLOADS') ?? String(base.maxConcurrentUploads), 1, 100),
    update: {
      version,
      required: truth('UPDATE_REQUIRED', get('UPDATE_REQUIRED') ?? 'false'),
      link,
    },
    codeTtlSeconds: whole('CODE_TTL_SECONDS', get('CODE_TTL_SECONDS') ?? String(base.codeTtlSeconds), 1, 24 * 60 * 60),
    sessionTtlSeconds: whole('SESSION_TTL_SECONDS', get('SESSION_TTL_SECONDS') ?? String(base.sessionTtlSeconds), 1, 365 * DAY),
    publicUrl: publicUrl === undefined ? null : publicUrl.replace(/\/+$/, ''),
    https: httpsFiles,
  };
}

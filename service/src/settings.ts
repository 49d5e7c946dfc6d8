import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
  update: UpdateSettings;
  codeTtlSeconds: number;
  /** Lifetime of a sign-in token. */
  sessionTtlSeconds: number;
  /** Address used in answers for photo links and on labels; null: http://HOST:PORT. */
  publicUrl: string | null;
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
    update: { version: '1', required: false, link: '/download' },
    codeTtlSeconds: 180,
    sessionTtlSeconds: 30 * DAY,
    publicUrl: null,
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
  const publicUrl = get('PUBLIC_URL');
  if (publicUrl !== undefined && !/^https?:\/\/[^/\s]+/.test(publicUrl)) {
    throw new SettingsError('PUBLIC_URL must be an http or https address');
  }
  return {
    ...base,
    host: get('HOST') ?? base.host,
    port: whole('PORT', get('PORT') ?? String(base.port), 0, 65535),
    dbFile: resolvedDb,
    uploadsDir: resolvedDb === ':memory:' ? null : path.join(path.dirname(resolvedDb), 'uploads'),
    appDir: path.resolve(get('APP_DIR') ?? base.appDir),
    devTools: env.DEV_TOOLS === undefined ? true : env.DEV_TOOLS !== '0',
    update: {
      version,
      required: truth('UPDATE_REQUIRED', get('UPDATE_REQUIRED') ?? 'false'),
      link: get('UPDATE_LINK') ?? base.update.link,
    },
    codeTtlSeconds: whole('CODE_TTL_SECONDS', get('CODE_TTL_SECONDS') ?? String(base.codeTtlSeconds), 1, 24 * 60 * 60),
    publicUrl: publicUrl === undefined ? null : publicUrl.replace(/\/+$/, ''),
  };
}

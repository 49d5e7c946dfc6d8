import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../../service/src/server.ts';
import type { ServiceSettings } from '../../service/src/settings.ts';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The built app the tests serve: dist/, or the folder named by E2E_APP_DIR. */
export const distDir = process.env.E2E_APP_DIR ? path.resolve(process.env.E2E_APP_DIR) : path.join(projectRoot, 'dist');

/** Settings a test may change; the database stays in memory and the host on loopback. */
export type ServiceOverrides = Partial<Omit<ServiceSettings, 'host' | 'port' | 'dbFile' | 'uploadsDir'>>;

export interface RunningService {
  baseUrl: string;
  /** Lines the service logged (SMS outbox lines among them). */
  log: string[];
  stop(): Promise<void>;
  start(): Promise<void>;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const BUILD_TIMEOUT_MS = 180_000;

function isBuilt(): boolean {
  const index = path.join(distDir, 'index.html');
  return existsSync(index) && /<script[^>]+type="module"/.test(readFileSync(index, 'utf8'));
}

/** Builds the app once when dist/ holds no build (npm test builds it before the tests). */
export function ensureBuilt(): void {
  if (isBuilt()) return;
  execFileSync(process.execPath, [path.join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: BUILD_TIMEOUT_MS,
  });
}

/**
 * The service in this process on 127.0.0.1 with a free port, an in-memory database and the
 * built app. `stop()` only stops listening (the data stays), so that `start()` brings the
 * same service back on the same port.
 */
export async function startService(overrides: ServiceOverrides = {}): Promise<RunningService> {
  if (overrides.appDir === undefined) ensureBuilt();
  const log: string[] = [];
  const app = buildServer({
    settings: { appDir: distDir, ...overrides, host: HOST, port: 0, dbFile: ':memory:', uploadsDir: null },
    log: (line) => {
      log.push(line);
      if (line.startsWith('[error]')) console.error(line);
    },
  });
  await app.listen({ host: HOST, port: 0 });
  const port = (app.server.address() as AddressInfo).port;
  const server = app.server;
  let listening = true;
  let closed = false;

  const stop = async (): Promise<void> => {
    if (!listening) return;
    listening = false;
    await new Promise<void>((resolve, reject) => {
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    });
  };

  return {
    baseUrl: `http://${HOST}:${port}/`,
    log,
    stop,
    async start() {
      if (closed) throw new Error('the service was closed');
      if (listening) return;
      await new Promise<void>((resolve, reject) => {
        const onError = (error: Error) => reject(error);
        server.once('error', onError);
        server.listen(port, HOST, () => {
          server.off('error', onError);
          resolve();
        });
      });
      listening = true;
    },
    async close() {
      if (closed) return;
      closed = true;
      if (listening) {
        server.closeAllConnections();
        await app.close();
      } else {
        // Listening was stopped by hand: close the rest (the database) without the socket.
        await app.close().catch(() => undefined);
      }
      listening = false;
    },
  };
}

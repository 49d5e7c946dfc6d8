import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { answerClientError } from './clientErrors.ts';

/**
 * The certificate and key the service speaks HTTPS with. A phone reaches the service by its
 * address on the network, and a browser keeps the web app's offline files (its service worker)
 * only for a secure page: over plain HTTP that works on the computer itself (127.0.0.1) only.
 */
export interface HttpsFiles {
  certFile: string;
  keyFile: string;
}

/** Thrown for HTTPS settings that cannot be used; the message names the setting. */
export class HttpsSettingError extends Error {}

/** The two settings: both files, or neither (plain HTTP). */
export function httpsFromEnv(certFile: string | undefined, keyFile: string | undefined): HttpsFiles | null {
  if (certFile === undefined && keyFile === undefined) return null;
  if (certFile === undefined || keyFile === undefined) {
    throw new HttpsSettingError('HTTPS_CERT_FILE and HTTPS_KEY_FILE go together: give both files, or neither');
  }
  return { certFile: path.resolve(certFile), keyFile: path.resolve(keyFile) };
}

function readSetting(name: string, file: string): Buffer {
  try {
    return fs.readFileSync(file);
  } catch (error) {
    throw new HttpsSettingError(`${name}: ${file} cannot be read (${(error as NodeJS.ErrnoException).code ?? 'error'})`);
  }
}

export interface ListenTimes {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
}

/**
 * Listens on `host`:`port` over HTTPS with `files`, handing every request to `app` (which is
 * readied, and not listening itself) under the same time limits as its own server. Resolves
 * with the port taken and the function that stops listening.
 */
export async function listenHttps(
  app: FastifyInstance,
  files: HttpsFiles,
  where: { host: string; port: number },
  times: ListenTimes,
): Promise<{ port: number; close: () => Promise<void> }> {
  const cert = readSetting('HTTPS_CERT_FILE', files.certFile);
  const key = readSetting('HTTPS_KEY_FILE', files.keyFile);
  let server: https.Server;
  try {
    server = https.createServer({
      cert,
      key,
      headersTimeout: times.headersTimeoutMs,
      requestTimeout: times.requestTimeoutMs,
      keepAliveTimeout: times.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(times.headersTimeoutMs / 4))),
    });
  } catch (error) {
    throw new HttpsSettingError(`HTTPS_CERT_FILE and HTTPS_KEY_FILE do not hold a certificate and its key (${(error as Error).message})`);
  }
  await app.ready();
  server.on('request', (req, res) => app.routing(req, res));
  server.on('clientError', answerClientError);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(where.port, where.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

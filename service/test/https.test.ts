// @vitest-environment node
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpsSettingError, listenHttps } from '../src/https.ts';
import { buildServer } from '../src/server.ts';
import { settingsFromEnv } from '../src/settings.ts';

/**
 * These are set in beforeAll, after the test tables below have been built, so a table row may read
 * them only from inside a function.
 */
let dir: string;
let cert: string;
let key: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'service-https-'));
  cert = path.join(dir, 'cert.pem');
  key = path.join(dir, 'key.pem');
  // Needs openssl on the PATH. The certificate signs itself and its key has no passphrase, so the
  // server can load it unattended. The subjectAltName entry is required: Node checks an IP address
  // against that list and not against the CN.
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert],
    { stdio: 'ignore', timeout: 20_000 },
  );
});
afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

const TIMES = { headersTimeoutMs: 5000, requestTimeoutMs: 10_000, keepAliveTimeoutMs: 1000 };

/**
 * Passing the test certificate as ca keeps verification on while accepting a self-signed one.
 */
function get(port: number, pathname: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = https.get({ host: '127.0.0.1', port, path: pathname, ca: fs.readFileSync(cert), headers, timeout: 5000 }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // The timeout event alone does not end a request. Destroying it with an error raises 'error',
    // which rejects the promise instead of leaving the test hanging.
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
  });
}

describe('HTTPS', () => {
  it.each([
    [{}, null],
    [{ HTTPS_CERT_FILE: 'c.pem', HTTPS_KEY_FILE: 'k.pem' }, { certFile: path.resolve('c.pem'), keyFile: path.resolve('k.pem') }],
  ])('settings %j: %j', (env, expected) => {
    expect(settingsFromEnv(env).https).toEqual(expected);
  });

  it.each([['HTTPS_CERT_FILE'], ['HTTPS_KEY_FILE']])('refuses %s alone', (name) => {
    // The message names both variables whichever one is missing, since they work only as a pair.
    expect(() => settingsFromEnv({ [name]: 'x.pem' })).toThrow(/HTTPS_CERT_FILE and HTTPS_KEY_FILE/);
  });

  it('answers the app and the API over HTTPS, and names https addresses', async () => {
    const app = buildServer({ settings: { https: { certFile: cert, keyFile: key }, host: '127.0.0.1', port: 0 }, log: () => {} });
    const server = await listenHttps(app, { certFile: cert, keyFile: key }, { host: '127.0.0.1', port: 0 }, TIMES);
    try {
      // The request carries no token, so only the presence of the status field is checked: any
      // envelope proves that the API answers over TLS.
      const answer = await get(server.port, '/api/warehousekeeper/stock');
      expect(answer.body).toMatch(/"status"/);
      expect(app.service.publicUrl()).toMatch(/^https:\/\//);
      // A page of the service itself, on its https address, may use the development endpoints.
      const outbox = await get(server.port, '/dev/outbox?mobile=09120000001&format=json', { origin: `https://127.0.0.1:${server.port}` });
      expect(outbox.status).toBe(200);
    } finally {
      await server.close();
      await app.close();
    }
  });

  // The third row swaps two files that both exist, so the failure comes from their content and the
  // message has to name both settings. The rows are functions because dir, cert and key are still
  // unset when the table is built.
  it.each([
    ['HTTPS_CERT_FILE', () => ({ certFile: path.join(dir, 'missing.pem'), keyFile: key })],
    ['HTTPS_KEY_FILE', () => ({ certFile: cert, keyFile: path.join(dir, 'missing.pem') })],
    ['HTTPS_CERT_FILE and HTTPS_KEY_FILE', () => ({ certFile: key, keyFile: cert })],
  ])('a start with unusable files names %s', async (name, files) => {
    const app = buildServer({ log: () => {} });
    try {
      const started = listenHttps(app, files(), { host: '127.0.0.1', port: 0 }, TIMES);
      // One start is checked twice: a rejected promise keeps its error, so the second await sees
      // the same one.
      await expect(started).rejects.toBeInstanceOf(HttpsSettingError);
      await expect(started).rejects.toThrow(name);
    } finally {
      await app.close();
    }
  });
});

// @vitest-environment node
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startBanner } from '../src/banner.ts';
import { defaultSettings, projectRoot, settingsFromEnv } from '../src/settings.ts';

// Each case hands settingsFromEnv a plain object, so no case edits process.env and the order of
// the tests does not matter.
describe('settings from the environment', () => {
  it('defaults: loopback on 8080, files under service/data, the app in dist/, dev tools on', () => {
    // toEqual compares the whole object, so a new setting with a value fails here until it is
    // listed. Names ending in Ms hold milliseconds and names ending in Seconds hold seconds.
    expect(settingsFromEnv({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dbFile: path.join(projectRoot, 'service', 'data', 'warehouse.db'),
      uploadsDir: path.join(projectRoot, 'service', 'data', 'uploads'),
      appDir: path.join(projectRoot, 'dist'),
      devTools: true,
      headersTimeoutMs: 15_000,
      requestTimeoutMs: 60_000,
      keepAliveTimeoutMs: 5_000,
      maxConcurrentUploads: 4,
      update: { version: '1', required: false, link: '/download' },
      codeTtlSeconds: 180,
      sessionTtlSeconds: 30 * 24 * 60 * 60,
      publicUrl: null,
      https: null,
    });
  });

  it('reads every variable', () => {
    const s = settingsFromEnv({
      HOST: '0.0.0.0',
      PORT: '9000',
      DB_FILE: ':memory:',
      APP_DIR: '/srv/app',
      DEV_TOOLS: '0',
      UPDATE_VERSION: '12',
      UPDATE_REQUIRED: 'true',
      UPDATE_LINK: 'https://example.com/app.apk',
      CODE_TTL_SECONDS: '60',
      PUBLIC_URL: 'http://192.168.1.20:9000/',
    });
    // Besides the values passed in, two are derived: an in-memory database leaves uploadsDir null,
    // and the trailing slash of PUBLIC_URL is dropped.
    expect(s).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
      dbFile: ':memory:',
      uploadsDir: null,
      appDir: '/srv/app',
      devTools: false,
      update: { version: '12', required: true, link: 'https://example.com/app.apk' },
      codeTtlSeconds: 60,
      publicUrl: 'http://192.168.1.20:9000',
    });
  });

  it.each([
    ['DEV_TOOLS', '1', { devTools: true }],
    ['DEV_TOOLS', 'off', { devTools: false }],
    ['UPDATE_REQUIRED', '1', { update: { version: '1', required: true, link: '/download' } }],
    ['UPDATE_REQUIRED', 'no', { update: { version: '1', required: false, link: '/download' } }],
  ])('%s=%s', (name, value, expected) => {
    // One variable is set per row and the rest stay at their defaults, which is why the update
    // rows repeat version 1 and the download path.
    expect(settingsFromEnv({ [name]: value })).toMatchObject(expected);
  });

  // Without DEV_TOOLS the host decides: localhost, addresses starting with 127 and ::1, bracketed
  // or not, give true, while wildcard, network and named hosts give false. An explicit DEV_TOOLS
  // wins over the host in both directions.
  it.each([
    ['127.0.0.1', undefined, true],
    ['127.8.9.10', undefined, true],
    ['localhost', undefined, true],
    ['::1', undefined, true],
    ['[::1]', undefined, true],
    ['0.0.0.0', undefined, false],
    ['::', undefined, false],
    ['192.168.1.20', undefined, false],
    ['warehouse.example.net', undefined, false],
    ['0.0.0.0', '1', true],
    ['0.0.0.0', 'true', true],
    ['0.0.0.0', '0', false],
    ['127.0.0.1', '0', false],
    ['127.0.0.1', '1', true],
  ])('development tools on HOST=%s with DEV_TOOLS=%s: %s', (host, devTools, expected) => {
    const env: Record<string, string> = { HOST: host };
    // Added only when the row has a value, so the undefined rows test a missing key.
    if (devTools !== undefined) env.DEV_TOOLS = devTools;
    expect(settingsFromEnv(env).devTools).toBe(expected);
  });

  it('reads the connection limits in seconds', () => {
    // The variables are in seconds and the settings in milliseconds, so '20' becomes 20,000.
    // MAX_UPLOADS is a plain count.
    expect(
      settingsFromEnv({ HEADERS_TIMEOUT_SECONDS: '20', REQUEST_TIMEOUT_SECONDS: '120', KEEP_ALIVE_TIMEOUT_SECONDS: '10', MAX_UPLOADS: '2' }),
    ).toMatchObject({ headersTimeoutMs: 20_000, requestTimeoutMs: 120_000, keepAliveTimeoutMs: 10_000, maxConcurrentUploads: 2 });
  });

  // The header limit is checked against the request limit: 61 s is refused because the default
  // request limit is 60 s.
  it.each([
    ['DEV_TOOLS', 'maybe'],
    ['UPDATE_LINK', 'download'],
    ['UPDATE_LINK', '//evil.example/app.apk'],
    ['UPDATE_LINK', 'javascript:alert(1)'],
    ['HEADERS_TIMEOUT_SECONDS', '0'],
    ['HEADERS_TIMEOUT_SECONDS', '61'], // longer than the whole request may take
    ['REQUEST_TIMEOUT_SECONDS', 'soon'],
    ['MAX_UPLOADS', '0'],
  ])('refuses %s=%s', (name, value) => {
    // Given a string, toThrow looks for it in the message, so the error has to name the variable
    // at fault.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });

  // 70000 is above 65535, the highest port. Port 0 must stay allowed, because the banner test
  // below starts the service with it.
  it.each([
    ['PORT', 'abc'],
    ['PORT', '70000'],
    ['UPDATE_VERSION', '1.2'],
    ['UPDATE_REQUIRED', 'maybe'],
    ['CODE_TTL_SECONDS', '0'],
    ['PUBLIC_URL', 'ftp://host'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });
});

describe('the start-up banner', () => {
  // A row holds settings, a pattern that must appear and one that must not. [\s\S]* lets the
  // warning stand on a later line, which a dot would not match.
  it.each([
    [{ host: '127.0.0.1', devTools: true }, /Development tools: ON/, /Warning/],
    [{ host: '0.0.0.0', devTools: true }, /Development tools: ON[\s\S]*Warning: they answer anyone/, /OFF/],
    [{ host: '127.0.0.1', devTools: false }, /Development tools: OFF \(DEV_TOOLS=0\)/, /dev\/labels/],
    [{ host: '0.0.0.0', devTools: false }, /Development tools: OFF \(the service listens on 0\.0\.0\.0, not on a loopback address; DEV_TOOLS=1 turns them on\)/, /dev\//],
  ])('%j', (settings, says, saysNot) => {
    const text = startBanner({ ...defaultSettings(), ...settings }, 'http://127.0.0.1:8080');
    expect(text).toMatch(says);
    expect(text).not.toMatch(saysNot);
  });

  it('the service started on any free port prints the addresses it really answers at', async () => {
    // PORT 0 lets the system pick a free port, so a busy one cannot fail the test. The four
    // variables come after process.env in the spread and so override it.
    const child = spawn(process.execPath, [path.join(projectRoot, 'node_modules/tsx/dist/cli.mjs'), path.join(projectRoot, 'service/src/main.ts')], {
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DB_FILE: ':memory:', DEV_TOOLS: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const printed = await new Promise<string>((resolve, reject) => {
        let text = '';
        const giveUp = setTimeout(() => reject(new Error(`no banner in time: ${text}`)), 15_000);
        child.stdout.on('data', (chunk: Buffer) => {
          // Output can arrive cut at any point, so the pattern is tried on all text so far. The
          // addresses read below must have been printed by the time it matches.
          text += chunk.toString('utf8');
          if (/Development tools:/.test(text)) {
            clearTimeout(giveUp);
            resolve(text);
          }
        });
        // An early exit fails at once instead of waiting for the timer. After the promise has
        // resolved, the exit caused by the kill below changes nothing.
        child.once('exit', (code) => reject(new Error(`the service ended (${code}): ${text}`)));
      });
      const address = (label: string) => new RegExp(`${label}:\\s+(\\S+)`).exec(printed)?.[1] ?? '';
      const app = address('Open the app');
      // The lookahead refuses port 0 itself, so the banner must show the port really bound, not
      // the one asked for.
      expect(app).toMatch(/^http:\/\/127\.0\.0\.1:(?!0\/)\d+\/$/);
      expect(address('Sign-in codes')).toBe(`${app}dev/outbox?mobile=09120000001`);
      expect(address('QR labels')).toBe(`${app}dev/labels`);
      const outbox = await fetch(address('Sign-in codes'), { headers: { accept: 'text/html' }, signal: AbortSignal.timeout(5000) });
      expect(outbox.status).toBe(200);
      expect(await outbox.text()).toContain('پیامک های ارسالی');
      expect((await fetch(address('QR labels'), { signal: AbortSignal.timeout(5000) })).status).toBe(200);
    } finally {
      // Runs after a failed check too; otherwise the child would go on running and hold its port.
      child.kill('SIGTERM');
    }
  });
});

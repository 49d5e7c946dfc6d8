// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot, settingsFromEnv } from '../src/settings.ts';

describe('settings from the environment', () => {
  it('defaults: loopback on 8080, files under service/data, the app in dist/, dev tools on', () => {
    expect(settingsFromEnv({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dbFile: path.join(projectRoot, 'service', 'data', 'warehouse.db'),
      uploadsDir: path.join(projectRoot, 'service', 'data', 'uploads'),
      appDir: path.join(projectRoot, 'dist'),
      devTools: true,
      update: { version: '1', required: false, link: '/download' },
      codeTtlSeconds: 180,
      sessionTtlSeconds: 30 * 24 * 60 * 60,
      publicUrl: null,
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
    ['DEV_TOOLS', 'off', { devTools: true }], // only "0" turns them off
    ['UPDATE_REQUIRED', '1', { update: { version: '1', required: true, link: '/download' } }],
    ['UPDATE_REQUIRED', 'no', { update: { version: '1', required: false, link: '/download' } }],
  ])('%s=%s', (name, value, expected) => {
    expect(settingsFromEnv({ [name]: value })).toMatchObject(expected);
  });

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

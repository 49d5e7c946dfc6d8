import { describe, expect, it, vi } from 'vitest';
import { TAKE_OVER_MESSAGE } from './appScope';
import { registerAppWorker, UPDATE_CHECK_MS, type AppWorkerParts, type WorkerRegistration } from './appWorker';

/** A browser whose registry the test drives: `waiting` is a new version found at the start. */
function browser({ waiting = false, controlled = true } = {}, overrides: Partial<AppWorkerParts> = {}) {
  const update = vi.fn(() => Promise.resolve());
  const told: unknown[] = [];
  const registration: WorkerRegistration = { update, waiting: waiting ? { postMessage: (message) => told.push(message) } : null };
  const onChange: (() => void)[] = [];
  const registry = {
    register: vi.fn(async () => registration),
    controller: controlled ? {} : null,
    addEventListener: (_type: 'controllerchange', listener: () => void) => onChange.push(listener),
  };
  const checks: { check: () => void; ms: number }[] = [];
  const parts: AppWorkerParts = {
    isNative: () => false,
    registry,
    base: '/',
    repeat: (check, ms) => checks.push({ check, ms }),
    reload: vi.fn(),
    ...overrides,
  };
  return { parts, registry, update, checks, told, controllerChanged: () => onChange.forEach((listener) => listener()) };
}

describe('registerAppWorker', () => {
  it('registers the worker at the base in a browser, and checks for a new version now and then', async () => {
    const fake = browser({}, { base: '/app/' });
    await expect(registerAppWorker(fake.parts)).resolves.toBe(true);
    expect(fake.registry.register.mock.calls).toEqual([['/app/sw.js', { scope: '/app/', updateViaCache: 'none' }]]);
    expect(fake.checks.map((c) => c.ms)).toEqual([UPDATE_CHECK_MS]);
    fake.checks[0].check();
    expect(fake.update).toHaveBeenCalledOnce();
  });

  it('registers nothing on the native platform', async () => {
    const fake = browser({}, { isNative: () => true });
    await expect(registerAppWorker(fake.parts)).resolves.toBe(false);
    expect(fake.registry.register).not.toHaveBeenCalled();
    expect(fake.checks).toEqual([]);
  });

  it.each([
    ['there is no registry', { registry: undefined }],
    ['the registration fails', { registry: { ...browser().registry, register: () => Promise.reject(new Error('SecurityError')) } }],
  ])('leaves the app as it is when %s', async (_case, overrides) => {
    const fake = browser({}, overrides);
    await expect(registerAppWorker(fake.parts)).resolves.toBe(false);
    expect(fake.checks).toEqual([]);
  });

  it.each([
    // [a new version waits at the start, the page is in the worker's charge, asked, reloaded]
    [true, true, [TAKE_OVER_MESSAGE], 1],
    [false, true, [], 0],
    // The first install takes charge of its page: the same version, nothing to load again.
    [false, false, [], 0],
    [true, false, [], 0],
  ])('a start with a version waiting: %s, in charge: %s', async (waiting, controlled, told, reloads) => {
    const fake = browser({ waiting, controlled });
    await registerAppWorker(fake.parts);
    expect(fake.told).toEqual(told);
    fake.controllerChanged();
    expect(fake.parts.reload).toHaveBeenCalledTimes(reloads);
  });
});

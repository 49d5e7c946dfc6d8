/*
 * Drives registerAppWorker with a hand-made browser, so no real service worker or timer takes
 * part. A test passes in the parts that browser() returns, then reads the spies and the captured
 * checks beside them to see what was registered and scheduled.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerAppWorker, UPDATE_CHECK_MS, type AppWorkerParts, type WorkerRegistration } from './appWorker';

/** A browser whose registry the test drives. */
function browser(overrides: Partial<AppWorkerParts> = {}) {
  const update = vi.fn(() => Promise.resolve());
  const registration: WorkerRegistration = { update };
  const registry = { register: vi.fn(async () => registration) };
  const checks: { check: () => void; ms: number }[] = [];
  const parts: AppWorkerParts = {
    isNative: () => false,
    registry,
    base: '/',
    // Only stores the callback. Nothing runs until a test calls check itself, so the hourly
    // interval needs no fake clock.
    repeat: (check, ms) => checks.push({ check, ms }),
    ...overrides,
  };
  return { parts, registry, update, checks };
}

describe('registerAppWorker', () => {
  it('registers the worker at the base in a browser, and checks for a new version now and then', async () => {
    const fake = browser({ base: '/app/' });
    await expect(registerAppWorker(fake.parts)).resolves.toBe(true);
    expect(fake.registry.register.mock.calls).toEqual([['/app/sw.js', { scope: '/app/', updateViaCache: 'none' }]]);
    expect(fake.checks.map((c) => c.ms)).toEqual([UPDATE_CHECK_MS]);
    // update is called synchronously inside the callback, so the expectation after this needs no
    // wait.
    fake.checks[0].check();
    expect(fake.update).toHaveBeenCalledOnce();
  });

  it('registers nothing on the native platform', async () => {
    const fake = browser({ isNative: () => true });
    await expect(registerAppWorker(fake.parts)).resolves.toBe(false);
    expect(fake.registry.register).not.toHaveBeenCalled();
    expect(fake.checks).toEqual([]);
  });

  // Both rows end in false by different routes: an undefined registry returns before any
  // registration is tried, while the rejected promise is caught around register. The first works
  // because overrides are spread last, so an explicit undefined replaces the default registry.
  it.each([
    ['there is no registry', { registry: undefined }],
    ['the registration fails', { registry: { register: () => Promise.reject(new Error('SecurityError')) } }],
  ])('leaves the app as it is when %s', async (_case, overrides) => {
    const fake = browser(overrides);
    await expect(registerAppWorker(fake.parts)).resolves.toBe(false);
    expect(fake.checks).toEqual([]);
  });

});

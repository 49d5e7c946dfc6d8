/*
 * Exercises registerAppWorker without a browser: parts supplies fakes for the registry and the
 * timer, and each test replaces the one it needs. The tests cover a successful registration and
 * the cases that must end in false with no update check scheduled.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerAppWorker, UPDATE_CHECK_MS, type AppWorkerParts, type WorkerRegistry } from './appWorker';

function parts(overrides: Partial<AppWorkerParts> = {}) {
  const update = vi.fn(() => Promise.resolve());
  const registry = { register: vi.fn<WorkerRegistry['register']>(async () => ({ update })) };
  const checks: { check: () => void; ms: number }[] = [];
  const all: AppWorkerParts = {
    isNative: () => false,
    registry,
    base: '/',
    // Only records the check, so no timer runs and a test calls it by hand.
    repeat: (check, ms) => checks.push({ check, ms }),
    ...overrides,
  };
  return { all, registry, update, checks };
}

describe('registerAppWorker', () => {
  it('registers the worker at the base in a browser, and checks for a new version now and then', async () => {
    const fake = parts({ base: '/app/' });
    await expect(registerAppWorker(fake.all)).resolves.toBe(true);
    // The file name is appended straight to the base, so "/app/" gives "/app/sw.js"; the base must
    // end in a slash.
    expect(fake.registry.register.mock.calls).toEqual([['/app/sw.js', { scope: '/app/', updateViaCache: 'none' }]]);
    expect(fake.checks.map((c) => c.ms)).toEqual([UPDATE_CHECK_MS]);
    fake.checks[0].check();
    expect(fake.update).toHaveBeenCalledOnce();
  });

  it('registers nothing on the native platform', async () => {
    const fake = parts({ isNative: () => true });
    await expect(registerAppWorker(fake.all)).resolves.toBe(false);
    expect(fake.registry.register).not.toHaveBeenCalled();
    expect(fake.checks).toEqual([]);
  });

  // The explicit undefined matters: spread last in parts, it replaces the default registry,
  // whereas an omitted key would keep it.
  it.each([
    ['there is no registry', { registry: undefined }],
    ['the registration fails', { registry: { register: () => Promise.reject(new Error('SecurityError')) } }],
  ])('leaves the app as it is when %s', async (_case, overrides) => {
    const fake = parts(overrides);
    await expect(registerAppWorker(fake.all)).resolves.toBe(false);
    expect(fake.checks).toEqual([]);
  });
});

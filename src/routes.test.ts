/*
 * Checks what the routes' `opening` hooks do to the scanner, without drawing a screen. Each test
 * installs a fake platform whose scanner only records calls, runs the hooks from the real route
 * table, then lets the timers run out before counting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from './core/platform/Platform';
import { router } from './router';
import { routeTable, type AppRoutes } from './routes';
import { fakePlatform } from './test/fakePlatform';

function scannerSpy() {
  const scanner = { open: vi.fn(), prepare: vi.fn(), warm: vi.fn() };
  setPlatform(fakePlatform({ qrScanner: scanner }));
  return scanner;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('what a route starts as it opens', () => {
  const warming: (keyof AppRoutes)[] = ['scanBox', 'box', 'exitBox'];

  it.each(warming)('%s, a screen with a scan control, warms the scanner once the page is idle, never its camera', async (name) => {
    // Fake timers hold back the idle work, so the moment before warming can be observed.
    vi.useFakeTimers();
    const scanner = scannerSpy();
    // The stub keeps the scanner screen's module from being loaded.
    const preload = vi.spyOn(router, 'preload').mockResolvedValue(undefined);
    routeTable[name].opening?.();
    expect(scanner.warm).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(scanner.warm).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledWith('scanQr');
    expect(scanner.prepare).not.toHaveBeenCalled();
  });

  it('the scanner starts its camera and reader at the tap; no other route starts anything of the scanner', async () => {
    vi.useFakeTimers();
    const scanner = scannerSpy();
    vi.spyOn(router, 'preload').mockResolvedValue(undefined);
    routeTable.scanQr.opening?.();
    expect(scanner.prepare).toHaveBeenCalledTimes(1);
    // Taken from the table itself, so a newly added route is covered without being listed here.
    const others = (Object.keys(routeTable) as (keyof AppRoutes)[]).filter((name) => name !== 'scanQr' && !warming.includes(name));
    for (const name of others) routeTable[name].opening?.();
    await vi.runAllTimersAsync();
    // Still the one call from `scanQr` above; a second would come from another route.
    expect(scanner.prepare).toHaveBeenCalledTimes(1);
    expect(scanner.warm).not.toHaveBeenCalled();
  });
});

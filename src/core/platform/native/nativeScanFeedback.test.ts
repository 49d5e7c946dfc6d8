/*
 * Checks which haptics call each vibration makes, and that a failing plugin never disturbs the
 * caller. The fake haptics can succeed, reject or throw, and the tone player is replaced by a stub
 * because only vibration is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImpactStyle } from '@capacitor/haptics';
import { CapacitorScanFeedback, REFUSAL_VIBRATION_MS } from './nativeScanFeedback';

function fakeHaptics(fails: 'no' | 'rejects' | 'throws' = 'no') {
  const call = (name: string) =>
    vi.fn(async (options: unknown) => {
      if (fails === 'rejects') throw new Error(`no ${name}`);
      return options as never;
    });
  const haptics = { impact: call('impact'), vibrate: call('vibrate') };
  // These mocks throw before any promise exists, so a catch on the returned promise cannot help;
  // the try block in `vibrate` has to take the error.
  if (fails === 'throws') {
    haptics.impact.mockImplementation(() => {
      throw new Error('not implemented');
    });
    haptics.vibrate.mockImplementation(() => {
      throw new Error('not implemented');
    });
  }
  return haptics;
}

describe('CapacitorScanFeedback', () => {
  it.each([
    // [vibration, the haptics call made]
    ['tick', ['impact', { style: ImpactStyle.Light }]],
    ['long', ['vibrate', { duration: REFUSAL_VIBRATION_MS }]],
  ] as const)('%s: %j', (vibration, [name, options]) => {
    const haptics = fakeHaptics();
    new CapacitorScanFeedback(haptics as never, { play: () => {} } as never).vibrate(vibration);
    expect(haptics[name].mock.calls).toEqual([[options]]);
  });

  it.each(['rejects', 'throws'] as const)('a device without a vibrator (the plugin %s) changes nothing', async (fails) => {
    const feedback = new CapacitorScanFeedback(fakeHaptics(fails) as never, { play: () => {} } as never);
    expect(() => {
      feedback.vibrate('tick');
      feedback.vibrate('long');
    }).not.toThrow();
    // Gives the rejected promises a turn to settle, since `vibrate` returns nothing to await.
    await Promise.resolve();
  });
});

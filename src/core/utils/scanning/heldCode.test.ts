/*
 * Feeds timed readings to a new `HeldCodeFilter` per case and compares the list of answers.
 */
import { describe, expect, it } from 'vitest';
import { HELD_CODE_MS, HeldCodeFilter } from './heldCode';

describe('HeldCodeFilter', () => {
  // In the first row the last reading comes at 89 × 33 = 2937 ms, well past the hold time, yet is
  // not admitted: every reading renews the last sighting, so only the 33 ms since the previous one
  // count.
  it.each([
    // [what, readings as [text, time], admitted]
    ['a label held in view for 3 s, read on every frame', Array.from({ length: 90 }, (_, i) => ['A', i * 33] as const), [true, ...Array(89).fill(false)]],
    ['labels one after another', [['A', 0], ['A', 100], ['B', 400], ['B', 500], ['C', 800]], [true, false, true, false, true]],
    ['the first label again after another one', [['A', 0], ['B', 400], ['A', 800]], [true, true, true]],
    ['the same label back after a pause of the hold time', [['A', 0], ['A', HELD_CODE_MS]], [true, true]],
    ['the same label back just before the hold time', [['A', 0], ['A', HELD_CODE_MS - 1]], [true, false]],
  ] as const)('%s', (_what, readings, admitted) => {
    const filter = new HeldCodeFilter();
    expect(readings.map(([text, time]) => filter.admit(text, time))).toEqual(admitted);
  });
});

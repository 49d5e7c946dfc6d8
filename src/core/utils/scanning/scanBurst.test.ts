/*
 * Plays timed key presses into a `ScanBurstDetector` and compares what it returns at every Enter.
 * `keysOf` makes evenly spaced runs, `typed` plays them into one new detector, and the table joins
 * or edits such runs to hit the limits of gap and length. The last test calls the detector
 * directly, since it has to reset it midway.
 */
import { describe, expect, it } from 'vitest';
import { BURST_MAX_GAP_MS, BURST_MIN_LENGTH, ScanBurstDetector } from './scanBurst';

/** Keys typed at the given times (ms); what the detector made of each Enter. */
function typed(keys: readonly (readonly [key: string, time: number])[]): (string | null)[] {
  const detector = new ScanBurstDetector();
  // All keys must go through in order before the filtering, because the detector builds its run
  // from key to key.
  const taken = keys.map(([key, time]) => detector.key(key, time));
  return taken.filter((_, i) => keys[i][0] === 'Enter');
}

/** `text` then Enter, one key every `gap` ms from `start`. */
function keysOf(text: string, gap: number, start = 1000): [string, number][] {
  return [...text, 'Enter'].map((key, i) => [key, start + i * gap]);
}

const LABEL = 'http://127.0.0.1:8080/p/3000000000014';

describe('ScanBurstDetector', () => {
  // Some rows worked out: the late Enter comes at 1260, 200 ms after the last digit at 1060, so
  // the run is dropped. Shift leaves the time of the last key alone, so T at 8 is measured from H
  // at 0. After Backspace only `00014` is gathered, five characters where six are needed.
  it.each([
    // [what, keys, codes taken at each Enter]
    ['a scanner typing a label every 8 ms', keysOf(LABEL, 8), [LABEL]],
    ['a 13-digit code at the longest gap', keysOf('3000000000014', BURST_MAX_GAP_MS), ['3000000000014']],
    ['the same code 1 ms slower than that', keysOf('3000000000014', BURST_MAX_GAP_MS + 1), [null]],
    ['a person typing at 120 ms a key', keysOf('3000000000014', 120), [null]],
    ['a fast person at 70 ms a key', keysOf('3000000000014', 70), [null]],
    [`the shortest burst (${BURST_MIN_LENGTH} characters)`, keysOf('123456', 5), ['123456']],
    ['one character too short', keysOf('12345', 5), [null]],
    ['an Enter alone', [['Enter', 1000]], [null]],
    [
      'an Enter that comes late after a fast run',
      [...keysOf('3000000000014', 5).slice(0, -1), ['Enter', 1000 + 12 * 5 + 200]],
      [null],
    ],
    [
      'slow keys, then a burst: only the burst counts',
      [['9', 0], ['9', 300], ...keysOf('3000000000014', 5, 700)],
      ['3000000000014'],
    ],
    [
      'a slow key in the middle starts over from it',
      [...keysOf('300000', 5, 0).slice(0, -1), ...keysOf('0000014', 5, 500)],
      ['0000014'],
    ],
    [
      'Shift pressed in passing for capitals',
      [['H', 0], ['Shift', 4], ['T', 8], ['T', 16], ['P', 24], ['Shift', 28], [':', 32], ['/', 40], ['Enter', 48]],
      ['HTTP:/'],
    ],
    [
      'Backspace drops the run',
      [...keysOf('3000000', 5, 0).slice(0, -1), ['Backspace', 40], ...keysOf('00014', 5, 45)],
      [null],
    ],
    ['two bursts in a row', [...keysOf('1111111', 5, 0), ...keysOf('2222222', 5, 500)], ['1111111', '2222222']],
    ['Persian digits from a Persian keyboard layout', keysOf('۳۰۰۰۰۰۰۰۰۰۰۱۴', 5), ['3000000000014']],
    ['Arabic digits', keysOf('٣٠٠٠٠٠٠', 5), ['3000000']],
  ] as const)('%s', (_what, keys, codes) => {
    expect(typed(keys)).toEqual(codes);
  });

  it('reset forgets a run in progress', () => {
    const detector = new ScanBurstDetector();
    [...'3000000'].forEach((key, i) => detector.key(key, i * 5));
    detector.reset();
    // The first key here comes 10 ms after the last one above, at 30, so without the reset both
    // runs would join into 13 characters.
    [...'000014'].forEach((key, i) => detector.key(key, 40 + i * 5));
    expect(detector.key('Enter', 70)).toBe('000014');
  });
});

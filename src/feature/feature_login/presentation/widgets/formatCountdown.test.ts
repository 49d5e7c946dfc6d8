/*
 * Pins the countdown text on both sides of the minute boundary and at zero, including the padding
 * of single digits.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdown } from './formatCountdown';

describe('formatCountdown', () => {
  it.each([
    [120, '02 : 00'],
    [119, '01 : 59'],
    [65, '01 : 05'],
    [60, '01 : 00'],
    [59, '00 : 59'],
    [9, '00 : 09'],
    [1, '00 : 01'],
    [0, '00 : 00'],
  ])('%i seconds read %j', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

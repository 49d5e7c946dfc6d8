/*
 * Checks how codes and weights are displayed: an empty code still gets its "#", and 7.00 is
 * trimmed before the unit is added.
 */
import { describe, expect, it } from 'vitest';
import { shownCode, shownWeight } from './shownText';

describe('shown texts', () => {
  it.each([
    ['1000000000011', '1000000000011#'],
    ['', '#'],
  ])('code %j is shown as %j', (code, shown) => {
    expect(shownCode(code)).toBe(shown);
  });

  it.each([
    ['7.00', '7 کیلوگرم'],
    ['7.05', '7.05 کیلوگرم'],
    ['12', '12 کیلوگرم'],
  ])('weight %j is shown as %j', (weight, shown) => {
    expect(shownWeight(weight)).toBe(shown);
  });
});

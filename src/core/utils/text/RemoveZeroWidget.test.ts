/*
 * Checks that zeros go only when the part after the first dot is exactly "00"; anything behind it
 * goes too, so 7.00.1 gives 7.
 */
import { describe, expect, it } from 'vitest';
import { RemoveZeroWidget } from './RemoveZeroWidget';

describe('RemoveZeroWidget.remove', () => {
  it.each([
    ['7.00', '7'],
    ['12.00', '12'],
    ['0.00', '0'],
    ['7.000', '7.000'],
    ['7.05', '7.05'],
    ['12.50', '12.50'],
    ['12.0', '12.0'],
    ['12', '12'],
    ['', ''],
    ['.00', ''],
    ['7.00.1', '7'],
    ['7.', '7.'],
  ])('%j → %j', (text, shown) => {
    expect(RemoveZeroWidget.remove(text)).toBe(shown);
  });
});

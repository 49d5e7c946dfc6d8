/*
 * Checks digit conversion across both ranges; for ۷ (0x06F7) the sum is 0x97 % 0x90 = 7.
 */
import { describe, expect, it } from 'vitest';
import { latinDigits } from './latinDigits';

describe('latinDigits', () => {
  it('reads Persian and Arabic-Indic digits as Latin ones and leaves the rest', () => {
    expect(latinDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ abc 42 ۴۲-۷')).toBe('0123456789 0123456789 abc 42 42-7');
  });
});

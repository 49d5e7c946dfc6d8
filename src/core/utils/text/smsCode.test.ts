/*
 * Checks that the first run of four or more digits decides alone: 12345 gives null although 4821
 * follows, and 12345678 matches as seven digits, also null.
 */
import { describe, expect, it } from 'vitest';
import { extractSmsCode } from './smsCode';

describe('extractSmsCode', () => {
  it.each([
    ['کد ورود شما: 4821', '4821'],
    ['4821 کد ورود', '4821'],
    ['code 12 then 4821', '4821'],
    ['first run 12345 then 4821', null],
    ['a run of eight 12345678', null],
    ['seven 1234567', null],
    ['only 123 here', null],
    ['no digits at all', null],
    ['', null],
    ['کد: ۴۸۲۱', '4821'],
    ['code 4821 and later 9999', '4821'],
  ])('%j gives %j', (text, code) => {
    expect(extractSmsCode(text)).toBe(code);
  });
});

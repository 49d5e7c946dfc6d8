/*
 * Checks that decodeJson keeps whole numbers written as fractions apart from plain integers, and
 * that the readers act on that difference.
 */
import { describe, expect, it } from 'vitest';
import { JsonFractionNumber, asObject, decodeJson, readInt, readOptionalList, readText } from './jsonReaders';

describe('decodeJson', () => {
  // 1e1 is whole (10), so it gets wrapped; 12.5 is not whole and stays a plain number.
  it.each([
    ['a whole number with a fraction part', '{"n":12.0}', true],
    ['a whole number with an exponent', '{"n":1e1}', true],
    ['a plain integer', '{"n":12}', false],
    ['a real fraction', '{"n":12.5}', false],
  ])('keeps %s distinguishable', (_name, text, marked) => {
    const value = asObject(decodeJson(text)).n;
    expect(value instanceof JsonFractionNumber).toBe(marked);
  });

  it('leaves texts that look like numbers alone and reads the rest of the answer', () => {
    // The unquoted 12.0 forces the marking pass, so the quoted one shows that strings are skipped.
    const json = asObject(decodeJson('{"code":"12.0","post":[],"extra":12.0,"count":3}'));
    expect(readText(json, 'code')).toBe('12.0');
    expect(readInt(json, 'count')).toBe(3);
    expect(readOptionalList(json, 'post', (o) => o)).toEqual([]);
  });

  it('refuses a whole number with a fraction part where an integer is required', () => {
    expect(() => readInt(asObject(decodeJson('{"count":12.0}')), 'count')).toThrow();
  });
});

/*
 * Checks that decoding keeps a number's written form where it matters: `12.0` and `12` have the
 * same value in JavaScript, yet only the second may be read as an integer. The first tables feed
 * JSON texts to `decodeJson` and look for the `JsonFractionNumber` marker or an error; the later
 * ones pass the decoded object on to the typed readers, which must refuse a marked number.
 */
import { describe, expect, it } from 'vitest';
import { JsonFractionNumber, asObject, decodeJson, readInt, readNullableInt, readOptionalList, readText } from './jsonReaders';

/**
 * Takes the value, not the spelling: `2.5e1` is expected as `whole(25)` and `12.000` as
 * `whole(12)`.
 */
const whole = (value: number) => new JsonFractionNumber(value);

// A literal is marked when it has a fraction or exponent part and its value as a double is whole.
// So `1e1` is marked, while `12`, `12.5` and `1e-1` stay plain numbers, and `1e400` becomes a
// plain Infinity.
describe('decodeJson', () => {
  it.each([
    ['a whole number with a fraction part', '{"n":12.0}', true],
    ['a whole number with an exponent', '{"n":1e1}', true],
    ['a plain integer', '{"n":12}', false],
    ['a real fraction', '{"n":12.5}', false],
  ])('keeps %s distinguishable', (_name, text, marked) => {
    const value = asObject(decodeJson(text)).n;
    expect(value instanceof JsonFractionNumber).toBe(marked);
  });

  // The scanner that finds number literals must skip texts and read every literal whole.
  it.each<[string, string, unknown]>([
    ['an escaped quote inside a text', '{"a":"say \\"12.0\\" now","n":1.0}', { a: 'say "12.0" now', n: whole(1) }],
    ['an escaped backslash closing a text', '{"a":"C:\\\\","n":2.0}', { a: 'C:\\', n: whole(2) }],
    ['an escaped backslash then an escaped quote', '{"a":"\\\\\\"1.0","n":3}', { a: '\\"1.0', n: 3 }],
    ['a quote written as a unicode escape', '{"a":"\\u0022 4.0","n":4.0}', { a: '" 4.0', n: whole(4) }],
    ['a key that looks like a number', '{"1.0":1.0}', { '1.0': whole(1) }],
    ['a negative whole number with a fraction part', '{"n":-12.0}', { n: whole(-12) }],
    ['a negative real fraction', '{"n":-12.5}', { n: -12.5 }],
    ['a negative integer', '{"n":-3}', { n: -3 }],
    ['negative zero with a fraction part', '{"n":-0.0}', { n: whole(-0) }],
    ['numbers in a list', '[1.0,2,3.5,-4.0]', [whole(1), 2, 3.5, whole(-4)]],
    ['numbers in nested lists', '{"a":[[0.0],[7]]}', { a: [[whole(0)], [7]] }],
    ['numbers beside the literals', '[true,1.0,null,false]', [true, whole(1), null, false]],
    ['a capital exponent', '{"n":1E2}', { n: whole(100) }],
    ['a fraction with an exponent, whole in value', '{"n":2.5e1}', { n: whole(25) }],
    ['a negative exponent', '{"n":1e-1}', { n: 0.1 }],
    ['a signed exponent of a negative number', '{"n":-1e+2}', { n: whole(-100) }],
    ['a zero exponent', '{"n":12e0}', { n: whole(12) }],
    ['trailing zeros of a whole number', '{"n":12.000}', { n: whole(12) }],
    ['a fraction that only rounding makes whole', '{"n":1.00000000000000001}', { n: whole(1) }],
    ['a number too large for a double', '{"n":1e400}', { n: Infinity }],
    ['white space around a number', '{ "n" : 5.0 , "m" : 6 }', { n: whole(5), m: 6 }],
    ['a whole number with a fraction part as the whole text', '12.0', whole(12)],
    ['a text that looks like a number as the whole text', '"12.0"', '12.0'],
  ])('reads %s', (_name, text, expected) => {
    // Strict equality compares classes too, so a plain object of the same shape cannot pass for a
    // marker.
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  // Finding number literals must not make broken JSON acceptable: `1.0.0` has to fail as a whole,
  // not pass as `1.0` with something left over.
  it.each([
    ['an unterminated text', '{"a":"1.0'],
    ['a lone minus', '{"n":-}'],
    ['two points', '{"n":1.0.0}'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeJson(text)).toThrow();
  });

  it('leaves texts that look like numbers alone and reads the rest of the answer', () => {
    // `extra` holds a marked number that no reader asks for; it must not disturb the reads of the
    // other keys.
    const json = asObject(decodeJson('{"code":"12.0","post":[],"extra":12.0,"count":3}'));
    expect(readText(json, 'code')).toBe('12.0');
    expect(readInt(json, 'count')).toBe(3);
    expect(readOptionalList(json, 'post', (o) => o)).toEqual([]);
  });
});

describe('integer reads', () => {
  // The last column is the integer both readers must give, or "refused" when both must throw.
  it.each<[string, string, number | 'refused']>([
    ['an integer', '{"n":12}', 12],
    ['a negative integer', '{"n":-12}', -12],
    ['zero', '{"n":0}', 0],
    ['a whole number with a fraction part', '{"n":12.0}', 'refused'],
    ['a whole number with an exponent', '{"n":1e1}', 'refused'],
    ['a negative whole number with a fraction part', '{"n":-3.0}', 'refused'],
    ['a real fraction', '{"n":12.5}', 'refused'],
    ['a number too large for a double', '{"n":1e400}', 'refused'],
    ['a number written as a text', '{"n":"12"}', 'refused'],
  ])('%s', (_name, text, expected) => {
    // Decoding stays outside the expectations, so a text that fails to decode breaks the test and
    // does not count as a refusal. Even `1e400` decodes; it is the reader that rejects the
    // Infinity.
    const json = asObject(decodeJson(text));
    if (expected === 'refused') {
      expect(() => readInt(json, 'n')).toThrow();
      // Nullable does not mean lenient: a value of the wrong kind throws here as well and is not
      // turned into null.
      expect(() => readNullableInt(json, 'n')).toThrow();
    } else {
      expect(readInt(json, 'n')).toBe(expected);
      expect(readNullableInt(json, 'n')).toBe(expected);
    }
  });

  // The marker is itself an object at run time, so a bare `typeof` test would let a top-level
  // `12.0` through as an answer with no keys.
  it('refuses a whole number with a fraction part where an object is required', () => {
    expect(() => asObject(decodeJson('12.0'))).toThrow();
  });
});

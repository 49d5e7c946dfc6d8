/**
 * Strict JSON readers. Every model's `fromJson` is a short list of these reads.
 * A read that finds a missing key, a null where a value is required, or a value of another
 * JSON type throws `JsonReadError`; the answer rule turns that into the connection text.
 */
export type JsonObject = { readonly [key: string]: unknown };

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** A JSON number written with a fraction or exponent although its value is whole (12.0). */
export class JsonFractionNumber {
  constructor(readonly value: number) {}
}

const FRACTION_MARK = '\u0000fraction';

/**
 * Decodes JSON text. Number literals written with a fraction or an exponent but whole in
 * value keep that fact (as `JsonFractionNumber`), so integer reads can refuse them.
 */
export function decodeJson(text: string): unknown {
  const marked = markWholeFractions(text);
  if (marked === text) return JSON.parse(text);
  return JSON.parse(marked, (_key, value: unknown) => {
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const keys = Object.keys(value);
      if (keys.length === 1 && keys[0] === FRACTION_MARK) {
        return new JsonFractionNumber((value as Record<string, number>)[FRACTION_MARK]);
      }
    }
    return value;
  });
}

function markWholeFractions(text: string): string {
  let out = '';
  let last = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
      continue;
    }
    if (c === '-' || (c >= '0' && c <= '9')) {
      const start = i;
      while (i < text.length && /[-+0-9.eE]/.test(text[i])) i++;
      const literal = text.slice(start, i);
      if (/[.eE]/.test(literal) && Number.isInteger(Number(literal))) {
        // The key is written escaped: JSON text may not hold a raw control character.
        out += text.slice(last, start) + `{"\\u0000fraction":${literal}}`;
        last = i;
      }
      continue;
    }
    i++;
  }
  return last === 0 ? text : out + text.slice(last);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof JsonFractionNumber) {
    throw new JsonReadError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) throw new JsonReadError(`"${key}" is missing`);
  return value;
}

function optional(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

function text(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

function bool(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}" is not a boolean`);
  return value;
}

function int(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(`"${key}" is not an integer`);
  return value;
}

export const readText = (json: JsonObject, key: string): string => text(present(json, key), key);
export const readBool = (json: JsonObject, key: string): boolean => bool(present(json, key), key);
export const readInt = (json: JsonObject, key: string): number => int(present(json, key), key);

/** Absent or null gives null; any other type than the expected one fails. */
export function readNullableText(json: JsonObject, key: string): string | null {
  const value = optional(json, key);
  return value === null ? null : text(value, key);
}
export function readNullableBool(json: JsonObject, key: string): boolean | null {
  const value = optional(json, key);
  return value === null ? null : bool(value, key);
}
export function readNullableInt(json: JsonObject, key: string): number | null {
  const value = optional(json, key);
  return value === null ? null : int(value, key);
}

export function readObject<T>(json: JsonObject, key: string, reader: (item: JsonObject) => T): T {
  return reader(asObject(present(json, key), `"${key}"`));
}

function list(value: unknown, key: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
  return value;
}

/** A required list of objects, each read by `reader`, in order. */
export function readList<T>(json: JsonObject, key: string, reader: (item: JsonObject) => T): T[] {
  return list(present(json, key), key).map((item, i) => reader(asObject(item, `"${key}"[${i}]`)));
}

/** A list of objects that is empty when the key is absent or null. */
export function readOptionalList<T>(json: JsonObject, key: string, reader: (item: JsonObject) => T): T[] {
  const value = optional(json, key);
  return value === null ? [] : list(value, key).map((item, i) => reader(asObject(item, `"${key}"[${i}]`)));
}

/** A required list of texts. */
export function readTextList(json: JsonObject, key: string): string[] {
  return list(present(json, key), key).map((item, i) => text(item, `${key}[${i}]`));
}

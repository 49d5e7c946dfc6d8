/**
 * Table-driven checks of an answer reader, shared by the models' tests: every required key
 * missing, null and mistyped; integers written with a fraction; nullable keys and optional
 * lists absent and null; empty lists; extra keys.
 */
import { describe, expect, it } from 'vitest';
import { asObject, decodeJson, type JsonObject } from '../core/utils/http/jsonReaders';

export type Kind = 'text' | 'int' | 'bool' | 'list' | 'textList';

type Json = Record<string, unknown>;

export interface ReaderTable<M> {
  readonly name: string;
  readonly fromJson: (json: JsonObject) => M;
  /** An answer with every key present and every list holding at least one item. */
  readonly sample: () => Json;
  /** Dotted paths ("post.0.count") of keys that must be present, with their kind. */
  readonly required: ReadonlyArray<readonly [path: string, kind: Kind]>;
  /** Keys that may be absent or null; `get` reads the field, which is then `absent`. */
  readonly nullable?: ReadonlyArray<readonly [path: string, kind: Kind, get: (m: M) => unknown, absent?: unknown]>;
  /** Lists that read as empty when absent or null. */
  readonly optionalLists?: ReadonlyArray<readonly [path: string, get: (m: M) => readonly unknown[]]>;
  /** Required lists, to check that an empty one is accepted. */
  readonly lists?: ReadonlyArray<readonly [path: string, get: (m: M) => readonly unknown[]]>;
}

const NUMBER_MARK = '@@number@@';

/** Wrong-typed values per kind; "number:" entries are written into the JSON text as literals. */
const WRONG: Record<Kind, readonly unknown[]> = {
  text: [12, true, ['x'], { a: 'x' }],
  int: ['12', true, 'number:12.5', 'number:12.0', 'number:1e1'],
  bool: ['true', 1, 0],
  list: [{}, 'x', 5, [5], ['x'], [null]],
  textList: ['x', { a: 'x' }, [1], [null], [{}]],
};

function split(path: string): string[] {
  return path.split('.');
}

function parentOf(root: Json, path: string): { holder: Record<string, unknown>; key: string } {
  const parts = split(path);
  let holder: unknown = root;
  for (const part of parts.slice(0, -1)) holder = (holder as Record<string, unknown>)[part];
  return { holder: holder as Record<string, unknown>, key: parts[parts.length - 1] };
}

function withValue(sample: Json, path: string, value: unknown): string {
  const root = structuredClone(sample);
  const { holder, key } = parentOf(root, path);
  if (typeof value === 'string' && value.startsWith('number:')) {
    holder[key] = NUMBER_MARK;
    return JSON.stringify(root).replace(JSON.stringify(NUMBER_MARK), value.slice('number:'.length));
  }
  holder[key] = value;
  return JSON.stringify(root);
}

function without(sample: Json, path: string): string {
  const root = structuredClone(sample);
  const { holder, key } = parentOf(root, path);
  delete holder[key];
  return JSON.stringify(root);
}

function withExtraKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withExtraKeys);
  if (value !== null && typeof value === 'object') {
    const copy: Json = { extraKey: { nested: [1.5, 'x', null] }, another: null };
    for (const [k, v] of Object.entries(value)) copy[k] = withExtraKeys(v);
    return copy;
  }
  return value;
}

export function describeReader<M>(table: ReaderTable<M>): void {
  const read = (text: string): M => table.fromJson(asObject(decodeJson(text)));

  describe(`${table.name}.fromJson`, () => {
    it('reads the full sample', () => {
      expect(() => read(JSON.stringify(table.sample()))).not.toThrow();
    });

    it('ignores extra keys, at the top and inside items', () => {
      expect(read(JSON.stringify(withExtraKeys(table.sample())))).toEqual(read(JSON.stringify(table.sample())));
    });

    const failing: Array<[string, string]> = [];
    for (const [path, kind] of table.required) {
      failing.push([`${path} missing`, without(table.sample(), path)]);
      failing.push([`${path} null`, withValue(table.sample(), path, null)]);
      for (const wrong of WRONG[kind]) {
        failing.push([`${path} as ${JSON.stringify(wrong)}`, withValue(table.sample(), path, wrong)]);
      }
    }
    for (const [path, kind] of table.nullable ?? []) {
      for (const wrong of WRONG[kind]) {
        failing.push([`nullable ${path} as ${JSON.stringify(wrong)}`, withValue(table.sample(), path, wrong)]);
      }
    }
    for (const [path] of table.optionalLists ?? []) {
      for (const wrong of WRONG.list) {
        failing.push([`optional list ${path} as ${JSON.stringify(wrong)}`, withValue(table.sample(), path, wrong)]);
      }
    }
    it.each(failing)('fails whole when %s', (_case, text) => {
      // Any throw fails the answer as a whole; the answer rule turns it into the connection text.
      expect(() => read(text)).toThrow();
    });

    const absentCases: Array<[string, string, (m: M) => unknown, unknown]> = [];
    for (const [path, , get, absent = null] of table.nullable ?? []) {
      absentCases.push([`${path} missing`, without(table.sample(), path), get, absent]);
      absentCases.push([`${path} null`, withValue(table.sample(), path, null), get, absent]);
    }
    for (const [path, get] of table.optionalLists ?? []) {
      absentCases.push([`${path} missing`, without(table.sample(), path), get, []]);
      absentCases.push([`${path} null`, withValue(table.sample(), path, null), get, []]);
    }
    for (const [path, get] of [...(table.lists ?? []), ...(table.optionalLists ?? [])]) {
      absentCases.push([`${path} empty`, withValue(table.sample(), path, []), get, []]);
    }
    if (absentCases.length > 0) {
      it.each(absentCases)('accepts %s', (_case, text, get, expected) => {
        expect(get(read(text))).toEqual(expected);
      });
    }
  });
}

/*
 * Checks two building blocks of the service without starting it. Each sample value goes through
 * asciiJson and is compared with a simple reference that escapes the finished JSON text, then
 * parsed back to show that no data was lost. The last test opens two in-memory databases side by
 * side and runs the same SQL on both.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase, statement } from '../src/database.ts';
import { asciiJson } from '../src/http.ts';

/** The plain form of the answer's JSON: every character outside ASCII escaped over the whole text. */
const escapedWhole = (value: unknown): string =>
  JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

const rows = Array.from({ length: 300 }, (_, i) => ({ barCode: String(5000000000000 + i * 10), count: i % 4, weight: `${i}.50` }));

describe('answers are written in ASCII', () => {
  it.each([
    ['a stock answer: a Persian envelope over a long list of codes', { status: true, message: 'انجام شد', warehouseTitle: 'انبار مرکزی', post: rows }],
    ['Persian deep in the last row', { status: true, message: null, post: [...rows, { barCode: '1', receiver: { name: 'سارا محمدی', phones: ['۰۹۱۲', 'x'] } }] }],
    ['non-ASCII keys, DEL, emoji and quotes', { 'نام': 'a"b\\c', del: 'x\u007fy', emoji: 'جعبه 📦', nl: 'خط\nدوم', empty: '' }],
    ['what JSON leaves out or turns into null', { gone: undefined, fn: () => 1, list: [undefined, () => 1, NaN, Infinity, null, 'ب'], n: -0, ok: false }],
    ['toJSON, dates and boxed values', { at: new Date(Date.UTC(2026, 11, 19)), own: { toJSON: () => ({ t: 'متن' }) }, boxed: [new String('س'), new Number(3), new Boolean(true)] }],
    ['a bare string, number and array', 'پیام'],
    ['a bare number', 42],
    ['an array of Persian texts', ['الف', ['ب', { c: 'پ' }]]],
  ])('%s', (_name, value) => {
    const json = asciiJson(value);
    expect(json).toBe(escapedWhole(value));
    expect([...json].every((c) => c.charCodeAt(0) < 0x7f)).toBe(true);
    // Compared with a plain JSON round trip, not with value itself, because JSON drops undefined
    // and functions from objects and turns NaN into null.
    expect(JSON.parse(json)).toEqual(JSON.parse(JSON.stringify(value)));
  });
});

describe('kept statements', () => {
  it('belong to their own database: two databases in one process read their own rows', () => {
    const [a, b] = [openDatabase(':memory:'), openDatabase(':memory:')];
    try {
      // Both databases get identical SQL text. A cache keyed by the text alone would send the
      // second insert to the first database, and the title lists below would differ.
      statement(a, 'INSERT INTO warehouse (title) VALUES (?)').run('الف');
      statement(b, 'INSERT INTO warehouse (title) VALUES (?)').run('ب');
      statement(b, 'INSERT INTO warehouse (title) VALUES (?)').run('پ');
      const titles = (db: typeof a) => (statement(db, 'SELECT title FROM warehouse ORDER BY id').all() as { title: string }[]).map((r) => r.title);
      expect(titles(a)).toEqual(['الف']);
      expect(titles(b)).toEqual(['ب', 'پ']);
    } finally {
      a.close();
      b.close();
    }
  });
});

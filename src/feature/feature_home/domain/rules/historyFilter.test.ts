/*
 * Runs the history filter over three boxes and compares the codes it keeps, shortened to their
 * last two digits. Most tests build a filter for one text at a time; the last drives a single
 * filter through a typing sequence and holds it to the results of fresh ones.
 */
import { describe, expect, it } from 'vitest';
import { filterHistory, historyFilterOf, type LoadedBoxDetail } from './historyFilter';

const boxes = [{ barCode: '1000000000042' }, { barCode: '1000000000059' }, { barCode: '1000000000066' }];
/**
 * The box ending in 66 has no detail, so only its own code can match. The second name holds Arabic
 * forms of yeh and kaf, so the Persian spelling finds it only after letters are folded.
 */
const details = new Map<string, LoadedBoxDetail>([
  ['1000000000042', { names: ['علی رضایی'], cells: ['09121111111'], packageCodes: ['2000000000073', '2000000000080'] }],
  ['1000000000059', { names: ['مريم كريمی'], cells: ['0912 222 2222'], packageCodes: ['2000000000097'] }],
]);
const codesFor = (text: string) => filterHistory(boxes, text, (code) => details.get(code)).map((box) => box.barCode.slice(-2));

describe('history filter', () => {
  it.each([
    ['', ['42', '59', '66']],
    ['   ', ['42', '59', '66']],
    ['#', ['42', '59', '66']],
    ['1000000000059', ['59']],
    ['0000066', ['66']],
    ['۱۰۰۰۰۰۰۰۰۰۰۴۲', ['42']],
    ['٠٥٩', ['59']],
    ['1000000000042#', ['42']],
    ['#1000000000042', ['42']],
    ['2000000000097', ['59']],
    ['۲۰۰۰۰۰۰۰۰۰۰۸۰', ['42']],
    ['0912111', ['42']],
    ['۰۹۱۲۲۲۲', ['59']],
    ['0912 1111 111', ['42']],
    ['علی', ['42']],
    ['  علی   رضایی ', ['42']],
    ['مریم کریمی', ['59']],
    ['ALI', []],
    ['3000000000014', []],
    ['\u200f0912\u200e', ['42', '59']],
  ])('%j keeps %j', (text, kept) => {
    expect(codesFor(text)).toEqual(kept);
  });

  it('a text that filters nothing or keeps every box hands back the same list, so nothing is drawn again', () => {
    expect(filterHistory(boxes, ' # ', () => undefined)).toBe(boxes);
    // All three codes contain 10000, so this takes the path where every box is kept, unlike the
    // text above, which reduces to an empty query.
    expect(filterHistory(boxes, '10000', () => undefined)).toBe(boxes);
  });

  it('any text, of any length or script, is taken without throwing', () => {
    const texts = ['(', '[', '\\', '.*', '?', '$^', '\u0000', '😀', 'ـــ', 'x'.repeat(10_000), '۰'.repeat(5_000)];
    for (const text of texts) expect(() => codesFor(text)).not.toThrow();
  });

  it('filtering key by key, typed on and erased, keeps what filtering each text afresh keeps', () => {
    const detailOf = (code: string) => details.get(code);
    const filterOf = historyFilterOf(boxes, detailOf);
    // The step from "-" to "-0" matters: "-" has no digits and keeps no box, while "-0" compares
    // as "0" and keeps all three, so it must not start from the boxes kept for "-".
    const typed = ['1', '10', '1000000000', '10000000000', '100000000005', '1000000000059', '100000000005', '10000000000', '1', '', '-', '-0', 'م', 'مر', 'م', '09', '0912 2', '0912 1', '0912'];
    for (const text of typed) expect(filterOf(text), text).toEqual(filterHistory(boxes, text, detailOf));
    // A text met again hands back the same list as before.
    expect(filterOf('10000000000')).toBe(filterOf('10000000000'));
  });
});

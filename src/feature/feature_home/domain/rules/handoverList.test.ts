/*
 * Tests the rules of a hand-over list as plain functions on made-up boxes: which codes may join,
 * which boxes a confirmation sends, how a box changes state, how a failure text is sorted and what
 * a restart does to a request under way.
 */
import { describe, expect, it } from 'vitest';
import { CONNECTION_ERROR, PROCESSING_ERROR } from '../../../../core/utils/http/answerRule';
import { PostWarehouseList } from '../entities/PostWarehouseList';
import { OUTCOME_UNKNOWN } from './lostAnswer';
import { afterRestart, boxesToSend, boxToAdd, failureState, typedCode, withBoxState, type HandoverBox } from './handoverList';

const STOCK = [new PostWarehouseList('1000000000011', 3, '12.50'), new PostWarehouseList('1000000000028', 2, '5.00')];
/**
 * Has no `message`, so it also serves as the expected value once a refusal's words are gone.
 */
const box = (code: string, state: HandoverBox['state'] = 'waiting'): HandoverBox => ({ code, weight: '1', count: 1, state });

describe('boxToAdd', () => {
  const listed = [box('1000000000035')];
  // Asked only after the stock lookup finds nothing, so this code is absent from `STOCK`.
  const left = (code: string) => code === '1000000000042';
  // The accepted code has 13 digits; the short one has 12 and the long one 14.
  it.each([
    ['a box of the stock', '1000000000011', { box: { code: '1000000000011', weight: '12.50', count: 3, state: 'waiting' } }],
    ['a box listed already', '1000000000035', { refusal: 'listed' }],
    ['a box known to have left', '1000000000042', { refusal: 'left' }],
    ['a package or another warehouse’s box: not in the stock', '2000000000011', { refusal: 'notInStock' }],
    ['text that is not a code', 'abc', { refusal: 'notCode' }],
    ['a code too short', '100000000001', { refusal: 'notCode' }],
    ['a code too long', '10000000000111', { refusal: 'notCode' }],
    ['empty', '', { refusal: 'notCode' }],
  ])('%s', (_case, code, expected) => {
    expect(boxToAdd(code, listed, STOCK, left)).toEqual(expected);
  });

  // Conversion has to come before `boxToAdd`, whose `\d` matches Latin digits only.
  it('reads typed Persian digits as Latin ones', () => {
    expect(typedCode(' ۱۰۰۰۰۰۰۰۰۰۰۱۱ ')).toBe('1000000000011');
  });
});

describe('one request a box', () => {
  it('sends every box not handed out, in list order, again after a refusal', () => {
    const boxes = [box('A', 'done'), box('B', 'refused'), box('C'), box('D', 'unknown')];
    expect(boxesToSend(boxes).map((b) => b.code)).toEqual(['B', 'C', 'D']);
  });

  it('keeps a refusal’s words only while refused', () => {
    const list = [box('A'), box('B')];
    const refused = withBoxState(list, 'B', 'refused', 'رد شد');
    expect(refused[1]).toEqual({ ...box('B'), state: 'refused', message: 'رد شد' });
    expect(withBoxState(refused, 'B', 'done')[1]).toEqual(box('B', 'done'));
    // Boxes other than the changed one keep their identity, not just their values.
    expect(refused[0]).toBe(list[0]);
  });

  // Only the three known texts mean an unknown end; other text counts as the service's refusal.
  it.each([
    [CONNECTION_ERROR, 'unknown'],
    [PROCESSING_ERROR, 'unknown'],
    [OUTCOME_UNKNOWN, 'unknown'],
    ['این بسته والد از انبار خارج شده است', 'refused'],
  ])('a failure "%s" is %s', (message, state) => {
    expect(failureState(message)).toBe(state);
  });
});

describe('lost answers', () => {
  // Only `sending` changes: a finished box stays done, and a waiting one had no request to lose.
  it('a request under way when the app stopped is of unknown end after the restart', () => {
    expect(afterRestart([box('A', 'done'), box('B', 'sending'), box('C')]).map((b) => b.state)).toEqual(['done', 'unknown', 'waiting']);
  });
});

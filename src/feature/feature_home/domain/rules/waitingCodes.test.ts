/*
 * Exercises the queue of waiting codes as plain values: each case builds a queue, applies one or
 * more transitions and compares the result. The tables cover adding and removing a code, and the
 * later cases cover object identity, the cycle of starting checks, duplicate detection and
 * restoring kept codes.
 */
import { describe, expect, it } from 'vitest';
import { PostWarehousePackInfo } from '../entities/PostWarehousePackInfo';
import {
  isKnownCode,
  NO_WAITING_CODES,
  startWaitingChecks,
  withKeptCodes,
  withoutWaitingCode,
  withWaitingCode,
  type WaitingCodes,
} from './waitingCodes';

const A = '3000000000014';
const B = '3000000000021';
const C = '3000000000038';

const queue = (codes: string[], checking: string[] = []): WaitingCodes => ({ codes, checking });

describe('waiting codes', () => {
  it.each([
    ['the first code', NO_WAITING_CODES, A, queue([A])],
    ['a new code goes last', queue([A, B]), C, queue([A, B, C])],
    ['a code that waits already keeps its place', queue([A, B]), A, queue([A, B])],
    ['a code whose check failed again keeps its place and is no longer being checked', queue([A, B], [A, B]), A, queue([A, B], [B])],
  ])('waiting: %s', (_case, before, code, expected) => {
    expect(withWaitingCode(before, code)).toEqual(expected);
  });

  it.each([
    ['an answered code leaves', queue([A, B, C], [A, B]), B, queue([A, C], [A])],
    ['the last code leaves an empty queue', queue([A], [A]), A, NO_WAITING_CODES],
    ['a code that does not wait changes nothing', queue([A]), C, queue([A])],
  ])('answered: %s', (_case, before, code, expected) => {
    expect(withoutWaitingCode(before, code)).toEqual(expected);
  });

  it('an unchanged queue is the same queue', () => {
    const q = queue([A, B]);
    // Uses toBe because callers can detect "nothing changed" by comparing references; an equal
    // copy would break that.
    expect(withWaitingCode(q, A)).toBe(q);
    expect(withoutWaitingCode(q, C)).toBe(q);
    expect(startWaitingChecks(queue([A], [A])).toCheck).toEqual([]);
  });

  it('checks each waiting code once, in order, until its answer; a failed check makes it due again', () => {
    const first = startWaitingChecks(queue([A, B, C]));
    expect(first.toCheck).toEqual([A, B, C]);
    // The connection comes back again before any answer: nothing is sent twice.
    expect(startWaitingChecks(first.queue).toCheck).toEqual([]);

    let q = withoutWaitingCode(first.queue, A); // listed
    q = withWaitingCode(q, C); // lost the connection again
    // A left with its answer and C lost its checking mark, so B alone is still under way and C
    // alone is due.
    expect(q).toEqual(queue([B, C], [B]));
    expect(startWaitingChecks(q).toCheck).toEqual([C]);
  });

  it('a listed or waiting code counts as scanned', () => {
    const listed = [new PostWarehousePackInfo(A, '1.00')];
    // A is listed, B waits and C is neither, which gives true, true, false.
    expect([A, B, C].map((code) => isKnownCode(listed, queue([B]), code))).toEqual([true, true, false]);
  });

  it('kept codes are put back first, without repeats or listed codes, keeping the checks under way', () => {
    const listed = (code: string) => code === C;
    // Kept [A, C] before waiting [B, A] merges to A, C, B; dropping the listed C leaves A, B, and
    // A keeps its checking mark.
    expect(withKeptCodes(queue([B, A], [A]), [A, C], listed)).toEqual(queue([A, B], [A]));
    expect(withKeptCodes(NO_WAITING_CODES, [C], listed)).toBe(NO_WAITING_CODES);
  });
});

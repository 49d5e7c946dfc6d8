/*
 * Drives `BoxCheck` through scans and reloaded contents and compares what it answers. A check is
 * never changed in place, so a test has to go on from the value the last step returned. The table
 * covers outcomes and summaries; the tests after it cover which contents are accepted, the way
 * through JSON and back, and the repeat that returns the same object.
 */
import { describe, expect, it } from 'vitest';
import { BoxCheck, type BoxCheckOutcome, type BoxCheckSummary } from './boxCheck';

/**
 * The loop tells the two shapes apart by the presence of the `scan` key, so a step holds one or
 * the other.
 */
type Step = { scan: string } | { contents: string[] };

interface Case {
  name: string;
  box: string[];
  steps: Step[];
  /**
   * One entry per scan step; a contents step adds none, so this list is shorter than `steps` when
   * the box is reloaded.
   */
  outcomes: BoxCheckOutcome[];
  summary: BoxCheckSummary;
}

/**
 * A summary follows from three lists. With box a, b, scans a, x, y and then contents a, b, x: a is
 * found, b is missing because it was not scanned, x was scanned and is now inside, so it is in
 * `movedIn`, and y stays foreign. `total` remains 2, because x was not in the box at the start.
 * Being found needs both a scan and presence in the box, so a package moved away is missing
 * whether its scan came before or after the move.
 */
const cases: Case[] = [
  {
    name: 'every package scanned: all found',
    box: ['a', 'b', 'c'],
    steps: [{ scan: 'c' }, { scan: 'a' }, { scan: 'b' }],
    outcomes: ['found', 'found', 'found'],
    summary: { found: ['a', 'b', 'c'], missing: [], movedAway: [], movedIn: [], foreign: [], total: 3 },
  },
  {
    name: 'one missing and one foreign, in the box order and the scan order',
    box: ['a', 'b', 'c'],
    steps: [{ scan: 'x' }, { scan: 'c' }, { scan: 'a' }, { scan: 'y' }],
    outcomes: ['foreign', 'found', 'found', 'foreign'],
    summary: { found: ['a', 'c'], missing: ['b'], movedAway: [], movedIn: [], foreign: ['x', 'y'], total: 3 },
  },
  {
    name: 'a code scanned again, found or foreign, counts once and changes nothing',
    box: ['a', 'b'],
    steps: [{ scan: 'a' }, { scan: 'x' }, { scan: 'a' }, { scan: 'x' }],
    outcomes: ['found', 'foreign', 'repeat', 'repeat'],
    summary: { found: ['a'], missing: ['b'], movedAway: [], movedIn: [], foreign: ['x'], total: 2 },
  },
  {
    name: 'a repeat is told wherever it comes: right after the same code or after others, foreign or found',
    box: ['a', 'b'],
    steps: [{ scan: 'x' }, { scan: 'x' }, { scan: 'a' }, { scan: 'b' }, { scan: 'a' }],
    outcomes: ['foreign', 'repeat', 'found', 'found', 'repeat'],
    summary: { found: ['a', 'b'], missing: [], movedAway: [], movedIn: [], foreign: ['x'], total: 2 },
  },
  {
    name: 'a package moved away after its scan shows as missing, not as found',
    box: ['a', 'b'],
    steps: [{ scan: 'a' }, { contents: ['b'] }, { scan: 'b' }],
    outcomes: ['found', 'found'],
    summary: { found: ['b'], missing: ['a'], movedAway: ['a'], movedIn: [], foreign: [], total: 2 },
  },
  {
    name: 'a package moved away before its scan is refused and stays missing',
    box: ['a', 'b'],
    steps: [{ contents: ['a'] }, { scan: 'b' }, { scan: 'a' }],
    outcomes: ['movedAway', 'found'],
    summary: { found: ['a'], missing: ['b'], movedAway: ['b'], movedIn: [], foreign: [], total: 2 },
  },
  {
    name: 'a foreign package moved into the box is counted apart; found stays of the contents at the start',
    box: ['a', 'b'],
    steps: [{ scan: 'a' }, { scan: 'x' }, { scan: 'y' }, { contents: ['a', 'b', 'x'] }, { scan: 'x' }],
    outcomes: ['found', 'foreign', 'foreign', 'repeat'],
    summary: { found: ['a'], missing: ['b'], movedAway: [], movedIn: ['x'], foreign: ['y'], total: 2 },
  },
  {
    name: 'an empty box: every scan is foreign',
    box: [],
    steps: [{ scan: 'x' }],
    outcomes: ['foreign'],
    summary: { found: [], missing: [], movedAway: [], movedIn: [], foreign: ['x'], total: 0 },
  },
  {
    name: 'contents listing a package twice count it once',
    box: ['a', 'a', 'b'],
    steps: [{ scan: 'a' }, { contents: ['a', 'b', 'b'] }],
    outcomes: ['found'],
    summary: { found: ['a'], missing: ['b'], movedAway: [], movedIn: [], foreign: [], total: 2 },
  },
];

describe('box check', () => {
  it.each(cases)('$name', ({ box, steps, outcomes, summary }) => {
    let check = BoxCheck.start(box);
    const seen: BoxCheckOutcome[] = [];
    for (const step of steps) {
      if ('scan' in step) {
        const next = check.scan(step.scan);
        seen.push(next.outcome);
        check = next.check;
      } else {
        const next = check.withContents(step.contents);
        // Null means the contents were not explained; throwing here names the cause, instead of a
        // failure on the next use of `check`.
        if (next === null) throw new Error('the contents were not explained');
        check = next;
      }
    }
    // `toEqual` compares lists in order, so the cases also fix the box order of `found` and
    // `missing` and the scan order of `foreign`.
    expect(seen).toEqual(outcomes);
    expect(check.summary()).toEqual(summary);
  });

  // A new code in the contents must itself have been scanned: a scan of x does not account for y.
  // Empty contents are explained, since there is no code in them to account for.
  it.each([
    ['a package put into the box and not scanned', ['a'], ['a', 'n'], false],
    ['a package moved in that was never scanned, after a foreign scan', ['a', 'x'], ['a', 'y'], false],
    ['a scanned foreign package moved in', ['a', 'x'], ['a', 'x'], true],
    ['a package moved away', ['a'], [], true],
  ])('new contents, %s: explained %s', (_, scans, contents, explained) => {
    let check = BoxCheck.start(['a', 'b']);
    for (const code of scans) check = check.scan(code).check;
    expect(check.withContents(contents) !== null).toBe(explained);
  });

  // The check holds the present contents as a Set, which JSON would turn into an empty object, so
  // `toStored` gives plain lists. Here x was scanned before the reload, so `withContents` accepts
  // it and the `!` holds; the summary has a found, b and c missing and x moved in.
  it('a kept check comes back as it was, and never marks found a package it did not scan', () => {
    const check = BoxCheck.start(['a', 'b', 'c']).scan('a').check.scan('x').check.withContents(['a', 'b', 'c', 'x'])!;
    const back = BoxCheck.restore(JSON.parse(JSON.stringify(check.toStored())));
    expect(back?.summary()).toEqual(check.summary());
    expect(back?.summary().found).toEqual(['a']);
  });

  // The first three values fail the shape tests. The last has the right shape but is dropped by
  // `explains`, as z was neither in the box at the start nor scanned.
  it.each([
    ['not an object', 'x'],
    ['a list that is not of texts', { initial: ['a'], inBox: [1], scanned: [] }],
    ['a missing list', { initial: ['a'], inBox: ['a'] }],
    ['contents the check could not have reached', { initial: ['a'], inBox: ['a', 'z'], scanned: ['a'] }],
  ])('a kept check that is %s is dropped', (_, stored) => {
    expect(BoxCheck.restore(stored)).toBeNull();
  });

  // The scan of b in between makes the repeated code no longer the latest one, so the whole list
  // of scanned codes must be searched. `toBe` demands the same object; an equal copy would fail.
  it.each(['a', 'x'])('a repeat of %s hands back the same check, so the screen has nothing to redraw', (code) => {
    const once = BoxCheck.start(['a']).scan(code).check.scan('b').check;
    expect(once.scan(code).check).toBe(once);
  });
});

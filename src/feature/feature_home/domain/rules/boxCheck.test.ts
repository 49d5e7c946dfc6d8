import { describe, expect, it } from 'vitest';
import { BoxCheck, type BoxCheckOutcome, type BoxCheckSummary } from './boxCheck';

type Step = { scan: string } | { contents: string[] };

interface Case {
  name: string;
  box: string[];
  steps: Step[];
  outcomes: BoxCheckOutcome[];
  summary: BoxCheckSummary;
}

const cases: Case[] = [
  {
    name: 'every package scanned: all found',
    box: ['a', 'b', 'c'],
    steps: [{ scan: 'c' }, { scan: 'a' }, { scan: 'b' }],
    outcomes: ['found', 'found', 'found'],
    summary: { found: ['a', 'b', 'c'], missing: [], movedAway: [], foreign: [], total: 3 },
  },
  {
    name: 'one missing and one foreign, in the box order and the scan order',
    box: ['a', 'b', 'c'],
    steps: [{ scan: 'x' }, { scan: 'c' }, { scan: 'a' }, { scan: 'y' }],
    outcomes: ['foreign', 'found', 'found', 'foreign'],
    summary: { found: ['a', 'c'], missing: ['b'], movedAway: [], foreign: ['x', 'y'], total: 3 },
  },
  {
    name: 'a code scanned again, found or foreign, counts once and changes nothing',
    box: ['a', 'b'],
    steps: [{ scan: 'a' }, { scan: 'x' }, { scan: 'a' }, { scan: 'x' }],
    outcomes: ['found', 'foreign', 'repeat', 'repeat'],
    summary: { found: ['a'], missing: ['b'], movedAway: [], foreign: ['x'], total: 2 },
  },
  {
    name: 'a repeat is told wherever it comes: right after the same code or after others, foreign or found',
    box: ['a', 'b'],
    steps: [{ scan: 'x' }, { scan: 'x' }, { scan: 'a' }, { scan: 'b' }, { scan: 'a' }],
    outcomes: ['foreign', 'repeat', 'found', 'found', 'repeat'],
    summary: { found: ['a', 'b'], missing: [], movedAway: [], foreign: ['x'], total: 2 },
  },
  {
    name: 'a package moved away after its scan shows as missing, not as found',
    box: ['a', 'b'],
    steps: [{ scan: 'a' }, { contents: ['b'] }, { scan: 'b' }],
    outcomes: ['found', 'found'],
    summary: { found: ['b'], missing: ['a'], movedAway: ['a'], foreign: [], total: 2 },
  },
  {
    name: 'a package moved away before its scan is refused and stays missing',
    box: ['a', 'b'],
    steps: [{ contents: ['a'] }, { scan: 'b' }, { scan: 'a' }],
    outcomes: ['movedAway', 'found'],
    summary: { found: ['a'], missing: ['b'], movedAway: ['b'], foreign: [], total: 2 },
  },
  {
    name: 'a foreign package moved into the box becomes found and joins the total',
    box: ['a', 'b'],
    steps: [{ scan: 'a' }, { scan: 'x' }, { contents: ['a', 'b', 'x'] }, { scan: 'x' }],
    outcomes: ['found', 'foreign', 'repeat'],
    summary: { found: ['a', 'x'], missing: ['b'], movedAway: [], foreign: [], total: 3 },
  },
  {
    name: 'a package put into the box during the check and not scanned is missing',
    box: ['a'],
    steps: [{ scan: 'a' }, { contents: ['a', 'n'] }],
    outcomes: ['found'],
    summary: { found: ['a'], missing: ['n'], movedAway: [], foreign: [], total: 2 },
  },
  {
    name: 'an empty box: every scan is foreign',
    box: [],
    steps: [{ scan: 'x' }],
    outcomes: ['foreign'],
    summary: { found: [], missing: [], movedAway: [], foreign: ['x'], total: 0 },
  },
  {
    name: 'contents listing a package twice count it once',
    box: ['a', 'a', 'b'],
    steps: [{ scan: 'a' }, { contents: ['a', 'b', 'n', 'n'] }],
    outcomes: ['found'],
    summary: { found: ['a'], missing: ['b', 'n'], movedAway: [], foreign: [], total: 3 },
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
      } else check = check.withContents(step.contents);
    }
    expect(seen).toEqual(outcomes);
    expect(check.summary()).toEqual(summary);
  });

  it.each(['a', 'x'])('a repeat of %s hands back the same check, so the screen has nothing to redraw', (code) => {
    const once = BoxCheck.start(['a']).scan(code).check.scan('b').check;
    expect(once.scan(code).check).toBe(once);
  });
});

/*
 * Runs the submit guard through short sequences of claims and answers, checking what each step
 * returns and whether it ends up busy.
 */
import { describe, expect, it } from 'vitest';
import { SubmitGuard } from './SubmitGuard';

type Step = 'begin' | 'finish';

describe('SubmitGuard', () => {
  it.each<[string, Step[], boolean[], boolean]>([
    // [case, steps, what each step answers, busy afterwards]
    ['a first tap claims it', ['begin'], [true], true],
    ['a second tap while in flight is refused', ['begin', 'begin'], [true, false], true],
    ['the answer of its own request is taken and frees it', ['begin', 'finish'], [true, true], false],
    ['an answer nobody here waited for is not taken', ['finish'], [false], false],
    ['one request, one answer: a second answer is not taken', ['begin', 'finish', 'finish'], [true, true, false], false],
    ['after an answer the next tap claims it again', ['begin', 'finish', 'begin'], [true, true, true], true],
  ])('%s', (_case, steps, answers, busy) => {
    const guard = new SubmitGuard();
    expect(guard.busy).toBe(false);
    // Steps share one guard, so order matters: begin, finish, finish gives true, true, false,
    // because the first finish already cleared the claim.
    expect(steps.map((step) => guard[step]())).toEqual(answers);
    expect(guard.busy).toBe(busy);
  });
});

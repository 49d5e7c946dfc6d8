/*
 * Checks which text `handOverProblem` gives first for incomplete input, and null once the form
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { HAND_OVER_FORM_TEXTS, handOverProblem } from './handOverForm';

describe('handOverProblem', () => {
  // Rows fill the fields one at a time, so each expected text also proves the order of the checks.
  // The short mobile has 10 characters against a `MOBILE_LENGTH` of 11.
  it.each<[string, string, string, string, string | null]>([
    ['all empty: the first name is asked for first', '', '', '', HAND_OVER_FORM_TEXTS.noName],
    ['the family name before the mobile', 'علی', '', '', HAND_OVER_FORM_TEXTS.noFamily],
    ['no mobile', 'علی', 'رضایی', '', HAND_OVER_FORM_TEXTS.noCell],
    ['a mobile one digit short', 'علی', 'رضایی', '0912111111', HAND_OVER_FORM_TEXTS.shortCell],
    ['a mobile of 11 characters', 'علی', 'رضایی', '09121111111', null],
    ['texts taken as typed: spaces are not empty', ' ', ' ', '09121111111', null],
  ])('%s', (_case, name, family, cell, problem) => {
    expect(handOverProblem(name, family, cell)).toBe(problem);
  });
});

/*
 * Checks the strict reading of build numbers and the comparison that builds on it.
 */
import { describe, expect, it } from 'vitest';
import { isUpdateAvailable, parseWholeNumber } from './updateDecision';

describe('parseWholeNumber', () => {
  // Persian digits fall outside the accepted 0-9, and the twenty-digit number exceeds the safe
  // integer range.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['007', 7],
    ['12.0', null],
    ['1e3', null],
    ['', null],
    ['۱۲', null],
    ['12a', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe('isUpdateAvailable', () => {
  // '9' against '10' would come out wrong if compared as text.
  it.each([
    ['12', '12', false],
    ['12', '13', true],
    ['13', '12', false],
    ['9', '10', true],
    ['12', 'x', false],
    ['', '13', false],
  ])('build %j, server %j: %s', (build, version, expected) => {
    expect(isUpdateAvailable(build, version)).toBe(expected);
  });
});

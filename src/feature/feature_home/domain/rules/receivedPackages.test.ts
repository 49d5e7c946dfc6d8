/*
 * Checks the rules for the list of received packages: the label length test, adding and removing
 * by code, and the summed weight. Lists are compared as code and weight pairs, so a changed weight
 * shows up as well as a changed order.
 */
import { describe, expect, it } from 'vitest';
import { PostWarehousePackInfo } from '../entities/PostWarehousePackInfo';
import { hasLabelLength, totalWeight, withoutReceivedPackage, withReceivedPackage } from './receivedPackages';

const A = new PostWarehousePackInfo('3000000000014', '1.50');
const B = new PostWarehousePackInfo('3000000000021', '2.00');
const codes = (list: readonly PostWarehousePackInfo[]) => list.map((r) => `${r.barCode}/${r.weight}`);

describe('hasLabelLength', () => {
  // Only the length counts: 12 characters fail, 13 and 14 pass, and so do 13 spaces.
  it.each([
    ['', false],
    ['300000000001', false],
    ['3000000000014', true],
    ['30000000000140', true],
    ['             ', true],
  ])('%j → %s', (code, expected) => {
    expect(hasLabelLength(code)).toBe(expected);
  });
});

describe('received packages list', () => {
  it.each([
    ['the first package', [], A, [A]],
    ['a new package goes last', [A], B, [A, B]],
    ['a listed code changes nothing, not even the weight', [A, B], new PostWarehousePackInfo(A.barCode, '9.00'), [A, B]],
  ])('adding %s', (_case, list, record, expected) => {
    expect(codes(withReceivedPackage(list, record))).toEqual(codes(expected));
  });

  it('an unchanged list is the same list, so nothing redraws', () => {
    const list = [A, B];
    // Identity is compared here, because equal contents in a new array would pass the table above.
    expect(withReceivedPackage(list, new PostWarehousePackInfo(B.barCode, '1.00'))).toBe(list);
  });

  it.each([
    ['a listed code', [A, B], A.barCode, [B]],
    ['the only package', [A], A.barCode, []],
    ['a code not listed', [A, B], '3000000000038', [A, B]],
  ])('removing %s', (_case, list, barCode, expected) => {
    expect(codes(withoutReceivedPackage(list, barCode))).toEqual(codes(expected));
  });
});

describe('totalWeight', () => {
  // The index serves as the code, so equal weights still belong to different packages.
  const of = (...weights: string[]) => weights.map((w, i) => new PostWarehousePackInfo(String(i), w));
  // Sums are made in whole units of the finest decimal: 1.5, 2.25 and 3 become 150, 225 and 300,
  // giving 675 and so "6.75". For 0.05 and 0.03 the sum 8 is padded to "008" before the point goes
  // in.
  it.each([
    ['nothing listed', of(), '0'],
    ['two decimals each', of('1.50', '2.25'), '3.75'],
    ['no rounding error', of('0.10', '0.20'), '0.30'],
    ['under a kilogram keeps its leading zeros', of('0.05', '0.03'), '0.08'],
    ['whole weights', of('3', '4'), '7'],
    ['mixed precision keeps the finest', of('1.5', '2.25', '3'), '6.75'],
    ['hundredths add up to whole kilograms', of('12.50', '0.50'), '13.00'],
    ['a weight that is not a number adds nothing', of('2.00', '', 'abc', '-1'), '2.00'],
  ])('%s', (_case, list, expected) => {
    expect(totalWeight(list)).toBe(expected);
  });
});

/*
 * Checks which statuses made by `statusFamily` are equal and which classes they belong to. Two
 * families over the same entity type must stay apart, and statuses built by constructor must match
 * those built through `family`.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';
import { statusFamily } from './statusFamily';

describe('statusFamily', () => {
  const a = statusFamily<{ id: number }>('First');
  const b = statusFamily<{ id: number }>('Second');
  const entity = { id: 1 };

  // Plain entities compare by identity: the shared `entity` makes two Completed equal, while a
  // fresh `{ id: 1 }` with the same content does not.
  it.each([
    ['two Loading of one family', new a.Loading(), new a.Loading(), true],
    ['Loading of two families', new a.Loading(), new b.Loading(), false],
    ['Initial and Loading', new a.Initial(), new a.Loading(), false],
    ['Completed with one entity', new a.Completed(entity), a.family.completed(entity), true],
    ['Completed with other entities', new a.Completed(entity), new a.Completed({ id: 1 }), false],
    ['Error with equal texts', new a.Error('x'), a.family.error('x'), true],
    ['Error with other texts', new a.Error('x'), new a.Error('y'), false],
  ])('%s: equal is %s', (_name, left, right, equal) => {
    expect(valueEquals(left, right)).toBe(equal);
  });

  it('makes kinds of the common kind, named after the operation, through its family', () => {
    const completed = a.family.completed({ id: 7 });
    expect(completed).toBeInstanceOf(a.Completed);
    expect(completed).toBeInstanceOf(a.Status);
    expect(completed).not.toBeInstanceOf(b.Status);
    expect(a.family.loading()).toBeInstanceOf(a.Loading);
    expect(a.family.error('x')).toMatchObject({ message: 'x' });
    // `Error` is declared as `ErrorKind` inside the factory, so 'FirstError' shows that the name
    // is set from the operation.
    expect([a.Status, a.Initial, a.Loading, a.Completed, a.Error].map((kind) => kind.name)).toEqual([
      'FirstStatus', 'FirstInitial', 'FirstLoading', 'FirstCompleted', 'FirstError',
    ]);
  });
});

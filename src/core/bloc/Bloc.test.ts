/*
 * Exercises the state holder core through a bloc with two slots whose events carry the promise
 * that answers them, so each test decides when and in what order requests finish. A handler
 * publishes Loading, awaits its event's promise and publishes the outcome, while `record` collects
 * the states that reach a listener. Tests await `settle` between steps because handlers start only
 * after `add` has returned and resume only after their promise resolves. Entities, statuses and
 * states compare by value, which decides whether a publication reaches the listener at all.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc';
import { Equatable, valueEquals } from './equality';
import { DataFailed, DataSuccess, type DataState } from '../resources/DataState';
import { Deferred, settle } from '../../test/deferred';

class Entity extends Equatable {
  constructor(readonly name: string) {
    super();
  }
  get props() {
    return [this.name];
  }
}
/**
 * Deliberately not an `Equatable`: two items with the same code stay different, which the identity
 * case in the equality table relies on.
 */
class Item {
  constructor(readonly code: string) {}
}
/**
 * With no fields to compare, two instances of the same kind are equal, yet Loading and Initial
 * still differ by class.
 */
abstract class Status extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
class Initial extends Status {}
class Loading extends Status {}
class Completed extends Status {
  constructor(readonly entity: Entity) {
    super();
  }
  override get props() {
    return [this.entity];
  }
}
class Failed extends Status {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
class State extends Equatable {
  constructor(
    readonly a: Status,
    readonly b: Status,
  ) {
    super();
  }
  get props() {
    return [this.a, this.b];
  }
  /**
   * An omitted slot keeps the status object it already holds, so writing one slot cannot disturb
   * the other.
   */
  copyWith(next: { newA?: Status; newB?: Status }) {
    return new State(next.newA ?? this.a, next.newB ?? this.b);
  }
}
/**
 * Handlers are found by the event's constructor, so each slot needs an event class of its own,
 * even though both have the same shape.
 */
class AEvent {
  constructor(readonly result: Promise<DataState<Entity>>) {}
}
class BEvent {
  constructor(readonly result: Promise<DataState<Entity>>) {}
}

const family = {
  loading: () => new Loading(),
  completed: (e: Entity) => new Completed(e),
  error: (m: string) => new Failed(m),
};

class TestBloc extends Bloc<AEvent | BEvent, State> {
  /** With `latest`, slot a shows data: only the answer of its latest request is published. */
  constructor(latest = false) {
    super(new State(new Initial(), new Initial()));
    this.on(AEvent, (e) =>
      this.runOperation(family, (s, st) => s.copyWith({ newA: st }), () => e.result, latest ? { latestOnly: 'a' } : {}),
    );
    // Slot b never asks for `latestOnly`, even when the constructor gets true, so it serves as the
    // contrast to slot a.
    this.on(BEvent, (e) => this.runOperation(family, (s, st) => s.copyWith({ newB: st }), () => e.result));
  }
}

const deferred = <T>() => new Deferred<T>();


/**
 * Subscribing does not replay the held state, so the list starts empty and the first entry is the
 * first change.
 */
function record(bloc: TestBloc) {
  const seen: State[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('value equality', () => {
  it.each([
    ['same class, equal fields', new Entity('x'), new Entity('x'), true],
    ['same class, other fields', new Entity('x'), new Entity('y'), false],
    ['payload-less kinds', new Loading(), new Loading(), true],
    ['different kinds', new Loading(), new Initial(), false],
    ['lists element by element', [new Entity('x')], [new Entity('x')], true],
    ['list items by identity', [new Item('1')], [new Item('1')], false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('Bloc', () => {
  it('publishes one Loading for two quick events, then each answer in arrival order', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const first = deferred<DataState<Entity>>();
    const second = deferred<DataState<Entity>>();
    bloc.add(new AEvent(first.promise));
    bloc.add(new AEvent(second.promise));
    await settle();
    // The second event emits Loading as well, but that state equals the held one and is not
    // published.
    expect(seen.map((s) => s.a.constructor.name)).toEqual(['Loading']);
    second.resolve(new DataSuccess(new Entity('second')));
    await settle();
    // Without `latestOnly` the last answer to arrive wins, so the older request's failure replaces
    // the newer success.
    first.resolve(new DataFailed('boom'));
    await settle();
    expect(seen.map((s) => s.a.constructor.name)).toEqual(['Loading', 'Completed', 'Failed']);
    expect((bloc.state.a as Failed).message).toBe('boom');
  });

  it('keeps the other slot that changed while a request was in flight', async () => {
    const bloc = new TestBloc();
    const slow = deferred<DataState<Entity>>();
    bloc.add(new AEvent(slow.promise));
    bloc.add(new BEvent(Promise.resolve(new DataSuccess(new Entity('b')))));
    await settle();
    expect(bloc.state.a).toBeInstanceOf(Loading);
    expect(bloc.state.b).toBeInstanceOf(Completed);
    // The late answer is put into the state held at this moment. Building it from the state read
    // before the wait would lose b's Completed.
    slow.resolve(new DataFailed('a failed'));
    await settle();
    expect(bloc.state.a).toEqual(new Failed('a failed'));
    expect(bloc.state.b).toBeInstanceOf(Completed);
  });

  // Two equal Completed states in a row would be published once; the Loading between them makes
  // each one a change.
  it('publishes an equal success again after the Loading in between', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new AEvent(Promise.resolve(new DataSuccess(new Entity('same')))));
    await settle();
    bloc.add(new AEvent(Promise.resolve(new DataSuccess(new Entity('same')))));
    await settle();
    expect(seen.map((s) => s.a.constructor.name)).toEqual(['Loading', 'Completed', 'Loading', 'Completed']);
  });

  describe('a slot that publishes only its latest request', () => {
    const kinds = (seen: State[]) => seen.map((s) => s.a.constructor.name);

    it.each([
      ['the newer answer first', [1, 0]],
      ['the older answer first', [0, 1]],
    ])('drops the answer of a superseded request, %s', async (_case, order) => {
      const bloc = new TestBloc(true);
      const seen = record(bloc);
      const answers = [deferred<DataState<Entity>>(), deferred<DataState<Entity>>()];
      bloc.add(new AEvent(answers[0].promise));
      bloc.add(new AEvent(answers[1].promise));
      await settle();
      const results = [new DataSuccess(new Entity('older')), new DataSuccess(new Entity('newer'))];
      // The requests are numbered 1 and 2, and slot a remembers 2. In order [1, 0] the older
      // answer comes last and is dropped; in [0, 1] it comes first and is dropped while Loading
      // stays, so both orders publish the same two kinds.
      for (const i of order) {
        answers[i].resolve(results[i]);
        await settle();
      }
      expect(kinds(seen)).toEqual(['Loading', 'Completed']);
      expect(bloc.state.a).toEqual(new Completed(new Entity('newer')));
    });

    it('drops a superseded failure too, and still publishes the Loading of the newer request', async () => {
      const bloc = new TestBloc(true);
      const seen = record(bloc);
      const first = deferred<DataState<Entity>>();
      bloc.add(new AEvent(first.promise));
      await settle();
      first.resolve(new DataSuccess(new Entity('shown')));
      await settle();
      const second = deferred<DataState<Entity>>();
      const third = deferred<DataState<Entity>>();
      bloc.add(new AEvent(second.promise));
      bloc.add(new AEvent(third.promise));
      // The second request turns Completed into Loading; the third emits an equal Loading, so only
      // one is recorded.
      await settle();
      third.resolve(new DataSuccess(new Entity('latest')));
      await settle();
      second.resolve(new DataFailed('late'));
      await settle();
      expect(kinds(seen)).toEqual(['Loading', 'Completed', 'Loading', 'Completed']);
      expect(bloc.state.a).toEqual(new Completed(new Entity('latest')));
    });

    it('leaves the other slots alone: their overlapping answers are all published', async () => {
      const bloc = new TestBloc(true);
      const seen = record(bloc);
      const slowA = deferred<DataState<Entity>>();
      const first = deferred<DataState<Entity>>();
      const second = deferred<DataState<Entity>>();
      bloc.add(new AEvent(slowA.promise));
      bloc.add(new BEvent(first.promise));
      bloc.add(new BEvent(second.promise));
      await settle();
      second.resolve(new DataSuccess(new Entity('b2')));
      await settle();
      first.resolve(new DataSuccess(new Entity('b1')));
      slowA.resolve(new DataSuccess(new Entity('a')));
      await settle();
      // The initial entry comes from a's Loading, which leaves b untouched. Then follow b's single
      // Loading, b2, and two more for b1 and a's own answer, which carries b's Completed along.
      expect(seen.map((s) => s.b.constructor.name)).toEqual(['Initial', 'Loading', 'Completed', 'Completed', 'Completed']);
      expect(bloc.state.b).toEqual(new Completed(new Entity('b1')));
      expect(bloc.state.a).toEqual(new Completed(new Entity('a')));
    });
  });

  // The test stays synchronous, so the handler, queued as a microtask, cannot have published
  // Loading yet.
  it('returns from add before the handler runs', () => {
    const bloc = new TestBloc();
    bloc.add(new AEvent(new Promise(() => {})));
    expect(bloc.state.a).toBeInstanceOf(Initial);
  });
});

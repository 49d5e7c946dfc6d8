import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc';
import { Equatable, valueEquals } from './equality';
import { DataFailed, DataSuccess, type DataState } from '../resources/DataState';

class Entity extends Equatable {
  constructor(readonly name: string) {
    super();
  }
  get props() {
    return [this.name];
  }
}
class Item {
  constructor(readonly code: string) {}
}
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
  copyWith(next: { newA?: Status; newB?: Status }) {
    return new State(next.newA ?? this.a, next.newB ?? this.b);
  }
}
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
  constructor() {
    super(new State(new Initial(), new Initial()));
    this.on(AEvent, (e) => this.runOperation(family, (s, st) => s.copyWith({ newA: st }), () => e.result));
    this.on(BEvent, (e) => this.runOperation(family, (s, st) => s.copyWith({ newB: st }), () => e.result));
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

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
    await flush();
    expect(seen.map((s) => s.a.constructor.name)).toEqual(['Loading']);
    second.resolve(new DataSuccess(new Entity('second')));
    await flush();
    first.resolve(new DataFailed('boom'));
    await flush();
    expect(seen.map((s) => s.a.constructor.name)).toEqual(['Loading', 'Completed', 'Failed']);
    expect((bloc.state.a as Failed).message).toBe('boom');
  });

  it('keeps the other slot that changed while a request was in flight', async () => {
    const bloc = new TestBloc();
    const slow = deferred<DataState<Entity>>();
    bloc.add(new AEvent(slow.promise));
    bloc.add(new BEvent(Promise.resolve(new DataSuccess(new Entity('b')))));
    await flush();
    expect(bloc.state.a).toBeInstanceOf(Loading);
    expect(bloc.state.b).toBeInstanceOf(Completed);
    slow.resolve(new DataFailed('a failed'));
    await flush();
    expect(bloc.state.a).toEqual(new Failed('a failed'));
    expect(bloc.state.b).toBeInstanceOf(Completed);
  });

  it('publishes an equal success again after the Loading in between', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new AEvent(Promise.resolve(new DataSuccess(new Entity('same')))));
    await flush();
    bloc.add(new AEvent(Promise.resolve(new DataSuccess(new Entity('same')))));
    await flush();
    expect(seen.map((s) => s.a.constructor.name)).toEqual(['Loading', 'Completed', 'Loading', 'Completed']);
  });

  it('returns from add before the handler runs', () => {
    const bloc = new TestBloc();
    bloc.add(new AEvent(new Promise(() => {})));
    expect(bloc.state.a).toBeInstanceOf(Initial);
  });
});

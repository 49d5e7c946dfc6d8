import { valueEquals } from './equality';
import type { DataState } from '../resources/DataState';
import { DataSuccess } from '../resources/DataState';

type Ctor<T> = abstract new (...args: never[]) => T;
type Handler<E> = (event: E) => Promise<void> | void;
export type StateListener<S> = (state: S, previous: S) => void;

/**
 * The state holder core.
 *
 * - `add` returns at once; every event starts its handler immediately, so handlers of
 *   different events, and of the same event, run concurrently.
 * - `emit` publishes only when the next state is not equal to the held one.
 * - Handlers read `state` at the moment they publish, so each changes only its own slot and
 *   results of other handlers that finished in the meantime survive.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly handlers = new Map<Ctor<E>, Handler<E>>();
  private readonly listeners = new Set<StateListener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected on<T extends E>(kind: Ctor<T>, handler: (event: T) => Promise<void> | void): void {
    if (this.handlers.has(kind)) throw new Error(`handler for ${kind.name} registered twice`);
    this.handlers.set(kind, handler as Handler<E>);
  }

  add(event: E): void {
    const handler = this.handlers.get(event.constructor as Ctor<E>);
    if (!handler) throw new Error(`no handler for ${event.constructor.name}`);
    // Handlers never throw by contract; a programming error is reported, not swallowed.
    void Promise.resolve()
      .then(() => handler(event))
      .catch((error: unknown) => {
        console.error('state holder handler failed', error);
      });
  }

  protected emit(next: S): void {
    if (valueEquals(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The handler rule: publish the slot's Loading, wait for the use case, then publish the
   * then-current state with the slot set to Completed (with the data) or Error (with the text).
   */
  protected async runOperation<T, St>(
    family: StatusFamily<T, St>,
    put: (state: S, status: St) => S,
    call: () => Promise<DataState<T>>,
  ): Promise<void> {
    this.emit(put(this.state, family.loading()));
    const result = await call();
    const status = result instanceof DataSuccess ? family.completed(result.data as T) : family.error(result.error ?? '');
    this.emit(put(this.state, status));
  }
}

/** How one operation's status family is built: its Loading, Completed and Error kinds. */
export interface StatusFamily<T, St> {
  loading(): St;
  completed(data: T): St;
  error(message: string): St;
}

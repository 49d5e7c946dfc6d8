import { valueEquals } from './equality';
import type { DataState } from '../resources/DataState';
import { DataFailed, DataSuccess } from '../resources/DataState';
import { CONNECTION_ERROR, PROCESSING_ERROR } from '../utils/http/answerRule';
import { sessionWatch } from '../utils/session/sessionWatch';

type Ctor<T> = abstract new (...args: never[]) => T;
type Handler<E> = (event: E) => Promise<void> | void;
export type StateListener<S> = (state: S, previous: S) => void;

/** How `runOperation` treats overlapping requests of one slot. */
export interface OperationOptions<S> {
  /**
   * Names the slot of an operation that shows data. Only the answer of the latest request of
   * that slot is published: an answer whose request a newer one has superseded is dropped, so a
   * late, older answer never replaces a newer one. Operations that change data leave it unset:
   * every answer of theirs is published.
   */
  readonly latestOnly?: Extract<keyof S, string>;
}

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
  /** The latest request of each `latestOnly` slot, by its number in the order sent. */
  private readonly latestRequests = new Map<keyof S, number>();
  private requestCount = 0;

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
   * With `latestOnly`, the answer of a request that a newer one of the same slot has superseded
   * is dropped (the newer request's Loading is still published).
   */
  protected async runOperation<T, St>(
    family: StatusFamily<T, St>,
    put: (state: S, status: St) => S,
    call: () => Promise<DataState<T>>,
    options: OperationOptions<S> = {},
  ): Promise<void> {
    const slot = options.latestOnly;
    const request = ++this.requestCount;
    if (slot !== undefined) this.latestRequests.set(slot, request);
    this.emit(put(this.state, family.loading()));
    const result = await call();
    // A refusal in the service's own words may mean the sign-in has ended meanwhile.
    if (result instanceof DataFailed && result.error !== CONNECTION_ERROR && result.error !== PROCESSING_ERROR) {
      sessionWatch.serviceRefused();
    }
    if (slot !== undefined && this.latestRequests.get(slot) !== request) return;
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

import { act } from '@testing-library/react';

/** A promise the test settles by hand. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * Lets pending promises, timers of zero delay and the redraws they cause run: three turns of
 * the event loop inside `act`, so React applies every update (calling it inside another `act`
 * is fine). The one way the unit tests wait for the app to catch up; with fake timers, advance
 * the clock instead.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

interface Call<P, R> {
  readonly params: P;
  readonly answer: Deferred<R>;
  answered: boolean;
}

/** One call of a fake's operations, in the order of all the calls made to that fake. */
export interface LoggedCall {
  /** The repository method called. */
  readonly operation: string;
  readonly input: unknown;
  /** Answers the call at once, without waiting for the screens to redraw. */
  resolve(result: unknown): void;
}

/**
 * Calls of one fake operation. Each call waits until the test answers it, unless the test set
 * `reply`, which then answers every call at once. A fake passes every operation the same `log`
 * to keep the order of calls across its operations.
 */
export class Pending<P, R> {
  private readonly calls: Call<P, R>[] = [];

  /** Answers every call by itself; unset, calls wait for `answer`. */
  reply: ((params: P) => R | Promise<R>) | null = null;

  constructor(
    private readonly operation = '',
    private readonly log: LoggedCall[] | null = null,
  ) {}

  take(params: P): Promise<R> {
    const call: Call<P, R> = { params, answer: new Deferred<R>(), answered: false };
    this.calls.push(call);
    this.log?.push({
      operation: this.operation,
      input: params,
      resolve: (result) => {
        call.answered = true;
        call.answer.resolve(result as R);
      },
    });
    if (this.reply) {
      call.answered = true;
      return Promise.resolve(this.reply(params));
    }
    return call.answer.promise;
  }

  /** The parameters of every call so far, in order. */
  get params(): P[] {
    return this.calls.map((c) => c.params);
  }

  get count(): number {
    return this.calls.length;
  }

  /** How many calls still wait for an answer. */
  get waiting(): number {
    return this.calls.filter((c) => !c.answered).length;
  }

  /**
   * Answers a waiting call — the oldest, or the `index`-th call made — and lets the screens
   * redraw.
   */
  async answer(result: R, index?: number): Promise<void> {
    // Events start their handlers a moment after they are sent.
    await act(settle);
    const call = index === undefined ? this.calls.find((c) => !c.answered) : this.calls[index];
    if (!call || call.answered) throw new Error('no call waits for an answer');
    call.answered = true;
    await act(async () => {
      call.answer.resolve(result);
      await settle();
    });
  }
}

import type { Bloc } from './Bloc';
import { valueEquals } from './equality';

/**
 * The next value of a slot that `isAnswer` accepts, published after this call: call it just
 * before sending the event whose answer is awaited. Unlike a screen's listener it does not
 * depend on the screen being open, so a run of requests sent one after another goes on taking
 * its answers after the screen was left.
 */
export function nextAnswer<S, T, A extends T>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bloc: Bloc<any, S>,
  select: (state: S) => T,
  isAnswer: (value: T) => value is A,
): Promise<A> {
  return new Promise((resolve) => {
    let held = select(bloc.state);
    const stop = bloc.subscribe((state) => {
      const next = select(state);
      if (valueEquals(held, next)) return;
      held = next;
      if (!isAnswer(next)) return;
      stop();
      resolve(next);
    });
  });
}

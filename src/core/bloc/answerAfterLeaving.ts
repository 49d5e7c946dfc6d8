import { useEffect, useRef } from 'react';
import type { Bloc } from './Bloc';
import { valueEquals } from './equality';
import { useListenersActive } from './react';

/** The request a screen has in flight, as its submit guard knows it. */
export interface SentRequest {
  /** True from the send until the screen takes the answer. */
  readonly busy: boolean;
  /** Takes the answer; the request is no longer in flight. */
  finish(): boolean;
}

/**
 * Delivers the answer of a request whose screen was closed before it arrived. While the screen
 * is open its own listener takes the answer; once the screen is closed (its page left the
 * stack, or it was unmounted) with `request` still in flight, the next value of the slot that
 * `isAnswer` accepts goes to `react`, once, from outside the screen: a request that was sent
 * still reaches the keeper. The watch ends with that answer, or when the screen closes with
 * nothing in flight.
 */
export function useAnswerAfterLeaving<S, T>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bloc: Bloc<any, S>,
  select: (state: S) => T,
  isAnswer: (value: T) => boolean,
  request: SentRequest,
  react: (answer: T) => void,
): void {
  const active = useListenersActive();
  const latest = useRef({ select, isAnswer, request, react, active });
  latest.current = { select, isAnswer, request, react, active };

  useEffect(() => {
    let mounted = true;
    let held = latest.current.select(bloc.state);
    const stop = bloc.subscribe(() => {
      const current = latest.current;
      const next = current.select(bloc.state);
      if (valueEquals(held, next)) return;
      held = next;
      // The open screen takes its answers itself.
      if (mounted && current.active()) return;
      if (!current.isAnswer(next) || !current.request.busy) return;
      current.request.finish();
      if (!mounted) stop();
      current.react(next);
    });
    return () => {
      mounted = false;
      if (!latest.current.request.busy) stop();
    };
  }, [bloc]);
}

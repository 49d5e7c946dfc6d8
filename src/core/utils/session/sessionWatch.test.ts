/*
 * Checks when a refused operation makes `SessionWatch` ask about the session, and when the answer
 * reaches the keeper. Each check hands out a promise the test resolves itself, so sign-outs, holds
 * and further refusals can be placed between question and answer. The length of `checks` counts
 * the questions, `told()` the news given.
 */
import { describe, expect, it } from 'vitest';
import { Deferred, settle } from '../../../test/deferred';
import { SessionWatch, type SessionVerdict } from './sessionWatch';

function setup() {
  const watch = new SessionWatch();
  const checks: Deferred<SessionVerdict>[] = [];
  let told = 0;
  watch.configure({
    check: () => {
      const d = new Deferred<SessionVerdict>();
      checks.push(d);
      return d.promise;
    },
    onEnded: () => (told += 1),
  });
  // `told` is a function because a plain number would be copied here and stay 0.
  return { watch, checks, told: () => told };
}

describe('SessionWatch', () => {
  it('asks nothing before the keeper is signed in, nor after signing out', () => {
    const { watch, checks } = setup();
    watch.serviceRefused();
    watch.signedIn();
    watch.signedOut();
    watch.serviceRefused();
    expect(checks).toHaveLength(0);
  });

  it.each([
    ['valid', 0],
    ['unknown', 0],
    ['ended', 1],
  ] as const)('a refusal asks once, however many come meanwhile; %s tells the keeper %i times', async (verdict, times) => {
    const { watch, checks, told } = setup();
    watch.signedIn();
    watch.serviceRefused();
    watch.serviceRefused();
    expect(checks).toHaveLength(1);
    checks[0].resolve(verdict);
    await settle();
    expect(told()).toBe(times);
  });

  it('tells once until the keeper has closed the news; nothing is asked while signing in again', async () => {
    const { watch, checks, told } = setup();
    watch.signedIn();
    watch.serviceRefused();
    checks[0].resolve('ended');
    await settle();
    // Dropped because the news is still open; only `told()` or a new sign-in lets a refusal ask
    // again.
    watch.serviceRefused();
    expect(checks).toHaveLength(1);

    watch.told();
    const release = watch.hold();
    watch.serviceRefused();
    expect(checks).toHaveLength(1);
    release();
    watch.serviceRefused();
    expect(checks).toHaveLength(2);
    checks[1].resolve('ended');
    await settle();
    expect(told()).toBe(2);
  });

  it('an answer that comes after signing out or during a new sign-in tells nothing', async () => {
    const { watch, checks, told } = setup();
    watch.signedIn();
    watch.serviceRefused();
    // The check is still in flight, so its "ended" arrives with nobody signed in and is discarded.
    watch.signedOut();
    checks[0].resolve('ended');
    await settle();
    watch.signedIn();
    watch.serviceRefused();
    const release = watch.hold();
    checks[1].resolve('ended');
    await settle();
    // Releasing comes after the answer: a verdict that lands during a hold is dropped, not kept
    // for later.
    release();
    expect(told()).toBe(0);
  });
});

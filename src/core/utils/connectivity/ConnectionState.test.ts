/*
 * Checks when a connection counts as lost, when it is probed and who is told, and that the HTTP
 * wrapper reports to it. Each state is built on timers fired by hand and a scripted probe, so no
 * real time passes and no network is used. Events change the state directly, but a probe answers
 * through a promise, so the tests await `settle` before reading its outcome.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionState, type ProbeTimers } from './ConnectionState';
import { ReportingHttpClient } from './ReportingHttpClient';
import type { HttpClient } from '../http/httpClient';
import { settle } from '../../../test/deferred';

/** Timers the test fires by hand. */
function manualTimers() {
  const pending = new Map<number, () => void>();
  let next = 1;
  const timers: ProbeTimers = {
    set: (fn) => {
      pending.set(next, fn);
      return next++;
    },
    clear: (handle) => pending.delete(handle as number),
  };
  return {
    timers,
    get count() {
      return pending.size;
    },
    fire() {
      // The callbacks are copied and the map emptied before one runs, so a timer set by a callback
      // waits for the next `fire`.
      const fns = [...pending.values()];
      pending.clear();
      fns.forEach((fn) => fn());
    },
  };
}

function setup(probeAnswers: boolean[] = []) {
  const clock = manualTimers();
  let probes = 0;
  const state = new ConnectionState(async () => {
    probes += 1;
    // Answers are used up in order; once the list is empty the probe says true.
    return probeAnswers.shift() ?? true;
  }, clock.timers);
  let reachable = 0;
  state.onReachable(() => (reachable += 1));
  // The counters go out as functions, since a destructured number would stay at 0.
  return { state, clock, probes: () => probes, reachable: () => reachable };
}

describe('ConnectionState', () => {
  it.each([
    ['a failed request', (s: ConnectionState) => s.requestFailed()],
    ['the device losing its network', (s: ConnectionState) => s.networkChanged(false)],
  ])('is lost after %s and back only once a request is answered', (_name, lose) => {
    const { state, reachable } = setup();
    lose(state);
    expect(state.lost).toBe(true);
    state.requestAnswered();
    expect(state.lost).toBe(false);
    expect(reachable()).toBe(1);
  });

  it('a network that comes back is probed at once; a refused probe keeps it lost', async () => {
    const { state, probes } = setup([false, true]);
    state.networkChanged(false);
    state.networkChanged(true);
    await settle();
    expect(probes()).toBe(1);
    expect(state.lost).toBe(true);
    // The refused probe used up the false, so this one gets true. Both run without `start`,
    // because a returning network probes by itself.
    state.networkChanged(true);
    await settle();
    expect(state.lost).toBe(false);
  });

  it('probes every few seconds only once started, while lost or held, one probe at a time', async () => {
    const { state, clock, probes, reachable } = setup([false, true]);
    state.requestFailed();
    // Not started yet, so being lost arms no timer.
    expect(clock.count).toBe(0);
    state.start();
    expect(clock.count).toBe(1);
    clock.fire();
    await settle();
    expect([probes(), state.lost]).toEqual([1, true]);
    clock.fire();
    await settle();
    expect([probes(), state.lost, clock.count]).toEqual([2, false, 0]);

    const release = state.keepProbing();
    expect(clock.count).toBe(1);
    clock.fire();
    await settle();
    // The list is empty by now, so the third probe answers true and `reachable` goes from 1 to 2
    // although nothing was lost.
    expect([probes(), reachable()]).toEqual([3, 2]);
    release();
    // The second release must change nothing: a holder count of -1 would keep the next holder from
    // starting the probe.
    release();
    expect(clock.count).toBe(0);
  });

  it('tells its subscribers only when lost changes', () => {
    const { state } = setup();
    const seen: boolean[] = [];
    state.subscribe(() => seen.push(state.lost));
    state.requestFailed();
    state.requestFailed();
    state.networkChanged(false);
    state.requestAnswered();
    state.requestAnswered();
    // Only the first failure and the first answer flip `lost`; the other three calls leave it as
    // it was.
    expect(seen).toEqual([true, false]);
  });
});

describe('ReportingHttpClient', () => {
  it('an answer of any status counts as answered, a thrown request as failed and is passed on', async () => {
    const { state } = setup();
    const answer = { statusCode: 500, bytes: new Uint8Array(), charset: null };
    const inner: HttpClient = {
      get: async () => answer,
      postForm: async () => {
        throw new TypeError('Failed to fetch');
      },
      postMultipart: async () => answer,
    };
    const http = new ReportingHttpClient(inner, state);
    await expect(http.postForm('x', [])).rejects.toThrow('Failed to fetch');
    expect(state.lost).toBe(true);
    expect(await http.get('x')).toBe(answer);
    expect(state.lost).toBe(false);
  });
});

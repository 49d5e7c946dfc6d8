/*
 * Checks which vibration and tone each scan outcome gives, and that the stored sound choice gates
 * the tone alone. The fake platform writes both kinds of feedback into `given`, so a test can
 * assert their order as well as a missing tone. The on/off state lives in the `scanSound` module
 * and outlasts a single test; the fresh store installed before each one is what forces a new
 * reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, type ScanFeedback } from '../../platform/Platform';
import { fakePlatform, MemoryStore } from '../../../test/fakePlatform';
import { settle } from '../../../test/deferred';
import { feedbackFor, giveScanFeedback, type ScanOutcome } from './scanFeedback';
import { SCAN_SOUND_KEY, scanSound } from './scanSound';

let given: string[];
let preferences: MemoryStore;

beforeEach(() => {
  given = [];
  // Has to be a new object each time: `load` compares stores by identity and would hand back the
  // previous test's reading for the same one.
  preferences = new MemoryStore();
  const feedback: ScanFeedback = {
    tone: (tone) => given.push(`tone ${tone}`),
    vibrate: (vibration) => given.push(`vibrate ${vibration}`),
  };
  setPlatform(fakePlatform({ preferences, scanFeedback: feedback }));
});

/** What the keeper hears and feels for `outcome`, once the tone has had its turn. */
async function feedbackGiven(outcome: ScanOutcome): Promise<string[]> {
  giveScanFeedback(outcome);
  // Waits on the very reading `giveScanFeedback` has just used; its callback was attached first,
  // so the tone's timeout is already set when this resumes.
  await scanSound.load();
  // The tone has its turn once the screen has drawn its own answer.
  await settle();
  return given;
}

describe('scan feedback', () => {
  it.each([
    // [outcome, tone, vibration]
    ['accepted', 'confirm', 'tick'],
    ['refused', 'refusal', 'long'],
    ['duplicate', 'refusal', 'long'],
    ['failed', 'refusal', 'long'],
  ] as const)('%s: the %s tone and a %s vibration', async (outcome, tone, vibration) => {
    expect(feedbackFor(outcome)).toEqual({ tone, vibration });
    expect(await feedbackGiven(outcome)).toEqual([`vibrate ${vibration}`, `tone ${tone}`]);
  });

  it.each([
    // [stored choice, tones sound]
    [null, true],
    ['1', true],
    ['0', false],
  ] as const)('with "%s" stored under scanSound, tones sound: %s; the vibration always comes', async (stored, sounds) => {
    if (stored !== null) preferences.values.set(SCAN_SOUND_KEY, stored);
    expect(await feedbackGiven('refused')).toEqual(sounds ? ['vibrate long', 'tone refusal'] : ['vibrate long']);
  });

  it('the switch silences the tones at once and is remembered', async () => {
    await scanSound.load();
    await scanSound.set(false);
    expect(preferences.values.get(SCAN_SOUND_KEY)).toBe('0');
    expect(await feedbackGiven('accepted')).toEqual(['vibrate tick']);

    await scanSound.set(true);
    expect(preferences.values.get(SCAN_SOUND_KEY)).toBe('1');
    // `feedbackGiven` returns this same array, so the earlier "vibrate tick" would still be in it.
    given.length = 0;
    expect(await feedbackGiven('accepted')).toEqual(['vibrate tick', 'tone confirm']);
  });

  it('a choice made while the stored one is still being read stands', async () => {
    preferences.values.set(SCAN_SOUND_KEY, '1');
    const reading = scanSound.load();
    // Raises the version before the stored "1" arrives, so that reading finds itself outdated and
    // leaves the choice off.
    await scanSound.set(false);
    await reading;
    expect(scanSound.isOn()).toBe(false);
  });
});

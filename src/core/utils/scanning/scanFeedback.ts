import { platform, type ScanTone, type ScanVibration } from '../../platform/Platform';
import { scanSound } from './scanSound';

/**
 * How a scan ended: its package or code was taken; its label was refused by the acceptance
 * rule; its package was listed already; or the service's check of it failed.
 */
export type ScanOutcome = 'accepted' | 'refused' | 'duplicate' | 'failed';

export interface FeedbackChoice {
  readonly tone: ScanTone;
  readonly vibration: ScanVibration;
}

const TAKEN: FeedbackChoice = { tone: 'confirm', vibration: 'tick' };
const NOT_TAKEN: FeedbackChoice = { tone: 'refusal', vibration: 'long' };

/** A scan taken sounds short and high with a light tick; any other end sounds low with a longer vibration. */
export function feedbackFor(outcome: ScanOutcome): FeedbackChoice {
  return outcome === 'accepted' ? TAKEN : NOT_TAKEN;
}

/**
 * Tells the keeper how a scan ended: the vibration at once, the tone unless the keeper silenced
 * it. The tone comes after the screen's own answer to the scan: the first one also starts the
 * audio output, which takes a moment that the screen must not wait for.
 */
export function giveScanFeedback(outcome: ScanOutcome): void {
  const choice = feedbackFor(outcome);
  const feedback = platform().scanFeedback;
  feedback.vibrate(choice.vibration);
  void scanSound.load().then((soundOn) => {
    if (soundOn) setTimeout(() => feedback.tone(choice.tone), 0);
  });
}

import type { ScanFeedback, ScanTone, ScanVibration } from '../Platform';
import { ScanTonePlayer } from './scanTones';

/** Vibration patterns in milliseconds: a tick for a scan taken, a longer buzz for one refused. */
export const WEB_VIBRATION: Readonly<Record<ScanVibration, number | number[]>> = {
  tick: 15,
  long: 280,
};

/** Scan feedback in the browser: Web Audio tones, and `navigator.vibrate` where the browser has it. */
export class WebScanFeedback implements ScanFeedback {
  constructor(private readonly tones = new ScanTonePlayer()) {}

  tone(tone: ScanTone): void {
    this.tones.play(tone);
  }

  vibrate(vibration: ScanVibration): void {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(WEB_VIBRATION[vibration]);
    } catch {
      // Refused (no user gesture yet, or a frame that may not vibrate).
    }
  }
}

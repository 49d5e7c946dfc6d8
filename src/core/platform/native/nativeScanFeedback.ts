import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { ScanFeedback, ScanTone, ScanVibration } from '../Platform';
import { ScanTonePlayer } from '../web/scanTones';

/** Length of the vibration for a refused scan. */
export const REFUSAL_VIBRATION_MS = 280;

type HapticsPort = Pick<typeof Haptics, 'impact' | 'vibrate'>;

/**
 * Scan feedback on Android: a light haptic tick (which follows the device's touch-feedback
 * setting) for a scan taken, a longer vibration for one refused; the tones sound in the
 * WebView, at the media volume.
 */
export class CapacitorScanFeedback implements ScanFeedback {
  constructor(
    private readonly haptics: HapticsPort = Haptics,
    private readonly tones = new ScanTonePlayer(),
  ) {}

  tone(tone: ScanTone): void {
    this.tones.play(tone);
  }

  vibrate(vibration: ScanVibration): void {
    try {
      const done =
        vibration === 'tick'
          ? this.haptics.impact({ style: ImpactStyle.Light })
          : this.haptics.vibrate({ duration: REFUSAL_VIBRATION_MS });
      done.catch(() => undefined);
    } catch {
      // No vibrator.
    }
  }
}

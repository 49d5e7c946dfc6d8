import type { ScanTone } from '../Platform';

interface ToneShape {
  /** Pitch in hertz. */
  readonly frequency: number;
  readonly durationMs: number;
  readonly wave: OscillatorType;
  /** Peak loudness, 0 to 1. */
  readonly gain: number;
}

/** A short high beep for a scan taken; a longer, lower buzz for a scan refused. */
export const TONE_SHAPES: Readonly<Record<ScanTone, ToneShape>> = {
  confirm: { frequency: 1480, durationMs: 90, wave: 'sine', gain: 0.35 },
  refusal: { frequency: 230, durationMs: 320, wave: 'square', gain: 0.16 },
};

type AudioContextClass = new () => AudioContext;

function audioContextClass(): AudioContextClass | null {
  if (typeof window === 'undefined') return null;
  const scope = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

/**
 * Plays the scan tones through the Web Audio API, made on the spot: nothing to download and
 * no delay. One audio context serves every tone; it is made at the first tone (the keeper has
 * touched the page by then, so the browser lets it sound). Where audio is missing or refused,
 * nothing sounds and nothing fails.
 */
export class ScanTonePlayer {
  private context: AudioContext | null = null;

  constructor(private readonly makeContext: (() => AudioContext) | null = defaultContextMaker()) {}

  play(tone: ScanTone): void {
    try {
      const context = this.audio();
      if (!context) return;
      if (context.state === 'suspended') void context.resume().catch(() => undefined);
      const shape = TONE_SHAPES[tone];
      const start = context.currentTime + 0.005;
      const end = start + shape.durationMs / 1000;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = shape.wave;
      oscillator.frequency.setValueAtTime(shape.frequency, start);
      // A quick rise and an even fall: no click at either end.
      gain.gain.setValueAtTime(0, start);
      gain.gain.linearRampToValueAtTime(shape.gain, start + 0.008);
      gain.gain.setValueAtTime(shape.gain, Math.max(start + 0.008, end - 0.04));
      gain.gain.linearRampToValueAtTime(0, end);
      oscillator.connect(gain);
      gain.connect(context.destination);
      oscillator.start(start);
      oscillator.stop(end + 0.01);
      oscillator.onended = () => {
        oscillator.disconnect();
        gain.disconnect();
      };
    } catch {
      // No sound this time; the vibration still tells.
    }
  }

  private audio(): AudioContext | null {
    if (this.context === null && this.makeContext !== null) this.context = this.makeContext();
    return this.context;
  }
}

function defaultContextMaker(): (() => AudioContext) | null {
  const Context = audioContextClass();
  return Context ? () => new Context() : null;
}

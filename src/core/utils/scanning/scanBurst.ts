import { latinDigits } from '../text/latinDigits';

/**
 * The longest pause between two keys of a hardware scanner's burst. Scanners that type like a
 * keyboard send a key every few milliseconds; a person, even a fast one, needs about 100 ms
 * a key, and never keeps under this for a whole code.
 */
export const BURST_MAX_GAP_MS = 50;
/** The fewest characters before the Enter for a burst to count as a scanned code. */
export const BURST_MIN_LENGTH = 6;

/** Keys a scanner presses in passing (for capitals and symbols); they neither count nor break a burst. */
const PASSING_KEYS = new Set(['Shift', 'CapsLock']);

/**
 * Tells a hardware scanner's typing from a person's: characters that come no more than
 * `maxGapMs` apart, at least `minLength` of them, ended by an Enter that comes as fast, are a
 * scanned code. A slower key starts over from that key; any other key (Backspace, Tab, an
 * arrow) drops what was gathered.
 */
export class ScanBurstDetector {
  private text = '';
  private lastAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly maxGapMs: number = BURST_MAX_GAP_MS,
    private readonly minLength: number = BURST_MIN_LENGTH,
  ) {}

  /** A key pressed at `time` (ms): the scanned code when it is the Enter that ends a burst, else null. */
  key(key: string, time: number): string | null {
    if (PASSING_KEYS.has(key)) return null;
    const inTime = time - this.lastAt <= this.maxGapMs;
    this.lastAt = time;
    if (key === 'Enter') {
      const text = inTime ? this.text : '';
      this.text = '';
      return text.length >= this.minLength ? latinDigits(text) : null;
    }
    if ([...key].length !== 1) {
      this.reset();
      return null;
    }
    this.text = inTime ? this.text + key : key;
    return null;
  }

  /** Forgets what was gathered (the focus moved into a field, say). */
  reset(): void {
    this.text = '';
    this.lastAt = Number.NEGATIVE_INFINITY;
  }
}

/**
 * How long a code must stay out of the camera's sight before it counts as read again. A label
 * held in view is decoded on nearly every frame, with short gaps where a frame does not read.
 */
export const HELD_CODE_MS = 1500;

/**
 * Tells a new reading from the same label still held before the camera: a text equal to the
 * one read last, seen again within `holdMs` of its last sighting, is the same label.
 */
export class HeldCodeFilter {
  private last: { text: string; seenAt: number } | null = null;

  constructor(private readonly holdMs: number = HELD_CODE_MS) {}

  /** Whether `text`, read at `time` (ms), is a new reading. */
  admit(text: string, time: number): boolean {
    const held = this.last !== null && this.last.text === text && time - this.last.seenAt < this.holdMs;
    this.last = { text, seenAt: time };
    return !held;
  }
}

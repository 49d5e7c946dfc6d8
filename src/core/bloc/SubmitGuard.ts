import { useState } from 'react';

/**
 * One request of a screen at a time. The guard is claimed on the tap, before the state holder
 * has published its Loading, so a second tap in between cannot send a second request. Answers
 * are taken only while the screen has a request of its own in flight, so a screen left beneath
 * another one does not act on the other screen's answers.
 */
export class SubmitGuard {
  private inFlight = false;

  get busy(): boolean {
    return this.inFlight;
  }

  /** Claims the guard; false while a request of this screen is in flight. */
  begin(): boolean {
    if (this.inFlight) return false;
    this.inFlight = true;
    return true;
  }

  /** Frees the guard; true when an answer was awaited, that is when it belongs to this screen. */
  finish(): boolean {
    const awaited = this.inFlight;
    this.inFlight = false;
    return awaited;
  }
}

/** The screen's own guard, kept for as long as the screen is drawn. */
export function useSubmitGuard(): SubmitGuard {
  const [guard] = useState(() => new SubmitGuard());
  return guard;
}

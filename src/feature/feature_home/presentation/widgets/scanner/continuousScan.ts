/** What the scanner shows while it stays open for one label after another. */
export interface ScanTally {
  /** Packages added since the scanner opened. */
  readonly added: number;
  /** Code of the last package added; null before the first. */
  readonly lastCode: string | null;
  /** The caller's own count line, shown instead of the packages added (a check's found of total). */
  readonly line?: string;
  /** A word on the last code (that it does not belong here, say). */
  readonly lastNote?: string;
  /** Codes scanned without a connection, waiting to be checked. */
  readonly waiting: number;
}

/**
 * The caller's side of a scanner that stays open: the scanner hands every new reading to its
 * `onScan` and shows what this reports back.
 */
export interface ContinuousScan {
  /** The tally so far; a new object whenever it changes. */
  tally(): ScanTally;
  subscribe(listener: () => void): () => void;
  /** The end control's text, when not the receive screen's. */
  readonly doneText?: string;
}

/** A tally the caller keeps: `add` each package it lists. */
export class ScanTallyStore implements ContinuousScan {
  private current: ScanTally;
  private readonly listeners = new Set<() => void>();

  constructor(waiting = 0) {
    this.current = { added: 0, lastCode: null, waiting };
  }

  tally = (): ScanTally => this.current;

  /** Whether a scanner shows this tally now (its band listens while it is on screen). */
  get shown(): boolean {
    return this.listeners.size > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  add(code: string): void {
    this.current = { ...this.current, added: this.current.added + 1, lastCode: code };
    this.notify();
  }

  setWaiting(waiting: number): void {
    if (waiting === this.current.waiting) return;
    this.current = { ...this.current, waiting };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

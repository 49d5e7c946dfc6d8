/**
 * A check of a box against the packages in hand: the keeper scans the packages, and each code
 * is compared with the box's contents as the screen loaded them when the check began. Pure: the
 * screen keeps the value and replaces it with what each step answers.
 */

/** How one scanned code went. */
export type BoxCheckOutcome =
  /** A package of this box, seen for the first time. */
  | 'found'
  /** A package that is not in this box. */
  | 'foreign'
  /** A package that was in this box when the check began and has been moved away since. */
  | 'movedAway'
  /** A code seen before in this check: nothing changes. */
  | 'repeat';

export interface BoxCheckSummary {
  /** Packages of the box at the start that were scanned and are still in it, in the box's order. */
  readonly found: readonly string[];
  /** Packages of the box at the start that were not scanned, or were moved away since, in the box's order. */
  readonly missing: readonly string[];
  /** Of `missing`, those moved away from the box during the check. */
  readonly movedAway: readonly string[];
  /** Scanned packages of other boxes that have been moved into this one since, in the order scanned. */
  readonly movedIn: readonly string[];
  /** Scanned packages of other boxes still to be moved in, in the order scanned. */
  readonly foreign: readonly string[];
  /** The packages the box held when the check began (`found` and `missing` together). */
  readonly total: number;
}

/** A check as it is kept with the unfinished work: plain lists of codes. */
export interface StoredBoxCheck {
  /** The box's contents when the check began. */
  readonly initial: readonly string[];
  /** The box's contents as last loaded. */
  readonly inBox: readonly string[];
  /** The distinct codes scanned, in order. */
  readonly scanned: readonly string[];
}

const isCodeList = (value: unknown): value is string[] => Array.isArray(value) && value.every((code) => typeof code === 'string');

export class BoxCheck {
  private constructor(
    /** The packages the box held when the check began, in order. */
    private readonly initial: readonly string[],
    /** The packages in the box now, as its latest contents say. */
    private readonly inBox: ReadonlySet<string>,
    /** The distinct codes scanned, in order. */
    private readonly scanned: readonly string[],
  ) {}

  /** A check of a box holding `contents`, nothing scanned yet. */
  static start(contents: readonly string[]): BoxCheck {
    const unique = [...new Set(contents)];
    return new BoxCheck(unique, new Set(unique), []);
  }

  /**
   * A kept check read back, or null when it is not one. Only codes that were scanned count as
   * scanned: a kept check never marks found a package it did not see.
   */
  static restore(stored: unknown): BoxCheck | null {
    if (stored === null || typeof stored !== 'object') return null;
    const { initial, inBox, scanned } = stored as Record<string, unknown>;
    if (!isCodeList(initial) || !isCodeList(inBox) || !isCodeList(scanned)) return null;
    const check = new BoxCheck([...new Set(initial)], new Set(inBox), [...new Set(scanned)]);
    // Contents the check could not have reached itself are not a check of this kind.
    return check.explains(inBox) ? check : null;
  }

  /** The check as plain lists, to be kept. */
  toStored(): StoredBoxCheck {
    return { initial: [...this.initial], inBox: [...this.inBox], scanned: [...this.scanned] };
  }

  /** How a scan of `code` goes, and the check after it (the same check for a repeat). */
  scan(code: string): { check: BoxCheck; outcome: BoxCheckOutcome } {
    if (this.scanned.includes(code)) return { check: this, outcome: 'repeat' };
    const check = new BoxCheck(this.initial, this.inBox, [...this.scanned, code]);
    if (this.initial.includes(code)) return { check, outcome: this.inBox.has(code) ? 'found' : 'movedAway' };
    return { check, outcome: 'foreign' };
  }

  /**
   * Whether the box holding `contents` fits this check: every package in it was in the box when
   * the check began or was scanned in the check (a package of another box moved in). A package
   * gone from the box is a package moved away.
   */
  explains(contents: readonly string[]): boolean {
    return contents.every((code) => this.initial.includes(code) || this.scanned.includes(code));
  }

  /**
   * The check after the box's contents were loaded again (after a move, say), or null when the
   * contents changed in a way the check cannot explain (a package came in that was not scanned).
   */
  withContents(contents: readonly string[]): BoxCheck | null {
    if (!this.explains(contents)) return null;
    return new BoxCheck(this.initial, new Set(contents), this.scanned);
  }

  /** Whether `code` was scanned in this check. */
  hasScanned(code: string): boolean {
    return this.scanned.includes(code);
  }

  summary(): BoxCheckSummary {
    const scanned = new Set(this.scanned);
    const initial = new Set(this.initial);
    const found = this.initial.filter((code) => this.inBox.has(code) && scanned.has(code));
    const missing = this.initial.filter((code) => !(this.inBox.has(code) && scanned.has(code)));
    const others = this.scanned.filter((code) => !initial.has(code));
    return {
      found,
      missing,
      movedAway: missing.filter((code) => !this.inBox.has(code)),
      movedIn: others.filter((code) => this.inBox.has(code)),
      foreign: others.filter((code) => !this.inBox.has(code)),
      total: this.initial.length,
    };
  }
}

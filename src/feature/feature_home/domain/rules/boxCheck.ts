/**
 * A check of a box against the packages in hand: the keeper scans the packages, and each code
 * is compared with the box's contents as the screen loaded them. Pure: the screen keeps the
 * value and replaces it with what each step answers.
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
  /** Packages of the box that were scanned, in the box's order. */
  readonly found: readonly string[];
  /** Packages of the box that were not scanned, and those moved away during the check, in the box's order. */
  readonly missing: readonly string[];
  /** Of `missing`, those moved away from the box during the check. */
  readonly movedAway: readonly string[];
  /** Scanned packages that are not in the box, in the order scanned. */
  readonly foreign: readonly string[];
  /** The packages the box held during the check (`found` and `missing` together). */
  readonly total: number;
}

export class BoxCheck {
  private constructor(
    /** Every package the box held while the check ran, in order. */
    private readonly expected: readonly string[],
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

  /** How a scan of `code` goes, and the check after it (the same check for a repeat). */
  scan(code: string): { check: BoxCheck; outcome: BoxCheckOutcome } {
    if (this.scanned.includes(code)) return { check: this, outcome: 'repeat' };
    const check = new BoxCheck(this.expected, this.inBox, [...this.scanned, code]);
    if (this.inBox.has(code)) return { check, outcome: 'found' };
    return { check, outcome: this.expected.includes(code) ? 'movedAway' : 'foreign' };
  }

  /**
   * The check after the box's contents were loaded again (after a move, say). A package gone
   * from the box counts as missing even when it was scanned; a package that came into the box
   * belongs to it from now on: found when it was scanned (a foreign package moved in), else
   * missing.
   */
  withContents(contents: readonly string[]): BoxCheck {
    const added = contents.filter((code, index) => !this.expected.includes(code) && contents.indexOf(code) === index);
    return new BoxCheck([...this.expected, ...added], new Set(contents), this.scanned);
  }

  /** Whether `code` was scanned in this check. */
  hasScanned(code: string): boolean {
    return this.scanned.includes(code);
  }

  summary(): BoxCheckSummary {
    const scanned = new Set(this.scanned);
    const expected = new Set(this.expected);
    const found = this.expected.filter((code) => this.inBox.has(code) && scanned.has(code));
    const missing = this.expected.filter((code) => !(this.inBox.has(code) && scanned.has(code)));
    return {
      found,
      missing,
      movedAway: missing.filter((code) => !this.inBox.has(code)),
      foreign: this.scanned.filter((code) => !expected.has(code)),
      total: this.expected.length,
    };
  }
}

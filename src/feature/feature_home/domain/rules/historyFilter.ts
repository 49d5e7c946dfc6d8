import { latinDigits } from '../../../../core/utils/text/latinDigits';

/** What a box's detail told about it once it was loaded: whom it went to, what it held. */
export interface LoadedBoxDetail {
  /** Receivers' names. */
  readonly names: readonly string[];
  /** Receivers' phone numbers. */
  readonly cells: readonly string[];
  /** Codes of the packages that were in the box. */
  readonly packageCodes: readonly string[];
}

/** A box of the history list, with its detail when that has been loaded. */
export interface HistoryFilterEntry {
  readonly barCode: string;
}

const ARABIC_LETTERS: Record<string, string> = { 'ي': 'ی', 'ى': 'ی', 'ك': 'ک', 'ة': 'ه' };
const INVISIBLE = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;

/** A text as the filter compares it: Latin digits, one letter form, no "#", no case, single spaces. */
export function filterText(text: string): string {
  return latinDigits(text)
    .replace(/[يىكة]/g, (letter) => ARABIC_LETTERS[letter])
    .replace(INVISIBLE, '')
    .replace(/\u200C/g, ' ')
    .replace(/#/g, ' ')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** A code or a number as the filter compares it: without any space or dash. */
const digitsOnly = (text: string) => text.replace(/[\s-]/g, '');

/** Codes as the filter compares them, worked out once each: a long list is filtered on every key. */
const compactCodes = new Map<string, string>();
const COMPACT_CODES_KEPT = 20_000;

function compactCode(code: string): string {
  let compact = compactCodes.get(code);
  if (compact === undefined) {
    if (compactCodes.size >= COMPACT_CODES_KEPT) compactCodes.clear();
    compact = digitsOnly(filterText(code));
    compactCodes.set(code, compact);
  }
  return compact;
}

/**
 * The prepared form of a filter text, or null when it filters nothing (empty, or only spaces
 * and "#").
 */
export function historyQuery(text: string): { readonly words: string; readonly compact: string } | null {
  const words = filterText(text);
  if (words === '') return null;
  return { words, compact: digitsOnly(words) };
}

/**
 * Whether a box of the history matches the filter: its code, or, when its detail has been
 * loaded, a package code, a receiver's name or number holding the text as typed (Persian and
 * Latin digits alike).
 */
export function matchesHistoryEntry(
  query: NonNullable<ReturnType<typeof historyQuery>>,
  entry: HistoryFilterEntry,
  detail: LoadedBoxDetail | undefined,
): boolean {
  const { words, compact } = query;
  const hasCode = (code: string) => compact !== '' && compactCode(code).includes(compact);
  if (hasCode(entry.barCode)) return true;
  if (!detail) return false;
  return (
    detail.packageCodes.some(hasCode) || detail.cells.some(hasCode) || detail.names.some((name) => filterText(name).includes(words))
  );
}

/** The boxes of `items` that match `text`; the same list when the text filters nothing or keeps every box. */
export function filterHistory<T extends HistoryFilterEntry>(
  items: readonly T[],
  text: string,
  detailOf: (barCode: string) => LoadedBoxDetail | undefined,
): readonly T[] {
  return historyFilterOf(items, detailOf)(text);
}

type HistoryQuery = NonNullable<ReturnType<typeof historyQuery>>;

/** Whether every box matching `narrower` also matches `wider` (a text that holds the other, as a key typed on gives). */
function narrows(narrower: HistoryQuery, wider: HistoryQuery): boolean {
  return wider.compact !== '' && narrower.compact.includes(wider.compact) && narrower.words.includes(wider.words);
}

/** How many of the latest results a list's filter keeps, to hand back again when the text goes back to one of them. */
const RESULTS_KEPT = 16;

/**
 * The filter of one list with one set of loaded details, as its text changes key by key (each
 * text as `filterHistory` would filter it): a text the keeper goes back to (erasing a key) is
 * answered with the boxes found for it before, and a text that narrows one filtered lately (a
 * key typed on) looks only among the boxes that one kept, not the whole list.
 */
export function historyFilterOf<T extends HistoryFilterEntry>(
  items: readonly T[],
  detailOf: (barCode: string) => LoadedBoxDetail | undefined,
): (text: string) => readonly T[] {
  // The latest results, the newest last.
  const results: { query: HistoryQuery; kept: readonly T[] }[] = [];
  return (text) => {
    const query = historyQuery(text);
    if (query === null) return items;
    const known = results.findIndex((result) => result.query.words === query.words);
    if (known >= 0) {
      const [result] = results.splice(known, 1);
      results.push(result);
      return result.kept;
    }
    let from: readonly T[] = items;
    for (const result of results) if (result.kept.length < from.length && narrows(query, result.query)) from = result.kept;
    const found = from.filter((item) => matchesHistoryEntry(query, item, detailOf(item.barCode)));
    // Every box kept: the same list, so that nothing is drawn again.
    const kept = found.length === from.length ? from : found;
    results.push({ query, kept });
    if (results.length > RESULTS_KEPT) results.shift();
    return kept;
  };
}

/**
 * The stored form of the device's unfinished work: one JSON text in the preferences holding the
 * keeper it belongs to and the entries, each a piece of work with its id and the time it was
 * saved. An entry that cannot be read, does not fit its id, or is older than a day is left out,
 * and so is a text of another format. What a piece of work holds is read by its feature's format.
 */
import type { PictureFile } from '../platform/Platform';

export const UNFINISHED_WORK_KEY = 'unfinishedWork';
const FORMAT = 1;
/** How long unfinished work is kept. */
export const DRAFT_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** How many pieces of work are kept: the newest; older ones go. */
export const MAX_DRAFTS = 20;

/** Every piece of work, stored or not, has a kind and a box. */
export interface WorkPiece {
  readonly kind: string;
  readonly boxCode: string;
}

/** What the store needs of every piece of work: its kind, its box, and at most one photo, kept apart. */
export interface WorkDraft extends WorkPiece {
  readonly photo?: PictureFile | null;
}

/** A photo as written: the key of the picture store, and the camera's own file when there is one. */
export interface StoredPhoto {
  readonly key: string;
  readonly cameraFile?: string;
}

/** A piece of work as written: its photo is referred to, not held. */
export type Stored<D extends WorkDraft> = D extends unknown
  ? 'photo' extends keyof D
    ? Omit<D, 'photo'> & { readonly photo: StoredPhoto | null }
    : D
  : never;

export interface Entry<S extends WorkPiece = WorkPiece> {
  readonly id: string;
  readonly savedAt: number;
  readonly draft: S;
}

/** What a feature tells the store about its kinds of work. */
export interface DraftFormat<D extends WorkDraft, Summary> {
  /** The entry id of a piece of work, stored or not. */
  idOf(draft: D | Stored<D>): string;
  /** A stored piece of work read back; null when it fits none of the kinds. */
  read(value: unknown): Stored<D> | null;
  /** The piece of work as it is written, its photo replaced by `photo`. */
  toStored(draft: D, photo: StoredPhoto | null): Stored<D>;
  /** What an offer to continue shows of a stored piece of work. */
  summary(entry: Entry<Stored<D>>): Summary;
  /** Whether a stored photo's bytes are a picture; a photo that is not is dropped with its mark. */
  isPicture?(blob: Blob): Promise<boolean>;
}

export interface StoredWork<S extends WorkPiece = WorkPiece> {
  keeper: string;
  entries: Map<string, Entry<S>>;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored photo read back: the photo, null for none, undefined when it cannot be read. */
export function readStoredPhoto(value: unknown): StoredPhoto | null | undefined {
  if (value === null) return null;
  if (!isRecord(value) || !isText(value.key) || (value.cameraFile !== undefined && !isText(value.cameraFile))) return undefined;
  return value.cameraFile === undefined ? { key: value.key } : { key: value.key, cameraFile: value.cameraFile };
}

/** The photo a stored piece of work refers to, if any. */
export const storedPhotoOf = (draft: WorkPiece | undefined): StoredPhoto | null =>
  (draft as { readonly photo?: StoredPhoto | null } | undefined)?.photo ?? null;

/** The stored text read back; anything that does not fit is left out. */
export function readStoredWork<S extends WorkPiece>(
  text: string | null,
  now: number,
  format: { read(value: unknown): S | null; idOf(draft: S): string },
): StoredWork<S> {
  const work: StoredWork<S> = { keeper: '', entries: new Map() };
  if (text === null || text === '') return work;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return work;
  }
  if (!isRecord(value) || value.format !== FORMAT || !isText(value.keeper) || !Array.isArray(value.entries)) return work;
  work.keeper = value.keeper;
  for (const item of value.entries) {
    if (!isRecord(item) || !isText(item.id) || typeof item.savedAt !== 'number') continue;
    if (!(now - item.savedAt < DRAFT_LIFETIME_MS) || item.savedAt > now + DRAFT_LIFETIME_MS) continue;
    const draft = format.read(item.draft);
    if (!draft || format.idOf(draft) !== item.id || work.entries.has(item.id)) continue;
    work.entries.set(item.id, { id: item.id, savedAt: item.savedAt, draft });
  }
  for (const old of entriesBeyondTheNewest(work)) work.entries.delete(old.id);
  return work;
}

/** The entries beyond the `MAX_DRAFTS` newest, oldest last. */
export function entriesBeyondTheNewest<S extends WorkPiece>(work: StoredWork<S>): Entry<S>[] {
  if (work.entries.size <= MAX_DRAFTS) return [];
  return [...work.entries.values()].sort((a, b) => b.savedAt - a.savedAt).slice(MAX_DRAFTS);
}

export function writeStoredWork(work: StoredWork): string {
  return JSON.stringify({ format: FORMAT, keeper: work.keeper, entries: [...work.entries.values()] });
}

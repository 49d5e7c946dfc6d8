/**
 * The one store of the keeper's unfinished work: a receive in progress and a hand-over in
 * progress, kept across reloads and restarts until the work is submitted or deleted.
 *
 * API (the `unfinishedWork` instance; every method is safe to call at any time and never throws):
 * - `save(draft)`: records the work as it is now. The entry is current at once for `list` and
 *   `open`; the write to the device follows shortly after, in an idle moment, several saves in a
 *   row making one write, so it never holds up a frame. A hand-over's picture goes to the
 *   platform's picture store (IndexedDB), the rest as one JSON text in the preferences.
 * - `flush()`: writes what is waiting now (before the camera opens, when the page is hidden).
 * - `list()`: the stored work of the keeper on the device, newest first, as summaries for an
 *   offer (`DraftSummary`: what it is, its box, how many packages, whether a photo is attached).
 * - `open(id)`: one piece of work as it was saved, the hand-over's picture included; null when
 *   there is none.
 * - `remove(id)`: forgets a piece of work (submitted or deleted) at once, with its picture and
 *   the camera's file on the device.
 * - `keeperSignedIn(mobile)`: the keeper who just signed in. When it is another keeper than the
 *   one whose work is stored, all stored work goes at once; the same keeper finds it again.
 * - `subscribe(listener)`: told whenever the stored work changes; answers the unsubscribe.
 *
 * Ids: `draftIdOf(draft)`; a receive into a new box is `receive:new` (one at a time), a receive
 * into an existing box `receive:box:<code>`, a hand-over `handover:<code>`.
 *
 * Entries are kept per keeper (the mobile number signed in with; the sign-in token is never
 * stored here). An entry that cannot be read, does not fit its id, or is older than a day is
 * dropped without a sound, and so is a stored text of another format.
 */
import { platform, type Platform, type PictureFile } from '../platform/Platform';
import { whenIdle } from '../utils/views/whenIdle';

export const UNFINISHED_WORK_KEY = 'unfinishedWork';
const FORMAT = 1;
/** How long unfinished work is kept. */
export const DRAFT_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Saves closer together than this make one write. */
const WRITE_DELAY_MS = 150;

/** The receive screen's stage: the new box's code, or the received packages. */
export type ReceiveStage = 'newBox' | 'packages';

export interface ReceivedPackageDraft {
  readonly code: string;
  /** Weight in kilograms, as decimal text. */
  readonly weight: string;
}

export interface ReceiveDraft {
  readonly kind: 'receive';
  /** The box the packages go into; for a new box, its code once entered (else empty). */
  readonly boxCode: string;
  /** True when packages go into a box already in stock. */
  readonly existingBox: boolean;
  readonly stage: ReceiveStage;
  readonly packages: readonly ReceivedPackageDraft[];
  /** Codes scanned while the connection was lost, still to be checked. */
  readonly waiting: readonly string[];
}

export interface HandoverDraft {
  readonly kind: 'handover';
  readonly boxCode: string;
  readonly name: string;
  readonly family: string;
  readonly mobile: string;
  readonly photo: PictureFile | null;
  /** True while the camera is open for this hand-over's photo. */
  readonly cameraOpen?: boolean;
}

export type Draft = ReceiveDraft | HandoverDraft;

export interface DraftSummary {
  readonly id: string;
  readonly kind: Draft['kind'];
  readonly boxCode: string;
  /** For a receive: into a box in stock (true) or a new box (false). */
  readonly existingBox: boolean;
  /** Listed packages, and for a receive the codes still waiting. */
  readonly packageCount: number;
  readonly hasPhoto: boolean;
  readonly cameraOpen: boolean;
  readonly savedAt: number;
}

export function receiveDraftId(existingBox: boolean, boxCode: string): string {
  return existingBox ? `receive:box:${boxCode}` : 'receive:new';
}

export function handoverDraftId(boxCode: string): string {
  return `handover:${boxCode}`;
}

export function draftIdOf(draft: { readonly kind: Draft['kind']; readonly boxCode: string; readonly existingBox?: boolean }): string {
  return draft.kind === 'receive' ? receiveDraftId(draft.existingBox === true, draft.boxCode) : handoverDraftId(draft.boxCode);
}

/** A hand-over as written to the preferences: its picture is referred to, not held. */
interface StoredPhoto {
  readonly key: string;
  readonly cameraFile?: string;
}
type StoredDraft = ReceiveDraft | (Omit<HandoverDraft, 'photo'> & { readonly photo: StoredPhoto | null });

interface Entry {
  readonly id: string;
  readonly savedAt: number;
  readonly draft: StoredDraft;
}

interface State {
  keeper: string;
  entries: Map<string, Entry>;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readPackage(value: unknown): ReceivedPackageDraft | null {
  if (!isRecord(value) || !isText(value.code) || value.code === '' || !isText(value.weight)) return null;
  return { code: value.code, weight: value.weight };
}

function readStoredDraft(value: unknown): StoredDraft | null {
  if (!isRecord(value) || !isText(value.boxCode)) return null;
  if (value.kind === 'receive') {
    const { existingBox, stage, packages, waiting = [] } = value;
    if (typeof existingBox !== 'boolean' || (stage !== 'newBox' && stage !== 'packages')) return null;
    if (!Array.isArray(packages) || !Array.isArray(waiting) || !waiting.every(isText)) return null;
    const read = packages.map(readPackage);
    if (read.some((p) => p === null)) return null;
    if (existingBox && (value.boxCode === '' || stage !== 'packages')) return null;
    return {
      kind: 'receive',
      boxCode: value.boxCode,
      existingBox,
      stage,
      packages: read as ReceivedPackageDraft[],
      waiting: [...waiting],
    };
  }
  if (value.kind === 'handover') {
    const { name, family, mobile, photo, cameraOpen = false } = value;
    if (value.boxCode === '' || !isText(name) || !isText(family) || !isText(mobile) || typeof cameraOpen !== 'boolean') return null;
    let storedPhoto: StoredPhoto | null = null;
    if (photo !== null) {
      if (!isRecord(photo) || !isText(photo.key) || (photo.cameraFile !== undefined && !isText(photo.cameraFile))) return null;
      storedPhoto = photo.cameraFile === undefined ? { key: photo.key } : { key: photo.key, cameraFile: photo.cameraFile };
    }
    return { kind: 'handover', boxCode: value.boxCode, name, family, mobile, photo: storedPhoto, cameraOpen };
  }
  return null;
}

/** The stored text read back; anything that does not fit is left out. */
function readState(text: string | null, now: number): State {
  const state: State = { keeper: '', entries: new Map() };
  if (text === null || text === '') return state;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return state;
  }
  if (!isRecord(value) || value.format !== FORMAT || !isText(value.keeper) || !Array.isArray(value.entries)) return state;
  state.keeper = value.keeper;
  for (const item of value.entries) {
    if (!isRecord(item) || !isText(item.id) || typeof item.savedAt !== 'number') continue;
    if (!(now - item.savedAt < DRAFT_LIFETIME_MS) || item.savedAt > now + DRAFT_LIFETIME_MS) continue;
    const draft = readStoredDraft(item.draft);
    if (!draft || draftIdOf(draft) !== item.id || state.entries.has(item.id)) continue;
    state.entries.set(item.id, { id: item.id, savedAt: item.savedAt, draft });
  }
  return state;
}

function writeState(state: State): string {
  return JSON.stringify({ format: FORMAT, keeper: state.keeper, entries: [...state.entries.values()] });
}

function previewOf(blob: Blob): string {
  try {
    return URL.createObjectURL(blob);
  } catch {
    return '';
  }
}

export interface UnfinishedWorkOptions {
  readonly now?: () => number;
  /** Runs a write later; answers the function that cancels it. */
  readonly schedule?: (task: () => void) => () => void;
}

const scheduleWrite = (task: () => void) => {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(task, { timeout: 1000 });
  }, WRITE_DELAY_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
};

export class UnfinishedWorkStore {
  private readonly now: () => number;
  private readonly schedule: (task: () => void) => () => void;
  private state: State | null = null;
  private loadedFrom: unknown = null;
  /** Every operation runs after the one before, so a write never overtakes a later change. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Pictures of this session by entry id: the ones to store, and the ones to show again. */
  private readonly pictures = new Map<string, PictureFile>();
  private readonly unstoredPictures = new Set<string>();
  private cancelWrite: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private watchingPage = false;

  constructor(
    private readonly device: () => Pick<Platform, 'preferences' | 'pictures' | 'cameraFiles'> = platform,
    options: UnfinishedWorkOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.schedule = options.schedule ?? scheduleWrite;
  }

  save(draft: Draft): void {
    this.watchPage();
    const savedAt = this.now();
    void this.run(async (state) => {
      const id = draftIdOf(draft);
      let photo: StoredPhoto | null = null;
      if (draft.kind === 'handover' && draft.photo) {
        photo = draft.photo.cameraFile ? { key: id, cameraFile: draft.photo.cameraFile } : { key: id };
        const previous = this.pictures.get(id);
        if (previous !== draft.photo) {
          if (previous?.cameraFile && previous.cameraFile !== draft.photo.cameraFile) {
            void this.device().cameraFiles.discard(previous.cameraFile);
          }
          this.pictures.set(id, draft.photo);
          this.unstoredPictures.add(id);
        }
      } else if (draft.kind === 'handover') {
        this.forgetPicture(id, state.entries.get(id));
      }
      const stored: StoredDraft = draft.kind === 'handover' ? { ...draft, photo, cameraOpen: draft.cameraOpen ?? false } : draft;
      state.entries.set(id, { id, savedAt, draft: stored });
      this.scheduleWrite();
      this.notify();
    });
  }

  flush(): Promise<void> {
    return this.run(() => this.write());
  }

  list(): Promise<readonly DraftSummary[]> {
    return this.run((state) => {
      this.dropExpired(state);
      return [...state.entries.values()]
        .sort((a, b) => b.savedAt - a.savedAt)
        .map(({ id, savedAt, draft }) => ({
          id,
          kind: draft.kind,
          boxCode: draft.boxCode,
          existingBox: draft.kind === 'receive' ? draft.existingBox : true,
          packageCount: draft.kind === 'receive' ? draft.packages.length + draft.waiting.length : 0,
          hasPhoto: draft.kind === 'handover' && draft.photo !== null,
          cameraOpen: draft.kind === 'handover' && draft.cameraOpen === true,
          savedAt,
        }));
    }, []);
  }

  open(id: string): Promise<Draft | null> {
    return this.run(async (state) => {
      this.dropExpired(state);
      const entry = state.entries.get(id);
      if (!entry) return null;
      const draft = entry.draft;
      if (draft.kind === 'receive') return draft;
      let photo = this.pictures.get(id) ?? null;
      if (draft.photo && !photo) {
        {
          const blob = await this.device().pictures.get(draft.photo.key);
          if (blob) {
            photo = { path: `draft/${id}.jpg`, blob, previewUrl: previewOf(blob), cameraFile: draft.photo.cameraFile };
            this.pictures.set(id, photo);
          }
        }
      }
      return { ...draft, photo };
    }, null);
  }

  remove(id: string): Promise<void> {
    return this.run(async (state) => {
      const entry = state.entries.get(id);
      this.forgetPicture(id, entry);
      if (!entry) return;
      state.entries.delete(id);
      await this.write();
      this.notify();
    });
  }

  /** The keeper whose work the store holds: the mobile number signed in with last ("" before any). */
  keeper(): Promise<string> {
    return this.run((state) => state.keeper, '');
  }

  keeperSignedIn(mobile: string): Promise<void> {
    return this.run(async (state) => {
      if (state.keeper === mobile) return;
      for (const [id, entry] of state.entries) this.forgetPicture(id, entry);
      const hadWork = state.entries.size > 0;
      state.entries.clear();
      state.keeper = mobile;
      await this.write();
      if (hadWork) this.notify();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private run<T>(work: (state: State) => T | Promise<T>, fallback?: T): Promise<T> {
    const next = this.queue.then(async () => work(await this.load()));
    this.queue = next.catch(() => undefined);
    return next.catch(() => fallback as T);
  }

  private async load(): Promise<State> {
    const preferences = this.device().preferences;
    // A platform installed anew (a test's fresh device) is read afresh.
    if (this.state && this.loadedFrom === preferences) return this.state;
    this.loadedFrom = preferences;
    this.pictures.clear();
    this.unstoredPictures.clear();
    this.cancelWrite?.();
    this.cancelWrite = null;
    let text: string | null = null;
    try {
      text = await preferences.get(UNFINISHED_WORK_KEY);
    } catch {
      text = null;
    }
    const state = readState(text, this.now());
    this.state = state;
    void this.dropStrayPictures(state);
    return state;
  }

  /** Pictures left behind by entries that were dropped (or by a write that never finished). */
  private async dropStrayPictures(state: State): Promise<void> {
    const pictures = this.device().pictures;
    const kept = new Set<string>();
    for (const { draft } of state.entries.values()) if (draft.kind === 'handover' && draft.photo) kept.add(draft.photo.key);
    for (const key of await pictures.keys()) if (!kept.has(key) && !this.pictures.has(key)) await pictures.remove(key);
  }

  private dropExpired(state: State): void {
    const now = this.now();
    for (const [id, entry] of state.entries) {
      if (now - entry.savedAt < DRAFT_LIFETIME_MS) continue;
      this.forgetPicture(id, entry);
      state.entries.delete(id);
      this.scheduleWrite();
    }
  }

  private forgetPicture(id: string, entry: Entry | undefined): void {
    const device = this.device();
    const picture = this.pictures.get(id);
    const storedPhoto = entry?.draft.kind === 'handover' ? entry.draft.photo : null;
    const cameraFile = picture?.cameraFile ?? storedPhoto?.cameraFile;
    if (cameraFile) void device.cameraFiles.discard(cameraFile);
    if (storedPhoto || picture) void device.pictures.remove(storedPhoto?.key ?? id);
    this.pictures.delete(id);
    this.unstoredPictures.delete(id);
  }

  private scheduleWrite(): void {
    if (this.cancelWrite) return;
    this.cancelWrite = this.schedule(() => {
      this.cancelWrite = null;
      void this.run(() => this.write());
    });
  }

  /** Writes the pictures not yet stored, then the entries. Runs inside the queue. */
  private async write(): Promise<void> {
    this.cancelWrite?.();
    this.cancelWrite = null;
    const state = this.state;
    if (!state) return;
    const device = this.device();
    for (const id of [...this.unstoredPictures]) {
      const picture = this.pictures.get(id);
      this.unstoredPictures.delete(id);
      if (!picture || !state.entries.has(id)) continue;
      try {
        await device.pictures.put(id, picture.blob);
      } catch {
        // Kept in this session only: a restart finds the hand-over without its photo.
        const entry = state.entries.get(id);
        if (entry?.draft.kind === 'handover') state.entries.set(id, { ...entry, draft: { ...entry.draft, photo: null } });
      }
    }
    try {
      await device.preferences.set(UNFINISHED_WORK_KEY, writeState(state));
    } catch {
      // The work stays in memory; the next change tries again.
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** A page being hidden or left may never come back: what waits is written then. */
  private watchPage(): void {
    if (this.watchingPage || typeof window === 'undefined') return;
    this.watchingPage = true;
    const flush = () => void this.flush();
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush();
    });
  }
}

/** The app's store of unfinished work, on the installed platform. */
export const unfinishedWork = new UnfinishedWorkStore();

/**
 * The one store of the keeper's unfinished work, kept across reloads and restarts until the work
 * is submitted or deleted. What the kinds of work are (their ids, what they hold, how an offer
 * sums them up) is the format of the feature that owns them; the stored form is `storedWork.ts`.
 *
 * API (every method is safe to call at any time and never throws):
 * - `save(draft)`: records the work as it is now. The entry is current at once for `list` and
 *   `open`; the write to the device follows shortly after, in an idle moment, several saves in a
 *   row making one write, so it never holds up a frame. A piece of work's photo goes to the
 *   platform's picture store (IndexedDB), the rest as one JSON text in the preferences.
 * - `flush()`: writes what is waiting now (before the camera opens, when the page is hidden).
 * - `list()`: the stored work of the keeper on the device, newest first, as the format's summaries.
 * - `open(id)`: one piece of work as it was saved, its photo included; null when there is none.
 * - `remove(id)`: forgets a piece of work (submitted or deleted) at once, with its photo and
 *   the camera's file on the device.
 * - `keeperSignedIn(mobile)`: the keeper who just signed in. When it is another keeper than the
 *   one whose work is stored, all stored work goes at once; the same keeper finds it again.
 * - `subscribe(listener)`: told whenever the stored work changes; answers the unsubscribe.
 *
 * Entries are kept per keeper (the mobile number signed in with; the sign-in token is never
 * stored here). The sign-in reaches the device's store through `workKeeper`.
 */
import { platform, type Platform, type PictureFile } from '../platform/Platform';
import { whenIdle } from '../utils/views/whenIdle';
import {
  DRAFT_LIFETIME_MS,
  entriesBeyondTheNewest,
  readStoredWork,
  storedPhotoOf,
  UNFINISHED_WORK_KEY,
  writeStoredWork,
  type DraftFormat,
  type Entry,
  type Stored,
  type StoredPhoto,
  type StoredWork,
  type WorkDraft,
} from './storedWork';

/** Saves closer together than this make one write. */
const WRITE_DELAY_MS = 150;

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

export class UnfinishedWorkStore<D extends WorkDraft, Summary> {
  private readonly now: () => number;
  private readonly schedule: (task: () => void) => () => void;
  private state: StoredWork<Stored<D>> | null = null;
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
    private readonly format: DraftFormat<D, Summary>,
    private readonly device: () => Pick<Platform, 'preferences' | 'pictures' | 'cameraFiles'> = platform,
    options: UnfinishedWorkOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.schedule = options.schedule ?? scheduleWrite;
  }

  save(draft: D): void {
    this.watchPage();
    const savedAt = this.now();
    void this.run(async (state) => {
      const id = this.format.idOf(draft);
      let photo: StoredPhoto | null = null;
      if (draft.photo) {
        photo = draft.photo.cameraFile ? { key: id, cameraFile: draft.photo.cameraFile } : { key: id };
        const previous = this.pictures.get(id);
        if (previous !== draft.photo) {
          if (previous?.cameraFile && previous.cameraFile !== draft.photo.cameraFile) {
            void this.device().cameraFiles.discard(previous.cameraFile);
          }
          this.pictures.set(id, draft.photo);
          this.unstoredPictures.add(id);
        }
      } else {
        this.forgetPicture(id, state.entries.get(id));
      }
      state.entries.set(id, { id, savedAt, draft: this.format.toStored(draft, photo) });
      for (const old of entriesBeyondTheNewest(state)) {
        this.forgetPicture(old.id, old);
        state.entries.delete(old.id);
      }
      this.scheduleWrite();
      this.notify();
    });
  }

  flush(): Promise<void> {
    return this.run(() => this.write());
  }

  list(): Promise<readonly Summary[]> {
    return this.run((state) => {
      this.dropExpired(state);
      return [...state.entries.values()].sort((a, b) => b.savedAt - a.savedAt).map((entry) => this.format.summary(entry));
    }, []);
  }

  open(id: string): Promise<D | null> {
    return this.run(async (state) => {
      this.dropExpired(state);
      const entry = state.entries.get(id);
      if (!entry) return null;
      const draft = entry.draft;
      if (!('photo' in draft)) return draft as unknown as D;
      const stored = storedPhotoOf(draft);
      let photo = this.pictures.get(id) ?? null;
      if (stored && !photo) {
        const blob = await this.device().pictures.get(stored.key);
        if (blob) {
          photo = { path: `draft/${id}.jpg`, blob, previewUrl: previewOf(blob), cameraFile: stored.cameraFile };
          this.pictures.set(id, photo);
        }
      }
      return { ...draft, photo } as unknown as D;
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

  private run<T>(work: (state: StoredWork<Stored<D>>) => T | Promise<T>, fallback?: T): Promise<T> {
    const next = this.queue.then(async () => work(await this.load()));
    this.queue = next.catch(() => undefined);
    return next.catch(() => fallback as T);
  }

  private async load(): Promise<StoredWork<Stored<D>>> {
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
    const state = readStoredWork<Stored<D>>(text, this.now(), this.format);
    this.state = state;
    if (await this.dropUnusablePhotos(state)) this.scheduleWrite();
    void this.dropStrayPictures(state);
    return state;
  }

  /**
   * A stored photo whose picture is gone or is not a picture is dropped with its mark: the work
   * comes back without a photo. Answers whether any was dropped.
   */
  private async dropUnusablePhotos(state: StoredWork<Stored<D>>): Promise<boolean> {
    const pictures = this.device().pictures;
    let dropped = false;
    for (const [id, entry] of state.entries) {
      const stored = storedPhotoOf(entry.draft);
      if (!stored) continue;
      let usable = false;
      try {
        const blob = await pictures.get(stored.key);
        usable = blob !== null && (this.format.isPicture === undefined || (await this.format.isPicture(blob)));
      } catch {
        usable = false;
      }
      if (usable) continue;
      if (stored.cameraFile) void this.device().cameraFiles.discard(stored.cameraFile);
      void pictures.remove(stored.key);
      state.entries.set(id, { ...entry, draft: { ...entry.draft, photo: null } });
      dropped = true;
    }
    return dropped;
  }

  /** Pictures left behind by entries that were dropped (or by a write that never finished). */
  private async dropStrayPictures(state: StoredWork<Stored<D>>): Promise<void> {
    const pictures = this.device().pictures;
    const kept = new Set<string>();
    for (const { draft } of state.entries.values()) {
      const photo = storedPhotoOf(draft);
      if (photo) kept.add(photo.key);
    }
    for (const key of await pictures.keys()) if (!kept.has(key) && !this.pictures.has(key)) await pictures.remove(key);
  }

  private dropExpired(state: StoredWork<Stored<D>>): void {
    const now = this.now();
    for (const [id, entry] of state.entries) {
      if (now - entry.savedAt < DRAFT_LIFETIME_MS) continue;
      this.forgetPicture(id, entry);
      state.entries.delete(id);
      this.scheduleWrite();
    }
  }

  private forgetPicture(id: string, entry: Entry<Stored<D>> | undefined): void {
    const device = this.device();
    const picture = this.pictures.get(id);
    const storedPhoto = storedPhotoOf(entry?.draft);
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
        // Kept in this session only: a restart finds the work without its photo.
        const entry = state.entries.get(id);
        if (entry && 'photo' in entry.draft) state.entries.set(id, { ...entry, draft: { ...entry.draft, photo: null } });
      }
    }
    try {
      await device.preferences.set(UNFINISHED_WORK_KEY, writeStoredWork(state));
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

/** What the sign-in needs of the device's store of unfinished work. */
export interface KeeperOfWork {
  keeper(): Promise<string>;
  keeperSignedIn(mobile: string): Promise<void>;
}

let deviceStore: KeeperOfWork | null = null;
/** A keeper who signed in before the device's store was built, handed to it when it is. */
let keeperBeforeStore: string | null = null;

/** Makes `store` the device's store of unfinished work, the one the sign-in speaks to. */
export function installDeviceStore(store: KeeperOfWork): void {
  deviceStore = store;
  if (keeperBeforeStore !== null) void store.keeperSignedIn(keeperBeforeStore);
  keeperBeforeStore = null;
}

/**
 * The sign-in's side of the device's store of unfinished work: whose work it holds, and the
 * keeper who has just signed in. Work belongs to one keeper; another keeper's goes.
 */
export const workKeeper: KeeperOfWork = {
  keeper: () => deviceStore?.keeper() ?? Promise.resolve(keeperBeforeStore ?? ''),
  keeperSignedIn(mobile) {
    if (deviceStore) return deviceStore.keeperSignedIn(mobile);
    keeperBeforeStore = mobile;
    return Promise.resolve();
  },
};

/*
 * Checks that a sign-in made while no device store is installed still clears another keeper's
 * stored note once a store is installed over the same preferences.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeCameraFiles, MemoryPictureStore, MemoryStore } from '../../test/fakePlatform';
import { UNFINISHED_WORK_KEY, type DraftFormat } from './storedWork';

/** The smallest kind of work: a note about a box. */
interface Note {
  readonly kind: 'note';
  readonly boxCode: string;
}
const notes: DraftFormat<Note, string> = {
  idOf: (note) => `note:${note.boxCode}`,
  read: (value) => (value as Note | null)?.kind === 'note' ? (value as Note) : null,
  toStored: (note) => note,
  summary: ({ id }) => id,
};

describe('workKeeper', () => {
  it('hands a keeper who signed in before the device store was built to it, before anything else it does', async () => {
    // The installed store and the waiting keeper are module variables, so the import below must be
    // a new copy with both null.
    vi.resetModules();
    const { UnfinishedWorkStore, installDeviceStore, workKeeper } = await import('./unfinishedWork');
    const preferences = new MemoryStore();
    // A fresh time keeps the note within its one-day lifetime, so only the change of keeper can
    // empty the list.
    const savedAt = Date.now();
    preferences.values.set(
      UNFINISHED_WORK_KEY,
      JSON.stringify({ format: 1, keeper: '09120000001', entries: [{ id: 'note:B1', savedAt, draft: { kind: 'note', boxCode: 'B1' } }] }),
    );
    await workKeeper.keeperSignedIn('09120000002');
    expect(await workKeeper.keeper()).toBe('09120000002');

    const store = new UnfinishedWorkStore(notes, () => ({ preferences, pictures: new MemoryPictureStore(), cameraFiles: new FakeCameraFiles() }));
    // Queues the waiting sign-in at once; `list` joins the queue behind it and sees the entries
    // already cleared and written.
    installDeviceStore(store);
    expect(await store.list()).toEqual([]);
    expect(await workKeeper.keeper()).toBe('09120000002');
    expect(JSON.parse(preferences.values.get(UNFINISHED_WORK_KEY)!)).toMatchObject({ keeper: '09120000002', entries: [] });
  });
});

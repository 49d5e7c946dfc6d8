/*
 * Exercises the store of unfinished work with the warehouse's draft format, on fake preferences,
 * pictures and camera files. `device` holds those stores together with a hand-driven clock and
 * scheduler, and each `start()` makes a fresh store over them, which stands for an app restart. A
 * save changes the memory at once and reaches the device later, so tests call `flush` or
 * `runScheduled` before they restart. The cases follow work through restart, change of keeper,
 * removal, ageing, the limit of 20, damaged stored text and failing storage.
 */
import { describe, expect, it } from 'vitest';
import { FakeCameraFiles, MemoryPictureStore, MemoryStore } from '../../../../test/fakePlatform';
import type { KeyValueStore } from '../../../../core/platform/Platform';
import { UnfinishedWorkStore } from '../../../../core/drafts/unfinishedWork';
import { DRAFT_LIFETIME_MS, UNFINISHED_WORK_KEY } from '../../../../core/drafts/storedWork';
import {
  homeDrafts,
  type Draft,
  type DraftSummary,
  type HandoverBox,
  type HandoverBoxState,
  type HandoverDraft,
  type ReceiveDraft,
} from './homeDrafts';

const SARA = '09120000001';
const REZA = '09120000002';
const HOUR = 60 * 60 * 1000;

/**
 * With `existingBox` false the id is `receive:new` whatever the box code says, so two saves of
 * such a draft replace each other.
 */
const receive: ReceiveDraft = {
  kind: 'receive',
  boxCode: 'BX-NEW-1',
  existingBox: false,
  stage: 'packages',
  packages: [
    { code: 'PK-1', weight: '1.5' },
    { code: 'PK-2', weight: '2' },
  ],
  waiting: ['PK-3'],
};
/**
 * The content counts as well as the type: a stored blob is accepted only if `isPictureBlob`
 * agrees, and a later case shows a blob typed as JPEG being dropped.
 */
const photoBlob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])], { type: 'image/jpeg' });
/**
 * `cameraOpen` is left out on purpose of the shape only here: `toStored` fills in false, which is
 * what comes back after a restart.
 */
const handover: HandoverDraft = {
  kind: 'handover',
  boxCode: 'BX-7',
  name: 'علی',
  family: 'رضایی',
  mobile: '0912',
  photo: { path: 'crop/a.jpg', blob: photoBlob, previewUrl: 'blob:a', cameraFile: '/cache/IMG_1.jpg' },
};

const listedBox = (code: string, state: HandoverBoxState = 'waiting'): HandoverBox => ({ code, weight: '2.50', count: 2, state });

/** One device: its stores outlive each store instance, as they outlive a restart. */
function device(preferences: KeyValueStore = new MemoryStore()) {
  const pictures = new MemoryPictureStore();
  const cameraFiles = new FakeCameraFiles();
  // Stores read this variable through `now`, so advancing it ages the work for running and
  // restarted stores alike.
  let time = Date.parse('2026-12-20T10:00:00Z');
  const scheduled: (() => void)[] = [];
  const start = () =>
    new UnfinishedWorkStore(homeDrafts, () => ({ preferences, pictures, cameraFiles }), {
      now: () => time,
      // Tasks wait here until a test runs them; no real timer is involved, so the moment of
      // writing is under the test's control.
      schedule: (task) => {
        scheduled.push(task);
        // `>>> 0` matters when the task has already run: `indexOf` gives -1, which becomes
        // 4294967295, and a splice that far out removes nothing. A plain -1 would remove the last
        // task, which belongs to someone else.
        return () => scheduled.splice(scheduled.indexOf(task) >>> 0, 1);
      },
    });
  return {
    preferences,
    pictures,
    cameraFiles,
    start,
    advance: (ms: number) => (time += ms),
    // `splice(0)` empties the list before the tasks run, so a task scheduled meanwhile waits for
    // the next call.
    runScheduled: () => scheduled.splice(0).forEach((task) => task()),
    scheduledCount: () => scheduled.length,
  };
}

const ids = async (store: UnfinishedWorkStore<Draft, DraftSummary>) => (await store.list()).map((s) => s.id);

/** A store on `phone` holding a receive and a hand-over with its photo, written to the device. */
async function storeWithBoth(phone: ReturnType<typeof device>, keeper?: string) {
  // The sign-in comes before the saves, because signing in as a different keeper drops what is
  // held. Without the flush a second store on the same phone would find nothing to read.
  const store = phone.start();
  if (keeper) await store.keeperSignedIn(keeper);
  store.save(receive);
  store.save(handover);
  await store.flush();
  return store;
}

describe('UnfinishedWorkStore', () => {
  it('gives back after a restart each piece of the keeper, the hand-over with its photo', async () => {
    const phone = device();
    await storeWithBoth(phone, SARA);

    const restarted = phone.start();
    // Both pieces carry the same `savedAt`, since the clock stood still, and are expected in the
    // order they were saved.
    expect(await restarted.list()).toEqual([
      expect.objectContaining({ id: 'receive:new', kind: 'receive', boxCode: 'BX-NEW-1', existingBox: false, packageCount: 2, waitingCount: 1, hasPhoto: false }),
      expect.objectContaining({ id: 'handover:BX-7', kind: 'handover', boxCode: 'BX-7', hasPhoto: true }),
    ]);
    expect(await restarted.open('receive:new')).toEqual(receive);
    const opened = await restarted.open('handover:BX-7');
    expect(opened).toMatchObject({ name: 'علی', family: 'رضایی', mobile: '0912', cameraOpen: false });
    // The check on `kind` narrows the union to reach `photo`; any other kind yields false and
    // fails the match.
    expect(opened?.kind === 'handover' && opened.photo).toMatchObject({ blob: photoBlob, cameraFile: '/cache/IMG_1.jpg' });
  });

  it('keeps the boxes of a hand-over with where each stands, and counts them for the offer', async () => {
    const phone = device();
    // The draft's own box BX-7 has to come first, or the stored hand-over would be dropped on
    // reading. Only `done` counts as handed out, so the offer shows 1 of 3.
    const boxes = [listedBox('BX-7', 'done'), { ...listedBox('BX-8', 'refused'), message: 'رد شد' }, listedBox('BX-9', 'sending')];
    const store = phone.start();
    store.save({ ...handover, boxes });
    await store.flush();
    const restarted = phone.start();
    expect(await restarted.list()).toEqual([expect.objectContaining({ id: 'handover:BX-7', boxCount: 3, doneCount: 1 })]);
    expect(await restarted.open('handover:BX-7')).toMatchObject({ boxes });
  });

  it('writes in a later moment, several saves in a row making one write', async () => {
    const writes: string[] = [];
    const preferences = new MemoryStore();
    // This `set` records the text without storing it, so the length of `writes` is the number of
    // writes.
    const phone = device({ get: (key) => preferences.get(key), set: async (_key, value) => void writes.push(value) });
    const store = phone.start();
    // Both saves have the id `receive:new`, so the second, with two packages, replaces the first.
    for (const count of [1, 2]) store.save({ ...receive, packages: receive.packages.slice(0, count) });
    // The newest work is current at once, though nothing is written yet.
    expect((await store.list())[0]).toMatchObject({ packageCount: 2, waitingCount: 1 });
    expect(writes).toEqual([]);
    expect(phone.scheduledCount()).toBe(1);
    phone.runScheduled();
    // `runScheduled` returns nothing to wait for; awaiting the store lets the write it started
    // come through before it is counted.
    await store.list();
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0]).entries[0].draft.packages).toEqual(receive.packages);
  });

  it('keeps work per keeper: another keeper signing in drops it at once, photo and camera file included', async () => {
    const phone = device();
    await storeWithBoth(phone, SARA);
    // Signing in again as the same keeper finds the work.
    await phone.start().keeperSignedIn(SARA);
    expect(await ids(phone.start())).toEqual(['receive:new', 'handover:BX-7']);

    const next = phone.start();
    await next.keeperSignedIn(REZA);
    expect(await ids(next)).toEqual([]);
    // No flush comes before this restart, so the removal must already have been written by the
    // sign-in itself.
    expect(await ids(phone.start())).toEqual([]);
    expect(phone.pictures.values.size).toBe(0);
    expect(phone.cameraFiles.discarded).toEqual(['/cache/IMG_1.jpg']);
  });

  it('removes a piece at once with its photo and the camera file, leaving the others', async () => {
    const phone = device();
    const store = await storeWithBoth(phone);
    // Removal is awaited but not flushed: unlike a save, it must be on the device when the promise
    // resolves.
    await store.remove('handover:BX-7');
    expect(await ids(phone.start())).toEqual(['receive:new']);
    expect(phone.pictures.values.size).toBe(0);
    expect(phone.cameraFiles.discarded).toEqual(['/cache/IMG_1.jpg']);
  });

  it('drops work older than a day, stored or while the app runs', async () => {
    const phone = device();
    const store = phone.start();
    store.save(handover);
    phone.advance(20 * HOUR);
    store.save(receive);
    await store.flush();
    // The hand-over is now 25 hours old and the receive 5, so only the first has passed the limit
    // of a day.
    phone.advance(5 * HOUR);
    expect(await ids(phone.start())).toEqual(['receive:new']);
    // The running store has to apply the limit too, although it still holds both pieces in memory.
    expect(await ids(store)).toEqual(['receive:new']);
    expect(await store.open('handover:BX-7')).toBeNull();
    phone.advance(DRAFT_LIFETIME_MS);
    expect(await ids(store)).toEqual([]);
  });

  // Saved an hour before the device's clock, this entry is valid as it stands, so each row below
  // fails only for what it changes.
  const good = { id: 'receive:new', savedAt: Date.parse('2026-12-20T09:00:00Z'), draft: receive };
  // `extra` is spread last so that a row can override the format number.
  const stored = (entries: unknown[], extra: object = {}) => JSON.stringify({ format: 1, keeper: SARA, entries, ...extra });
  // Rows either spoil the whole text or one entry in it. For example, a receive with `existingBox`
  // false yields the id `receive:new`, so one stored as `receive:box:BX-NEW-1` does not fit. The
  // nested list varies only `boxes` and sets the photo to null, so that no picture can be the
  // cause. In the last row `z` is marked as in the box though it was neither there at the start
  // nor scanned.
  it.each<[string, string]>([
    ['not JSON', '{"format":1,'],
    ['another format', stored([good], { format: 2 })],
    ['not an object', '[1,2]'],
    ['no list of entries', JSON.stringify({ format: 1, keeper: SARA, entries: 'x' })],
    ['an unknown kind', stored([{ ...good, id: 'x', draft: { kind: 'transfer', boxCode: 'B' } }])],
    ['a package without a code', stored([{ ...good, draft: { ...receive, packages: [{ weight: '1' }] } }])],
    ['a weight that is not text', stored([{ ...good, draft: { ...receive, packages: [{ code: 'P', weight: 1 }] } }])],
    ['an unknown stage', stored([{ ...good, draft: { ...receive, stage: 'done' } }])],
    ['a sent mark that is not true or false', stored([{ ...good, draft: { ...receive, sentUnknown: 'yes' } }])],
    ['an id that does not fit the work', stored([{ ...good, id: 'receive:box:BX-NEW-1' }])],
    ['a hand-over without a box', stored([{ id: 'handover:', savedAt: good.savedAt, draft: { ...handover, boxCode: '', photo: null } }])],
    ['a photo without its key', stored([{ id: 'handover:BX-7', savedAt: good.savedAt, draft: { ...handover, photo: {} } }])],
    ...(
      [
        ['listed boxes not led by its own box', [listedBox('BX-8'), listedBox('BX-7')]],
        ['a box listed twice', [listedBox('BX-7'), listedBox('BX-8'), listedBox('BX-8')]],
        ['a box of an unknown state', [{ ...listedBox('BX-7'), state: 'lost' }]],
        ['a box whose count is not a whole number', [{ ...listedBox('BX-7'), count: 1.5 }]],
        ['no boxes at all', []],
      ] as const
    ).map(([name, boxes]): [string, string] => [
      name,
      stored([{ id: 'handover:BX-7', savedAt: good.savedAt, draft: { ...handover, photo: null, boxes } }]),
    ]),
    ['a time in the future', stored([{ ...good, savedAt: good.savedAt + 3 * DRAFT_LIFETIME_MS }])],
    ['a time that is not a number', stored([{ ...good, savedAt: '2026' }])],
    ['a box check whose marks are not lists of codes', stored([{ id: 'boxCheck:B1', savedAt: good.savedAt, draft: { kind: 'boxCheck', boxCode: 'B1', check: { initial: ['a'], inBox: 'a', scanned: [] } } }])],
    ['a box check marking contents it could not reach', stored([{ id: 'boxCheck:B1', savedAt: good.savedAt, draft: { kind: 'boxCheck', boxCode: 'B1', check: { initial: ['a'], inBox: ['a', 'z'], scanned: [] } } }])],
  ])('drops without a sound a stored entry with %s', async (_name, text) => {
    const preferences = new MemoryStore();
    preferences.values.set(UNFINISHED_WORK_KEY, text);
    const store = device(preferences).start();
    expect(await store.list()).toEqual([]);
    expect(await store.open('receive:new')).toBeNull();
    // New work is stored over it.
    store.save(receive);
    await store.flush();
    // A length of 1 shows that the unreadable entry was not carried over into the new text.
    expect(JSON.parse(preferences.values.get(UNFINISHED_WORK_KEY)!).entries).toHaveLength(1);
  });

  // Each function spoils the stored picture between the write and the restart, while the entry in
  // the preferences still refers to it.
  it.each([
    ['is not a picture', async (phone: ReturnType<typeof device>) => phone.pictures.put('handover:BX-7', new Blob(['<html>'], { type: 'image/jpeg' }))],
    ['is gone from the picture store', async (phone: ReturnType<typeof device>) => phone.pictures.remove('handover:BX-7')],
  ])('a stored photo that %s is dropped with its mark: the hand-over comes back without a photo', async (_, spoil) => {
    const preferences = new MemoryStore();
    const phone = device(preferences);
    await storeWithBoth(phone, SARA);
    await spoil(phone);
    const restarted = phone.start();
    // The list must already tell the truth, before the hand-over is opened, since the offer is
    // built from it.
    expect((await restarted.list()).find((d) => d.id === 'handover:BX-7')).toMatchObject({ hasPhoto: false });
    expect(await restarted.open('handover:BX-7')).toMatchObject({ name: 'علی', photo: null });
    expect(phone.cameraFiles.discarded).toContain('/cache/IMG_1.jpg');
    // The photo mark is gone from what is written too.
    await restarted.flush();
    // Read from the raw text, because the restarted store would hide a leftover mark by dropping
    // it again.
    expect(JSON.parse(preferences.values.get(UNFINISHED_WORK_KEY)!).entries.find((e: { id: string }) => e.id === 'handover:BX-7').draft.photo).toBeNull();
  });

  it('keeps the 20 newest pieces: a new one pushes out the oldest, and a stored text of more is read as its 20 newest', async () => {
    const phone = device();
    const store = phone.start();
    const boxes = Array.from({ length: 22 }, (_, i) => `B${i}`);
    for (const boxCode of boxes) {
      // `existingBox: true` gives each box its own id; with false all 22 saves would share
      // `receive:new` and leave one piece.
      store.save({ ...receive, existingBox: true, boxCode });
      // A second between saves gives each piece its own age, while the whole run stays far below
      // the lifetime.
      phone.advance(1000);
    }
    // Of B0 to B21 the two oldest, B0 and B1, are pushed out, and the list runs from B21 down to
    // B2.
    const newest = boxes.slice(2).reverse().map((code) => `receive:box:${code}`);
    expect(await ids(store)).toEqual(newest);

    // The entries are written oldest first, one millisecond apart, so keeping simply the first 20
    // of the text would give C0 to C19 instead of C29 to C10.
    const many = Array.from({ length: 30 }, (_, i) => ({ id: `receive:box:C${i}`, savedAt: Date.parse('2026-12-20T09:00:00Z') + i, draft: { ...receive, existingBox: true, boxCode: `C${i}` } }));
    const preferences = new MemoryStore();
    preferences.values.set(UNFINISHED_WORK_KEY, JSON.stringify({ format: 1, keeper: SARA, entries: many }));
    const read = await ids(device(preferences).start());
    expect(read).toHaveLength(20);
    expect(read[0]).toBe('receive:box:C29');
    expect(read.at(-1)).toBe('receive:box:C10');
  });

  it('gives back a box check after a restart, with what its offer tells', async () => {
    const phone = device();
    const store = phone.start();
    // Of the contents a, b and c only `a` was scanned, which makes 1 found of 3; `x` is not among
    // them and counts as 1 foreign package.
    const check = { initial: ['a', 'b', 'c'], inBox: ['a', 'b', 'c'], scanned: ['a', 'x'] };
    store.save({ kind: 'boxCheck', boxCode: 'B1', check });
    await store.flush();
    const restarted = phone.start();
    expect(await restarted.open('boxCheck:B1')).toEqual({ kind: 'boxCheck', boxCode: 'B1', check });
    expect((await restarted.list())[0]).toMatchObject({ id: 'boxCheck:B1', kind: 'boxCheck', packageCount: 1, checkTotal: 3, foreignCount: 1 });
  });

  it('keeps the readable entries beside an unreadable one', async () => {
    const preferences = new MemoryStore();
    // The first entry has no draft, and the last has an id for an existing box while its draft
    // goes into a new one. Each entry is judged alone, so `good` survives between them.
    preferences.values.set(UNFINISHED_WORK_KEY, stored([{ id: 'x', draft: null }, good, { ...good, id: 'receive:box:' }]));
    expect(await ids(device(preferences).start())).toEqual(['receive:new']);
  });

  it('starts empty when the preferences cannot be read, and after a failed write keeps the work in memory', async () => {
    const phone = device({
      get: async () => Promise.reject(new Error('unreadable')),
      set: async () => Promise.reject(new Error('full')),
    });
    const store = phone.start();
    expect(await store.list()).toEqual([]);
    store.save(receive);
    // The flush has to resolve although `set` rejects; a failed write must not surface as an error
    // to the caller.
    await store.flush();
    // Opened on the same store and not after a restart, since nothing reached the device.
    expect(await store.open('receive:new')).toEqual(receive);
  });

  it('keeps the hand-over without its photo when the picture cannot be stored', async () => {
    const phone = device();
    // Only the picture store fails; the preferences still work, so the rest of the hand-over can
    // be written.
    phone.pictures.failing = true;
    const store = phone.start();
    store.save(handover);
    await store.flush();
    const restarted = await phone.start().open('handover:BX-7');
    expect(restarted).toMatchObject({ kind: 'handover', name: 'علی', photo: null });
  });

  it('removes pictures no entry refers to, and the old camera file when the photo changes', async () => {
    const phone = device();
    // Put in directly, with no entry naming it, as a leftover that the store has to clear away by
    // itself.
    phone.pictures.values.set('handover:OLD', photoBlob);
    const store = phone.start();
    store.save(handover);
    // The id and the blob stay the same and only the camera file differs, so IMG_1 is discarded
    // and IMG_2, still in use, is kept.
    store.save({ ...handover, photo: { ...handover.photo!, cameraFile: '/cache/IMG_2.jpg' } });
    await store.flush();
    expect([...phone.pictures.values.keys()]).toEqual(['handover:BX-7']);
    expect(phone.cameraFiles.discarded).toEqual(['/cache/IMG_1.jpg']);
  });

  it('tells its listeners when the stored work changes', async () => {
    const phone = device();
    const store = phone.start();
    let told = 0;
    const stop = store.subscribe(() => told++);
    store.save(receive);
    await store.remove('receive:new');
    stop();
    store.save(receive);
    await store.flush();
    // The save and the removal make 2. The save after `stop()` adds nothing, and checking after
    // the flush would also catch a late call.
    expect(told).toBe(2);
  });
});

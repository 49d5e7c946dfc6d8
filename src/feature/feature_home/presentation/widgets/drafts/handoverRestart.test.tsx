/*
 * Runs the main page's band of unfinished work against in-memory stores. The first group plays a
 * restart while the camera is open: a hand-over is half filled, the screens are torn down, the app
 * starts again on the kept stores, and the photo then arrives through the band. The second group
 * checks the order of the listed pieces and the control that shows the rest. Steps run in strict
 * order, since a draft must be flushed before its store is read or copied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { unfinishedWork } from '../../../domain/drafts/homeDrafts';
import { UNFINISHED_WORK_KEY } from '../../../../../core/drafts/storedWork';
import { ExitFromWarehouseParams } from '../../../domain/params/ExitFromWarehouseParams';
import type { Camera, PictureFile } from '../../../../../core/platform/Platform';
import { router } from '../../../../../router';
import { FakeCameraFiles, MemoryPictureStore, MemoryStore } from '../../../../../test/fakePlatform';
import { topRoute } from '../../../../../test/routes';
import { ExitBox } from '../../screens/ExitBox';
import { makeOperationsKit, message, openScreen, step, topPage } from '../../../../../test/operationsTestKit';
import { UnfinishedWorkBand } from './UnfinishedWorkBand';

const BOX = '1000000000011';
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01);
const CAMERA_FILE = '/data/user/0/app/cache/IMG_1.jpg';
/**
 * The path and cameraFile are the same here; cameraFile is what the discard checks below look for.
 */
const photo: PictureFile = { path: CAMERA_FILE, blob: new Blob([JPEG], { type: 'image/jpeg' }), previewUrl: 'blob:camera', cameraFile: CAMERA_FILE };

/** A camera whose photo never comes back: the system stops the app while it is open. */
const cameraThatOutlivesTheApp: Camera = { takePhoto: () => new Promise(() => {}) };

/** A device of stores that outlive the app, and the app started on it. */
function device() {
  // Created outside start, so that two starts of one device share the same pictures and camera
  // files.
  const pictures = new MemoryPictureStore();
  const cameraFiles = new FakeCameraFiles();
  const start = (preferences = new MemoryStore()) =>
    makeOperationsKit({
      preferences,
      pictures,
      cameraFiles,
      camera: cameraThatOutlivesTheApp,
      cropper: { crop: async (picture) => ({ ...picture, path: 'crop/1.jpg' }) },
    });
  return { cameraFiles, start };
}

/** What a restart does to the app: the screens and what it held in memory go, the stores stay. */
function restart(phone: ReturnType<typeof device>, before: MemoryStore) {
  // Unmounts the first app's screens before the second starts, so their elements and effects don't
  // mix with the new ones.
  cleanup();
  const preferences = new MemoryStore();
  // Copied into a new store, so only what was already written to the old one survives the restart.
  for (const [key, value] of before.values) preferences.values.set(key, value);
  return phone.start(preferences);
}

const type = (testId: string, text: string) => step(() => fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));

afterEach(() => cleanup());

describe('the camera outliving the app', () => {
  it('brings the keeper back to the hand-over with the form filled and the new photo attached, then deletes the file once handed out', async () => {
    await router.preload('exitBox');
    const phone = device();
    const preferences = new MemoryStore();
    const kit = phone.start(preferences);
    await openScreen(kit, <ExitBox barCode={BOX} />);
    await type('exit-name', 'علی');
    await type('exit-family', 'رضایی');
    await type('exit-cell', '09121111111');
    // takePhoto never settles, so the hand-over stays waiting for its photo with cameraOpen set.
    await step(() => screen.getByTestId('exit-photo').click());
    // Without the flush the draft might not be in the store yet, and both the next check and the
    // restart read that store.
    await unfinishedWork.flush();
    expect(JSON.parse(preferences.values.get(UNFINISHED_WORK_KEY)!).entries[0].draft).toMatchObject({ cameraOpen: true, name: 'علی' });

    const again = restart(phone, preferences);
    await openScreen(again, <UnfinishedWorkBand />);
    // The band must be on screen by now, because mounting it registers the listener for restored
    // photos.
    await step(() => phone.cameraFiles.restore(photo));
    // An empty step gives the work begun by the photo, such as reading the drafts and opening the
    // screen, another turn to finish.
    await step(() => {});
    expect(topRoute()?.name).toBe('exitBox');
    const page = topPage();
    expect((page.getByTestId('exit-name') as HTMLInputElement).value).toBe('علی');
    expect((page.getByTestId('exit-family') as HTMLInputElement).value).toBe('رضایی');
    expect((page.getByTestId('exit-cell') as HTMLInputElement).value).toBe('09121111111');
    expect(page.getByTestId('exit-photo-taken')).toBeTruthy();

    await step(() => page.getByTestId('exit-confirm').click());
    const [sent] = again.repo.exit.params as ExitFromWarehouseParams[];
    // The restored photo went through the crop as a new one does.
    expect(sent).toMatchObject({ barcode: BOX, name: 'علی', family: 'رضایی', cell: '09121111111', pic: { path: 'crop/1.jpg' } });
    // While the request is unanswered the camera file must stay; it is discarded only after the
    // success answer below.
    expect(phone.cameraFiles.discarded).toEqual([]);
    await again.repo.exit.answer(message('بسته با موفقیت خارج شد'));
    await step(() => {});
    expect(phone.cameraFiles.discarded).toContain(CAMERA_FILE);
    // A completed hand-over also leaves no draft behind to be offered again.
    expect(await unfinishedWork.list()).toEqual([]);
  });

  it('deletes a restored photo that no hand-over waits for', async () => {
    const phone = device();
    await openScreen(phone.start(), <UnfinishedWorkBand />);
    await step(() => phone.cameraFiles.restore(photo));
    await step(() => {});
    // With no drafts stored, the search for a waiting hand-over finds nothing and the band
    // discards the file, exactly once.
    expect(phone.cameraFiles.discarded).toEqual([CAMERA_FILE]);
  });
});

describe("the main page's band of unfinished work", () => {
  it('lists the three newest pieces and the count of the rest, which its control shows', async () => {
    const kit = device().start();
    // Each piece saved a second after the one before.
    const start = Date.now() - 10_000;
    // Only Date is faked, so timers that the saving or flushing may rely on still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      for (const [i, boxCode] of ['B1', 'B2', 'B3', 'B4', 'B5'].entries()) {
        // B1 is stamped 10 seconds before now and B5 6 seconds before, so no piece lies in the
        // future once the real clock is back.
        vi.setSystemTime(start + i * 1000);
        unfinishedWork.save({ kind: 'receive', boxCode, existingBox: true, stage: 'packages', packages: [], waiting: [] });
      }
      await unfinishedWork.flush();
    } finally {
      // In finally, so that a failure while saving can't leave the fake clock on for later tests.
      vi.useRealTimers();
    }
    await openScreen(kit, <UnfinishedWorkBand />);
    // Reads the rows anew at each call, so the same helper serves before and after the list is
    // expanded.
    const rows = () => screen.getAllByTestId('draft-offer-row').map((row) => row.querySelector('.draft-offer-box')?.textContent);
    expect(rows()).toEqual(['B5#', 'B4#', 'B3#']);
    // Five pieces less the three shown leave 2.
    expect(screen.getByTestId('draft-offer-more').textContent).toBe('2 کار ناتمام دیگر');
    await step(() => fireEvent.click(screen.getByTestId('draft-offer-more')));
    expect(rows()).toEqual(['B5#', 'B4#', 'B3#', 'B2#', 'B1#']);
    // Nothing is left to show once all five are listed, so the control goes.
    expect(screen.queryByTestId('draft-offer-more')).toBeNull();
  });
});

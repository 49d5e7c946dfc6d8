/*
 * Checks how the Capacitor camera classes turn plugin results into `PictureFile` objects, with the
 * plugin calls and the file read passed in as fakes. `CapacitorCamera` is tested for a direct
 * photo, `CapacitorCameraFiles` for deleting camera files and for photos delivered after a
 * restart. Both photo paths are expected to give the same picture shape, built from the shared
 * `photo` sample.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RestoredListenerEvent } from '@capacitor/app';
import type { MediaResult } from '@capacitor/camera';
import { settle } from '../../../test/deferred';
import { CapacitorCamera, CapacitorCameraFiles } from './nativeCamera';

const photo: MediaResult = {
  type: 0,
  uri: '/data/user/0/app/cache/IMG_1.jpg',
  webPath: 'https://localhost/_capacitor_file_/data/user/0/app/cache/IMG_1.jpg',
  saved: false,
};

describe('CapacitorCamera', () => {
  it('returns the file path (kept as the camera file), the picture read from its web path, and that path for previews', async () => {
    const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
    const read = vi.fn(async () => blob);
    const camera = new CapacitorCamera(async () => photo, read);
    // The device path appears twice, as `path` and as `cameraFile`, while the web path serves both
    // for reading the blob and for the preview.
    await expect(camera.takePhoto()).resolves.toEqual({ path: photo.uri, blob, previewUrl: photo.webPath, cameraFile: photo.uri });
    expect(read).toHaveBeenCalledWith(photo.webPath);
  });

  it('asks for the rear camera at quality 90', async () => {
    const take = vi.fn(async () => photo);
    await new CapacitorCamera(take, async () => new Blob()).takePhoto();
    expect(take).toHaveBeenCalledWith(expect.objectContaining({ quality: 90, cameraDirection: 'REAR' }));
  });

  // The first two cases reject in the plugin call, the third resolves without a web path and the
  // fourth rejects in the read; each must end as null, not as a rejection.
  it.each<[string, () => Promise<MediaResult>, () => Promise<Blob>]>([
    ['the keeper cancels', async () => Promise.reject(Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0006' })), async () => new Blob()],
    ['the camera permission is refused', async () => Promise.reject(Object.assign(new Error('denied'), { code: 'OS-PLUG-CAMR-0003' })), async () => new Blob()],
    ['the result has no web path', async () => ({ ...photo, webPath: undefined }), async () => new Blob()],
    ['the file cannot be read', async () => photo, async () => Promise.reject(new Error('404'))],
  ])('gives no photo when %s', async (_name, take, read) => {
    await expect(new CapacitorCamera(take, read).takePhoto()).resolves.toBeNull();
  });
});

describe('CapacitorCameraFiles', () => {
  it('deletes a camera file through the app plugin, quietly when it is already gone', async () => {
    const remove = vi.fn(async () => {});
    await new CapacitorCameraFiles({ delete: remove }).discard(photo.uri!);
    expect(remove).toHaveBeenCalledWith({ path: photo.uri });
    // A rejected delete must still resolve, since `discard` promises never to throw.
    const refusing = new CapacitorCameraFiles({ delete: async () => Promise.reject(new Error('not found')) });
    await expect(refusing.discard(photo.uri!)).resolves.toBeUndefined();
  });

  // Builds the files object around a fake event source: `deliver` starts as a no-op and becomes
  // the real listener once the class subscribes.
  function restarted() {
    let deliver: (event: RestoredListenerEvent) => void = () => {};
    const removed = vi.fn(async () => {});
    const blob = new Blob(['jpeg']);
    const files = new CapacitorCameraFiles(
      { delete: async () => {} },
      async (listener) => {
        deliver = listener;
        return { remove: removed };
      },
      async () => blob,
    );
    // The wrapper looks `deliver` up at call time; returning the variable itself would hand out
    // the initial no-op.
    return { files, deliver: (event: RestoredListenerEvent) => deliver(event), removed, blob };
  }

  it('hands over the photo the camera delivered after the app was restarted', async () => {
    const { files, deliver, blob } = restarted();
    const photos = vi.fn();
    files.onRestoredPhoto(photos);
    // Gives the subscription time to finish, since an event sent before the listener is captured
    // would be lost.
    await settle();
    deliver({ pluginId: 'Camera', methodName: 'takePhoto', success: true, data: photo });
    await settle();
    expect(photos).toHaveBeenCalledWith({ path: photo.uri, blob, previewUrl: photo.webPath, cameraFile: photo.uri });
  });

  // Each case departs from the successful event in one respect: the plugin, the success flag, the
  // web path or the data.
  it.each<[string, RestoredListenerEvent]>([
    ['another plugin', { pluginId: 'Filesystem', methodName: 'takePhoto', success: true, data: photo }],
    ['a failed photo', { pluginId: 'Camera', methodName: 'takePhoto', success: false, error: { message: 'cancelled' } }],
    ['a result without a file', { pluginId: 'Camera', methodName: 'takePhoto', success: true, data: { ...photo, webPath: undefined } }],
    ['a result without data', { pluginId: 'Camera', methodName: 'takePhoto', success: true }],
  ])('hands over nothing for %s', async (_name, event) => {
    const { files, deliver } = restarted();
    const photos = vi.fn();
    files.onRestoredPhoto(photos);
    await settle();
    deliver(event);
    // The photo is read asynchronously, so an assertion made at once could pass before a wrongly
    // accepted photo arrived.
    await settle();
    expect(photos).not.toHaveBeenCalled();
  });

  it('stops listening when asked', async () => {
    const { files, deliver, removed } = restarted();
    const photos = vi.fn();
    // Stops in the same turn as it subscribes, before the promise for the removal handle has
    // resolved. The handle must therefore still be removed when it arrives late, and an event that
    // reaches the captured listener afterwards must be dropped.
    files.onRestoredPhoto(photos)();
    await settle();
    deliver({ pluginId: 'Camera', methodName: 'takePhoto', success: true, data: photo });
    await settle();
    expect(photos).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalled();
  });
});

import { describe, expect, it, vi } from 'vitest';
import type { MediaResult } from '@capacitor/camera';
import { CapacitorCamera } from './nativeCamera';

const photo: MediaResult = {
  type: 0,
  uri: '/data/user/0/app/cache/IMG_1.jpg',
  webPath: 'https://localhost/_capacitor_file_/data/user/0/app/cache/IMG_1.jpg',
  saved: false,
};

describe('CapacitorCamera', () => {
  it('returns the file path, the picture read from its web path, and that path for previews', async () => {
    const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
    const read = vi.fn(async () => blob);
    const camera = new CapacitorCamera(async () => photo, read);
    await expect(camera.takePhoto()).resolves.toEqual({ path: photo.uri, blob, previewUrl: photo.webPath });
    expect(read).toHaveBeenCalledWith(photo.webPath);
  });

  it('asks for the rear camera at quality 90', async () => {
    const take = vi.fn(async () => photo);
    await new CapacitorCamera(take, async () => new Blob()).takePhoto();
    expect(take).toHaveBeenCalledWith(expect.objectContaining({ quality: 90, cameraDirection: 'REAR' }));
  });

  it.each<[string, () => Promise<MediaResult>, () => Promise<Blob>]>([
    ['the keeper cancels', async () => Promise.reject(Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0006' })), async () => new Blob()],
    ['the camera permission is refused', async () => Promise.reject(Object.assign(new Error('denied'), { code: 'OS-PLUG-CAMR-0003' })), async () => new Blob()],
    ['the result has no web path', async () => ({ ...photo, webPath: undefined }), async () => new Blob()],
    ['the file cannot be read', async () => photo, async () => Promise.reject(new Error('404'))],
  ])('gives no photo when %s', async (_name, take, read) => {
    await expect(new CapacitorCamera(take, read).takePhoto()).resolves.toBeNull();
  });
});

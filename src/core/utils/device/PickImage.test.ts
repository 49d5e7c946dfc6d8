/*
 * Checks the path from camera to cropper and what becomes of the camera's file. Both devices are
 * mocks, so each step can succeed, be cancelled (null) or throw, and `pick` is expected to resolve
 * in all these cases. The second group adds a `cameraFile` to the photo, which must either travel
 * with the cropped picture or be discarded.
 */
import { describe, expect, it, vi } from 'vitest';
import { setPlatform, type CropOptions, type PictureFile } from '../../platform/Platform';
import { FakeCameraFiles, fakePlatform } from '../../../test/fakePlatform';
import { PickImage } from './PickImage';

/**
 * It has no `cameraFile`, so `pick` returns the cropper's own object and the first test can
 * compare by identity.
 */
const photo: PictureFile = { path: 'camera/photo.jpg', blob: new Blob(['p']), previewUrl: 'blob:photo' };
const cropped: PictureFile = { path: 'crop/abc.jpg', blob: new Blob(['c']), previewUrl: 'blob:crop' };

type TakePhoto = () => Promise<PictureFile | null>;
type Crop = (p: PictureFile, o: CropOptions) => Promise<PictureFile | null>;

/**
 * The `never` result lets one helper stand in for both the camera and the cropper.
 */
const fails = (message: string) => async (): Promise<never> => {
  throw new Error(message);
};

/**
 * Installs a platform with these fakes and returns them, so a test can look at the calls and at
 * the discarded files.
 */
function install(takePhoto: TakePhoto, crop: Crop) {
  const camera = { takePhoto: vi.fn(takePhoto) };
  const cropper = { crop: vi.fn(crop) };
  const cameraFiles = new FakeCameraFiles();
  setPlatform(fakePlatform({ camera, cropper, cameraFiles }));
  return { camera, cropper, cameraFiles };
}

describe('PickImage.pick', () => {
  it('hands the photo to the cropper with the square 800 settings and returns the cropped file', async () => {
    const { cropper } = install(async () => photo, async () => cropped);
    await expect(PickImage.pick()).resolves.toBe(cropped);
    expect(cropper.crop).toHaveBeenCalledExactlyOnceWith(photo, {
      aspectRatioX: 800,
      aspectRatioY: 800,
      maxWidth: 800,
      maxHeight: 800,
      presets: ['original', 'square', '3x2', '4x3', '16x9'],
      jpegQuality: 90,
    });
  });

  it('returns null without cropping when the photo is cancelled', async () => {
    const { cropper } = install(async () => null, async () => cropped);
    await expect(PickImage.pick()).resolves.toBeNull();
    expect(cropper.crop).not.toHaveBeenCalled();
  });

  // A refused camera is caught in `pick`, a failing cropper already inside `crop`; the caller sees
  // null either way.
  it.each<[string, TakePhoto, Crop]>([
    ['the crop is cancelled', async () => photo, async () => null],
    ['the camera is refused', fails('denied'), async () => cropped],
    ['the cropper fails', async () => photo, fails('decode')],
  ])('returns null when %s', async (_case, takePhoto, crop) => {
    install(takePhoto, crop);
    await expect(PickImage.pick()).resolves.toBeNull();
  });
});

describe('the camera file left on the device', () => {
  const onDevice: PictureFile = { ...photo, cameraFile: '/cache/IMG_1.jpg' };

  it('goes with the cropped picture, to be deleted when the work ends', async () => {
    const { cameraFiles } = install(async () => onDevice, async () => cropped);
    // Compared by content, because the path is added to a copy of the cropped picture.
    await expect(PickImage.pick()).resolves.toEqual({ ...cropped, cameraFile: '/cache/IMG_1.jpg' });
    // Nothing is deleted yet: the file now belongs to whoever received the picture.
    expect(cameraFiles.discarded).toEqual([]);
  });

  it.each<[string, Crop]>([
    ['the crop is cancelled', async () => null],
    ['the cropper fails', fails('decode')],
  ])('is deleted at once when %s', async (_case, crop) => {
    const { cameraFiles } = install(async () => onDevice, crop);
    await expect(PickImage.pick()).resolves.toBeNull();
    // With no picture to carry the path, nobody could delete the file later, so `crop` has to do
    // it before returning null.
    expect(cameraFiles.discarded).toEqual(['/cache/IMG_1.jpg']);
  });
});

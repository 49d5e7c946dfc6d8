import { platform, type CropOptions, type PictureFile } from '../platform/Platform';

const PICK_CROP_OPTIONS: CropOptions = {
  aspectRatioX: 800,
  aspectRatioY: 800,
  maxWidth: 800,
  maxHeight: 800,
  presets: ['original', 'square', '3x2', '4x3', '16x9'],
  jpegQuality: 90,
};

/** A photo from the rear camera, cropped; null when anything is cancelled, refused or fails. */
export const PickImage = {
  async pick(): Promise<PictureFile | null> {
    try {
      const photo = await platform().camera.takePhoto();
      if (!photo) return null;
      return (await platform().cropper.crop(photo, PICK_CROP_OPTIONS)) ?? null;
    } catch {
      return null;
    }
  },
};

import { platform, type CropOptions, type PictureFile } from '../../platform/Platform';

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
      return await PickImage.crop(photo);
    } catch {
      return null;
    }
  },

  /**
   * The photo cropped; null when the crop is cancelled or fails. The camera's file on the device
   * goes with the cropped picture (`cameraFile`), or is deleted when there is none.
   */
  async crop(photo: PictureFile): Promise<PictureFile | null> {
    let cropped: PictureFile | null = null;
    try {
      cropped = (await platform().cropper.crop(photo, PICK_CROP_OPTIONS)) ?? null;
    } catch {
      cropped = null;
    }
    if (!photo.cameraFile) return cropped;
    if (!cropped) {
      await platform().cameraFiles.discard(photo.cameraFile);
      return null;
    }
    return { ...cropped, cameraFile: photo.cameraFile };
  },
};

import type { CropOptions, ImageCropper, PictureFile } from '../Platform';

/** Loads the cropper only when a photo is first cropped. */
export class LazyWebCropper implements ImageCropper {
  async crop(picture: PictureFile, options: CropOptions): Promise<PictureFile | null> {
    const { cropPicture } = await import('./cropper/cropPicture');
    return cropPicture(picture, options);
  }
}

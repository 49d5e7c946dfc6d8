import { Camera as CameraPlugin, CameraDirection, type MediaResult, type TakePhotoOptions } from '@capacitor/camera';
import type { Camera, PictureFile } from '../Platform';

type TakePhoto = (options: TakePhotoOptions) => Promise<MediaResult>;
type ReadBlob = (url: string) => Promise<Blob>;

async function readBlob(url: string): Promise<Blob> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`photo unreadable: ${answer.status}`);
  return answer.blob();
}

/**
 * A photo from the rear camera through the camera plugin. A cancelled photo, a refused camera
 * permission and any failure of the camera or of reading the file all end with no photo.
 */
export class CapacitorCamera implements Camera {
  constructor(
    private readonly takePhotoWith: TakePhoto = (options) => CameraPlugin.takePhoto(options),
    private readonly readBlobFrom: ReadBlob = readBlob,
  ) {}

  async takePhoto(): Promise<PictureFile | null> {
    try {
      const photo = await this.takePhotoWith({
        quality: 90,
        cameraDirection: CameraDirection.Rear,
        correctOrientation: true,
        editable: 'no',
        saveToGallery: false,
      });
      const webPath = photo.webPath;
      if (!webPath) return null;
      const blob = await this.readBlobFrom(webPath);
      return { path: photo.uri || webPath, blob, previewUrl: webPath };
    } catch {
      return null;
    }
  }
}

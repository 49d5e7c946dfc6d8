import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera as CameraPlugin, CameraDirection, type MediaResult, type TakePhotoOptions } from '@capacitor/camera';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { Camera, CameraFiles, PictureFile } from '../Platform';
import { removeWhenReady } from './pluginListener';

type TakePhoto = (options: TakePhotoOptions) => Promise<MediaResult>;
type ReadBlob = (url: string) => Promise<Blob>;

async function readBlob(url: string): Promise<Blob> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`photo unreadable: ${answer.status}`);
  return answer.blob();
}

/** The picture of a camera result; null when it has no readable file. */
async function pictureOf(photo: MediaResult, read: ReadBlob): Promise<PictureFile | null> {
  const webPath = photo.webPath;
  if (!webPath) return null;
  const blob = await read(webPath);
  const path = photo.uri || webPath;
  return { path, blob, previewUrl: webPath, cameraFile: path };
}

/**
 * A photo from the rear camera through the camera plugin. A cancelled photo, a refused camera
 * permission and any failure of the camera or of reading the file all end with no photo. The
 * file the camera wrote stays on the device (`cameraFile`) until `CapacitorCameraFiles.discard`.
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
      return await pictureOf(photo, this.readBlobFrom);
    } catch {
      return null;
    }
  }
}

/** The app's own plugin (android/app/src/main/java/.../PhotoFilesPlugin.java). */
export interface PhotoFilesPlugin {
  /** Deletes a photo file of the app's own folders; refuses any other path. */
  delete(options: { path: string }): Promise<void>;
}

const PhotoFiles = registerPlugin<PhotoFilesPlugin>('PhotoFiles');

type AddRestoredListener = (listener: (event: RestoredListenerEvent) => void) => Promise<PluginListenerHandle>;

/** The camera plugin's methods whose result may arrive after a restart. */
const PHOTO_METHODS: readonly string[] = ['takePhoto', 'getPhoto'];

/**
 * The camera's files on Android. When the system destroys the activity while the camera is
 * open (a phone short of memory), the photo arrives after the app has started again as the App
 * plugin's restored result; the plugin keeps it until a listener is added.
 */
export class CapacitorCameraFiles implements CameraFiles {
  constructor(
    private readonly files: PhotoFilesPlugin = PhotoFiles,
    private readonly addRestoredListener: AddRestoredListener = (listener) => App.addListener('appRestoredResult', listener),
    private readonly readBlobFrom: ReadBlob = readBlob,
  ) {}

  async discard(path: string): Promise<void> {
    try {
      await this.files.delete({ path });
    } catch {
      // Already gone, or not the app's own file: nothing more to do.
    }
  }

  onRestoredPhoto(listener: (photo: PictureFile) => void): () => void {
    let stopped = false;
    const stop = removeWhenReady(
      this.addRestoredListener((event) => {
        if (event.pluginId !== 'Camera' || !PHOTO_METHODS.includes(event.methodName) || !event.success) return;
        if (!event.data || typeof event.data !== 'object') return;
        pictureOf(event.data as MediaResult, this.readBlobFrom)
          .then((photo) => {
            if (photo && !stopped) listener(photo);
          })
          .catch(() => {});
      }),
    );
    return () => {
      stopped = true;
      stop();
    };
  }
}

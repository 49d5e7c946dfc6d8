import type { Camera, CameraFiles, PictureFile } from '../Platform';

/** Takes a photo through the browser's file chooser, asking for the rear camera. */
export class FileInputCamera implements Camera {
  takePhoto(): Promise<PictureFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: PictureFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { path: `camera/${file.name}`, blob: file, previewUrl: URL.createObjectURL(file) } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/**
 * The browser leaves no camera file behind (the chosen file stays where it was), and a page
 * that is reloaded gets no photo back from its file chooser.
 */
export class NoCameraFiles implements CameraFiles {
  async discard(): Promise<void> {}

  onRestoredPhoto(): () => void {
    return () => {};
  }
}

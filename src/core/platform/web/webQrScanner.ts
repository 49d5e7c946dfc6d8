import type { QrScanHandlers, QrScanner, QrScanSession } from '../Platform';

/** Loads the camera decoder only when the scanner first opens. */
export class LazyWebQrScanner implements QrScanner {
  async open(host: HTMLElement, handlers: QrScanHandlers): Promise<QrScanSession> {
    const { openCameraScanner } = await import('./scanner/cameraScanner');
    return openCameraScanner(host, handlers);
  }
}

import type { QrScanHandlers, QrScanner, QrScanSession } from '../Platform';
import { requestRearCamera } from './scanner/rearCamera';

/** How long a camera started ahead waits for the scanner to take it over before it is stopped. */
export const PREPARED_CAMERA_MS = 10_000;

/** The scanner's code: the camera preview and the decoder, loaded only when the scanner first opens. */
const scannerCode = () => import('./scanner/cameraScanner');

/** What the scanner needs of its code (tests give their own). */
export type ScannerCode = Pick<Awaited<ReturnType<typeof scannerCode>>, 'openCameraScanner' | 'browserParts' | 'pageDecoder'>;

/**
 * The browser's scanner. Its code and the page's decoder load when it is first warmed,
 * prepared or opened; `prepare` also asks for the camera at once, so that the camera, the
 * decoder and the scanner screen all start together. Warming never starts the camera.
 */
export class LazyWebQrScanner implements QrScanner {
  private prepared: { camera: Promise<MediaStream>; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly code: () => Promise<ScannerCode> = scannerCode) {}

  warm(): void {
    void this.code()
      .then((code) => code.pageDecoder())
      .catch(() => undefined);
  }

  prepare(): void {
    if (this.prepared) return;
    this.warm();
    const camera = requestRearCamera();
    // Nobody took it over in time (the screen never opened): the camera goes off again.
    const timer = setTimeout(() => {
      if (this.prepared?.camera !== camera) return;
      this.prepared = null;
      void camera.then(stopStream, () => undefined);
    }, PREPARED_CAMERA_MS);
    camera.catch(() => undefined);
    this.prepared = { camera, timer };
  }

  async open(host: HTMLElement, handlers: QrScanHandlers): Promise<QrScanSession> {
    const prepared = this.prepared;
    this.prepared = null;
    if (prepared) clearTimeout(prepared.timer);
    let code: ScannerCode;
    try {
      code = await this.code();
    } catch (error) {
      void prepared?.camera.then(stopStream, () => undefined);
      throw error;
    }
    return code.openCameraScanner(host, handlers, code.browserParts(prepared?.camera));
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

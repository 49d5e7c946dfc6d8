import { BarcodeScanner, LensFacing, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { QrScanHandlers, QrScanner, QrScanSession, TorchControl } from '../Platform';
import { removeWhenReady } from './pluginListener';

type ScannerPort = Pick<
  BarcodeScannerPlugin,
  'requestPermissions' | 'startScan' | 'stopScan' | 'addListener' | 'isTorchAvailable' | 'enableTorch' | 'disableTorch'
>;

/** Set on the root element while the camera runs; the stylesheet then makes the page transparent. */
export const SCANNER_ACTIVE_CLASS = 'scanner-active';

/**
 * The ML Kit scanner. Its camera preview is drawn behind the WebView, filling the screen, so
 * the host element only marks where the screen wants it; the page is made transparent while
 * scanning. Every format the scanner reads is accepted. The permission is reported once the
 * camera runs: a refused camera and one that cannot start are both reported as refused.
 */
export class MlKitQrScanner implements QrScanner {
  constructor(
    private readonly scanner: ScannerPort = BarcodeScanner,
    private readonly root: HTMLElement = document.documentElement,
  ) {}

  async open(_host: HTMLElement, handlers: QrScanHandlers): Promise<QrScanSession> {
    let granted = false;
    try {
      const { camera } = await this.scanner.requestPermissions();
      granted = camera === 'granted' || camera === 'limited';
    } catch {
      granted = false;
    }
    if (!granted) {
      handlers.onPermission(false);
      return { dispose: () => {} };
    }

    let disposed = false;
    this.root.classList.add(SCANNER_ACTIVE_CLASS);
    const removeListener = removeWhenReady(
      this.scanner.addListener('barcodesScanned', (event) => {
        if (disposed) return;
        for (const barcode of event.barcodes) handlers.onResult(barcode.rawValue ?? null);
      }),
    );
    const dispose = () => {
      if (disposed) return;
      disposed = true;
      removeListener();
      this.root.classList.remove(SCANNER_ACTIVE_CLASS);
      this.scanner.stopScan().catch(() => {});
    };
    try {
      await this.scanner.startScan({ lensFacing: LensFacing.Back });
    } catch {
      // The camera could not be started although it was allowed (in use, or gone): nothing
      // will be read, which the screen is told as it is told of a refused camera.
      dispose();
      handlers.onPermission(false);
      return { dispose };
    }
    handlers.onPermission(true);
    return { dispose, torch: await this.torch() };
  }

  /** The torch, when ML Kit reports one for the running camera. */
  private async torch(): Promise<TorchControl | undefined> {
    try {
      const { available } = await this.scanner.isTorchAvailable();
      if (!available) return undefined;
    } catch {
      return undefined;
    }
    return { set: (on) => (on ? this.scanner.enableTorch() : this.scanner.disableTorch()) };
  }
}

import { BarcodeScanner, LensFacing, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { QrScanHandlers, QrScanner, QrScanSession } from '../Platform';
import { removeWhenReady } from './pluginListener';

type ScannerPort = Pick<BarcodeScannerPlugin, 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'>;

/** Set on the root element while the camera runs; the stylesheet then makes the page transparent. */
export const SCANNER_ACTIVE_CLASS = 'scanner-active';

/**
 * The ML Kit scanner. Its camera preview is drawn behind the WebView, filling the screen, so
 * the host element only marks where the screen wants it; the page is made transparent while
 * scanning. Every format the scanner reads is accepted.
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
    handlers.onPermission(granted);
    if (!granted) return { dispose: () => {} };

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
      // The camera could not be started (in use, or gone): nothing will be read.
      dispose();
    }
    return { dispose };
  }
}

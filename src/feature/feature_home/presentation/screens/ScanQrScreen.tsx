import { useEffect, useRef, useState } from 'react';
import { platform, type QrScanSession, type TorchControl } from '../../../../core/platform/Platform';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { useRouteKey } from '../../../../core/utils/navigation/routeContext';
import { showSnackBar } from '../../../../core/utils/feedback/snackBar';
import { HeldCodeFilter } from '../../../../core/utils/scanning/heldCode';
import { useHardwareScanner } from '../../../../core/utils/scanning/useHardwareScanner';
import { ContinuousBand } from '../widgets/scanner/ContinuousBand';
import type { ContinuousScan } from '../widgets/scanner/continuousScan';
import { ScannerControls } from '../widgets/scanner/ScannerControls';
import '../widgets/scanner/scanQr.css';

export const CAMERA_REQUIRED_TEXT = 'دسترسی به دوربین اجباریست';
/** Shown over the camera while the code reader cannot start; it is tried again meanwhile. */
export const READER_TROUBLE_TEXT = 'خواندن کد آماده نشد؛ دوباره تلاش می‌شود…';

export interface ScanQrScreenProps {
  /** Receives the text of the first code read, after the scanner has closed (or of every new code, see `continuous`). */
  onScan: (text: string) => void;
  /**
   * Keeps the scanner open for one label after another: every new reading goes to `onScan`
   * while the scanner stays, the same label held in view is read once, and a band shows the
   * caller's tally. Back, or the band's end control, closes it.
   */
  continuous?: ContinuousScan;
}

/**
 * A full-screen camera view that reads one code and hands its text back. It closes itself on
 * the first result (a result without text delivers nothing), and on a refused or lost camera,
 * which is then reported on the screen beneath. The system back action closes it too.
 */
export function ScanQrScreen({ onScan, continuous }: ScanQrScreenProps) {
  const routeKey = useRouteKey();
  const cameraRef = useRef<HTMLDivElement>(null);
  const onScanRef = useRef(onScan);
  onScanRef.current = onScan;
  const keepsOpen = continuous !== undefined;
  const [torch, setTorch] = useState<TorchControl | null>(null);
  const [readerTrouble, setReaderTrouble] = useState(false);

  // A scanner that stays open also takes the codes a hardware scanner types meanwhile.
  useHardwareScanner((text) => onScanRef.current(text), () => keepsOpen);

  useEffect(() => {
    const host = cameraRef.current;
    if (!host) return;
    let session: QrScanSession | null = null;
    // Open while the page is in the stack and nothing was delivered. A closed page stays on
    // screen while it fades out; it must not read or deliver anything in that time.
    let open = true;
    const held = new HeldCodeFilter();

    const isInStack = () => navigationService.stack.some((route) => route.key === routeKey);
    const finish = () => {
      open = false;
      stopListening();
      session?.dispose();
      session = null;
    };
    const close = () => {
      finish();
      navigationService.remove(routeKey);
    };
    const closeForCamera = () => {
      if (!open) return;
      close();
      showSnackBar(CAMERA_REQUIRED_TEXT, 4000);
    };
    const stopListening = navigationService.subscribe(() => {
      if (open && !isInStack()) finish();
    });

    platform()
      .qrScanner.open(host, {
        onPermission(granted) {
          if (!granted) closeForCamera();
        },
        onResult(text) {
          if (!open) return;
          if (!keepsOpen) {
            close();
            if (text) onScanRef.current(text);
            return;
          }
          if (text && held.admit(text, performance.now())) onScanRef.current(text);
        },
        // The camera went away while scanning: what was read stays with the caller.
        onLost: closeForCamera,
        onReaderTrouble(trouble) {
          if (open) setReaderTrouble(trouble);
        },
      })
      .then(
        (started) => {
          if (!open) {
            started.dispose();
            return;
          }
          session = started;
          setTorch(started.torch ?? null);
        },
        // The camera view could not be started at all: as good as a refused camera.
        closeForCamera,
      );

    return finish;
  }, [routeKey, keepsOpen]);

  return (
    <div className="scan-qr-screen" data-testid="scan-qr-screen">
      <div className="scan-qr-view">
        <div className="scan-qr-camera" ref={cameraRef} />
        <div className="scan-qr-overlay" aria-hidden="true">
          <div className="scan-qr-cutout" data-testid="scan-qr-cutout">
            <span className="scan-qr-corner scan-qr-corner-tl" />
            <span className="scan-qr-corner scan-qr-corner-tr" />
            <span className="scan-qr-corner scan-qr-corner-bl" />
            <span className="scan-qr-corner scan-qr-corner-br" />
          </div>
        </div>
        {readerTrouble && (
          <p className="scan-qr-trouble" role="status">
            {READER_TROUBLE_TEXT}
          </p>
        )}
        <ScannerControls torch={torch} />
        {continuous && <ContinuousBand scan={continuous} onDone={() => navigationService.remove(routeKey)} />}
      </div>
    </div>
  );
}

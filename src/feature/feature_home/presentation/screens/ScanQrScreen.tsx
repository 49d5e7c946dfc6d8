import { useEffect, useRef } from 'react';
import { platform, type QrScanSession } from '../../../../core/platform/Platform';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { useRouteKey } from '../../../../core/utils/navigation/routeContext';
import { showSnackBar } from '../../../../core/utils/feedback/snackBar';
import './ScanQrScreen.css';

export const CAMERA_REQUIRED_TEXT = 'دسترسی به دوربین اجباریست';

export interface ScanQrScreenProps {
  /** Receives the text of the first code read, after the scanner has closed. */
  onScan: (text: string) => void;
}

/**
 * A full-screen camera view that reads one code and hands its text back. It closes itself on
 * the first result (a result without text delivers nothing), and on a refused camera, which
 * is then reported on the screen beneath. The system back action closes it too.
 */
export function ScanQrScreen({ onScan }: ScanQrScreenProps) {
  const routeKey = useRouteKey();
  const cameraRef = useRef<HTMLDivElement>(null);
  const onScanRef = useRef(onScan);
  onScanRef.current = onScan;

  useEffect(() => {
    const host = cameraRef.current;
    if (!host) return;
    let session: QrScanSession | null = null;
    // Open while the page is in the stack and nothing was delivered. A closed page stays on
    // screen while it fades out; it must not read or deliver anything in that time.
    let open = true;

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
    const stopListening = navigationService.subscribe(() => {
      if (open && !isInStack()) finish();
    });

    platform()
      .qrScanner.open(host, {
        onPermission(granted) {
          if (!open || granted) return;
          close();
          showSnackBar(CAMERA_REQUIRED_TEXT, 4000);
        },
        onResult(text) {
          if (!open) return;
          close();
          if (text) onScanRef.current(text);
        },
      })
      .then(
        (started) => {
          if (open) session = started;
          else started.dispose();
        },
        () => {
          // The camera view could not be started at all: as good as a refused camera.
          if (!open) return;
          close();
          showSnackBar(CAMERA_REQUIRED_TEXT, 4000);
        },
      );

    return finish;
  }, [routeKey]);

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
      </div>
    </div>
  );
}

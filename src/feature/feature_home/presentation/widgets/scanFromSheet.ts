import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { router } from '../../../../router';

/**
 * Opens the scanner from a bottom sheet. Sheets are drawn above every page, so the sheet gives
 * way to the scanner page and is opened again once the scanner has closed, with the text read or
 * null when nothing was read (back, refused camera). The scanner is only opened while the
 * sheet's field is empty, so nothing typed is lost. The sheet comes back only over the page it
 * was opened on.
 */
export function scanFromSheet(closeSheet: () => void, reopen: (text: string | null) => void): void {
  const under = navigationService.top?.key;
  let scanned: string | null = null;
  closeSheet();
  const scannerKey = router.push('scanQr', {
    onScan: (text) => {
      scanned = text;
    },
  });
  const stop = navigationService.subscribe(() => {
    if (navigationService.stack.some((route) => route.key === scannerKey)) return;
    stop();
    // The scanner hands its text over right after it has closed itself.
    setTimeout(() => {
      if (navigationService.top?.key === under) reopen(scanned);
    }, 0);
  });
}

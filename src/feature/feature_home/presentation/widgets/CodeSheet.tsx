import type { SubmitGuard } from '../../../../core/bloc/SubmitGuard';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { giveScanFeedback } from '../../../../core/utils/scanning/scanFeedback';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { Icon, type IconName } from '../../../../core/widgets/Icon';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { router } from '../../../../router';
import { acceptScannedCode, INVALID_BARCODE_TEXT } from '../../domain/rules/scannedCode';
import { CodeField } from './CodeField';
import './codeSheet.css';

export const CODE_SHEET_TEXTS = {
  hint: 'وارد کردن کد بسته',
  noCode: 'لطفا کد بسته را وارد کنید',
} as const;

export interface CodeSheetProps {
  /** Names the test ids: `<name>-sheet`, `<name>-field` (and its `-scan` control), `<name>-confirm`. */
  name: string;
  icon: IconName;
  title: string;
  actionText: string;
  code: string;
  onCodeChange: (code: string) => void;
  /** The sheet's request is running: the button shows the loading dots and ignores taps. */
  loading: boolean;
  /** The sheet's request guard; taps are ignored while it is claimed. */
  guard: SubmitGuard;
  /** The button's action, given a code that is not empty. */
  onAction: (code: string) => void;
  /** Closes the sheet. */
  close: () => void;
  /** Opens this sheet again with the code read by the scanner ("" when none). */
  reopen: (code: string) => void;
  /** What the sheet works on, shown under the title (a code, shown followed by "#"). */
  subject?: { label: string; code: string };
}

/** A bottom sheet with a code, typed or scanned, and one action on it. */
export function CodeSheet({ name, icon, title, actionText, code, onCodeChange, loading, guard, onAction, close, reopen, subject }: CodeSheetProps) {
  const scan = () => {
    if (code !== '') return;
    scanFromSheet(close, (text) => {
      const accepted = text === null ? null : acceptScannedCode(text);
      if (text !== null) giveScanFeedback(accepted === null ? 'refused' : 'accepted');
      reopen(accepted ?? '');
      if (text !== null && accepted === null) ShowToastItem.toast(INVALID_BARCODE_TEXT, false);
    });
  };

  const act = () => {
    if (loading || guard.busy) return;
    if (code === '') {
      ShowToastItem.toast(CODE_SHEET_TEXTS.noCode, false);
      return;
    }
    onAction(code);
  };

  return (
    <div className="code-sheet" dir="rtl" data-testid={`${name}-sheet`}>
      <span className="code-sheet-symbol">
        <Icon name={icon} size={30} color="var(--color-primary)" />
      </span>
      <h2 className="code-sheet-title">{title}</h2>
      {subject && (
        <p className="code-sheet-subject" data-testid={`${name}-subject`}>
          {subject.label}{' '}
          <bdi dir="ltr" className="code-sheet-subject-code">
            {subject.code + '#'}
          </bdi>
        </p>
      )}
      {/* Enter, or the keyboard's done action, does what the button does. */}
      <CodeField
        value={code}
        onChange={onCodeChange}
        hint={CODE_SHEET_TEXTS.hint}
        onScanControl={scan}
        onDone={act}
        testId={`${name}-field`}
      />
      <ButtonWidget radius={10} height={46} margin="16px 0 0" onPressed={loading ? undefined : act} testId={`${name}-confirm`}>
        {loading ? <LoadingWidget /> : actionText}
      </ButtonWidget>
    </div>
  );
}

/**
 * Opens the scanner from a bottom sheet. Sheets are drawn above every page, so the sheet gives
 * way to the scanner page and is opened again once the scanner has closed, with the text read or
 * null when nothing was read (back, refused camera). The scanner is only opened while the
 * sheet's field is empty, so nothing typed is lost. The sheet comes back only over the page it
 * was opened on.
 */
function scanFromSheet(closeSheet: () => void, reopen: (text: string | null) => void): void {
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

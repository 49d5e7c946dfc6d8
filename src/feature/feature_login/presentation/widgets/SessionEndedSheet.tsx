/*
 * Shows a bottom sheet telling the user that the session is over, with one button to sign in again
 * and one to put it off. Opening goes through BottomSheetWidget, which hands the content a close
 * callback used by both buttons. The sheet also reports back to sessionWatch when it is removed,
 * so the next ended session can be announced.
 */
import { useEffect } from 'react';
import loginSecure from '../../../../assets/images/login_secure.svg';
import { BottomSheetWidget } from '../../../../core/utils/feedback/bottomSheets';
import { sessionWatch } from '../../../../core/utils/session/sessionWatch';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { ShowSvgAssetPicWidget } from '../../../../core/widgets/ShowSvgAssetPicWidget';
import { router } from '../../../../router';
import './signIn.css';

/**
 * Declared as const, so the keys are read-only and each text keeps its literal type.
 */
export const SESSION_ENDED_TEXTS = {
  title: 'نشست شما به پایان رسیده است',
  text: 'برای ادامه کار دوباره وارد شوید. پس از ورود به همین صفحه باز می گردید و اطلاعات آن حفظ می شود.',
  signIn: 'ورود دوباره',
  later: 'بعدا',
} as const;

/**
 * The effect does nothing on mount. Its cleanup does the work, which covers both buttons as well
 * as any other way of removing the sheet.
 */
function SessionEndedSheet({ close }: { close: () => void }) {
  // However the sheet closes, a later refusal may tell the keeper again.
  useEffect(() => () => sessionWatch.told(), []);
  return (
    <div className="update-sheet session-sheet" data-testid="session-sheet">
      <ShowSvgAssetPicWidget path={loginSecure} width={96} height={96} className="session-sheet-picture" />
      <p className="update-sheet-text" data-overlay-label="">
        {SESSION_ENDED_TEXTS.title}
      </p>
      <p className="session-sheet-help">{SESSION_ENDED_TEXTS.text}</p>
      <div className="update-sheet-buttons">
        <ButtonWidget
          radius={10}
          height={44}
          testId="session-sign-in"
          onPressed={() => {
            // Close comes before the push, so the sheet is not left lying over the sign-in route.
            close();
            router.push('loginAgain');
          }}
        >
          {SESSION_ENDED_TEXTS.signIn}
        </ButtonWidget>
        <ButtonWidget radius={10} height={44} color="var(--color-surface-variant)" className="update-sheet-later" onPressed={close}>
          {SESSION_ENDED_TEXTS.later}
        </ButtonWidget>
      </div>
    </div>
  );
}

/** Says that the session has ended and offers to sign in again over the current screen. */
export function showSessionEndedSheet(): void {
  // The content is passed as a function because it needs the close callback that the bottom sheet
  // supplies.
  BottomSheetWidget.bottomSheet((close) => <SessionEndedSheet close={close} />);
}

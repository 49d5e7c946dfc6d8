/*
 * Draws the application's frame and, once mounted, connects the app-wide services to it. Pages get
 * their state holders through a lookup that asks the locator. `sessionWatch` receives two
 * callbacks: one runs the sign-in check, the other loads the sheet that offers signing in again.
 * Back presses from the device go to `navigationService`, which is handed the ways to close an
 * overlay and to exit.
 */
import { useEffect } from 'react';
import { AppFrame } from './core/widgets/AppFrame';
import { ConnectionBand } from './core/widgets/ConnectionBand';
import { followDeviceNetwork } from './core/utils/connectivity/connection';
import { BlocProvider, type BlocLookup } from './core/bloc/react';
import { NavigatorHost } from './core/utils/navigation/NavigatorHost';
import { FeedbackHosts } from './core/utils/feedback/FeedbackHosts';
import { navigationService } from './core/utils/navigation/NavigationService';
import { closeTopOverlay } from './core/utils/feedback/overlays';
import { platform } from './core/platform/Platform';
import { locator } from './locator';
import { sessionWatch } from './core/utils/session/sessionWatch';
import { FIRE_KEY, SharedPreferencesClass } from './core/utils/device/SharedPreferencesClass';
import { CheckLoginUseCase } from './feature/feature_login/domain/use_cases/CheckLoginUseCase';
import { checkSession } from './feature/feature_login/domain/rules/sessionCheck';

/** Asks the service, with the splash's sign-in check, whether the keeper's session holds. */
async function checkCurrentSession() {
  const checkLogin = locator.get(CheckLoginUseCase);
  // A failed read counts as no push token, so the session check still goes ahead.
  const pushToken = await SharedPreferencesClass.getShared(FIRE_KEY).catch(() => null);
  return checkSession((token) => checkLogin.call(token), pushToken ?? null);
}

function offerSignInAgain(): void {
  // Loaded on demand; if loading or showing fails, the error is dropped and no sheet appears.
  import('./feature/feature_login/presentation/widgets/SessionEndedSheet')
    .then((m) => m.showSessionEndedSheet())
    .catch(() => {});
}

// Each state holder is looked up in the locator the first time a screen asks for it.
const lookup: BlocLookup = (kind) => locator.get(kind);

/** The application object: every state holder above every page, sheet and dialog. */
export function App() {
  useEffect(followDeviceNetwork, []);
  useEffect(() => sessionWatch.configure({ check: checkCurrentSession, onEnded: offerSignInAgain }), []);
  useEffect(() => {
    // Configured before the listener is attached, so the first back press already finds both
    // callbacks.
    navigationService.configure({ exitApp: () => platform().lifecycle.exit(0), overlayBack: closeTopOverlay });
    return platform().lifecycle.onBackButton(() => navigationService.back());
  }, []);

  return (
    <AppFrame>
      <ConnectionBand />
      <BlocProvider lookup={lookup}>
        <NavigatorHost />
        <FeedbackHosts />
      </BlocProvider>
    </AppFrame>
  );
}

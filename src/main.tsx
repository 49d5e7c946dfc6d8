import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import 'vazirmatn/Vazirmatn-font-face.css';
import './theme/theme.css';
import { App } from './App';
import { setupLocator } from './locator';
import { createPlatform } from './core/platform/platformFactory';
import { isNativePlatform } from './core/platform/nativeBridge';
import { platform, setPlatform } from './core/platform/Platform';
import { NotificationInitialize } from './core/utils/notifications/NotificationInitialize';
import { router } from './router';
import { AFTER_SPLASH, SIGN_IN_SCREENS, routeTable } from './routes';
import { SharedPreferencesClass, USER_TOKEN_KEY } from './core/utils/device/SharedPreferencesClass';
import { dropStrayCarets } from './core/utils/views/strayCaret';
import { loadOverlayFrames } from './core/utils/feedback/OverlayHost';

async function main(): Promise<void> {
  dropStrayCarets();
  setPlatform(await createPlatform());
  // Asked for first, but not waited for: the app's manifest already holds it in portrait, and
  // the answer takes a round trip that would hold back the splash screen.
  void platform().chrome.lockPortrait();
  await setupLocator();
  await NotificationInitialize.initializeNotification();
  await platform().chrome.setStatusBarBlack();
  router.install(routeTable);
  router.pushAndRemoveUntil('splash');
  // The first page is drawn at once rather than in a later task, so that the splash screen is
  // in the very next frame.
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<App />));
  // Once the splash is on screen, the screens it leads to and the frames of the sheets and
  // dialogs (the splash's update sheet among them) are loaded during its pause; the sign-in
  // screens only when no sign-in is stored.
  const preload = (names: readonly (keyof typeof routeTable)[]) => {
    for (const name of names) void router.preload(name).catch(() => undefined);
  };
  requestAnimationFrame(() =>
    setTimeout(() => {
      preload(AFTER_SPLASH);
      void loadOverlayFrames().catch(() => undefined);
      void SharedPreferencesClass.getShared(USER_TOKEN_KEY).then(
        (token) => {
          if (!token) preload(SIGN_IN_SCREENS);
        },
        () => preload(SIGN_IN_SCREENS),
      );
      // The web app's offline files: the worker and its registration load after the first frame.
      void import('./serviceWorker/appWorker').then(({ browserWorkerParts, registerAppWorker }) =>
        registerAppWorker(browserWorkerParts(() => isNativePlatform())),
      );
    }, 0),
  );
}

void main();

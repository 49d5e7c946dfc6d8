import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc/react';
import { platform } from '../../../../core/platform/Platform';
import { setAuthToken } from '../../../../core/utils/http/authToken';
import { CheckInternet } from '../../../../core/utils/connectivity/CheckInternet';
import { getAppBuildNumber, GetPackageInfo, useAppVersion } from '../../../../core/utils/device/GetPackageInfo';
import { LaunchUrlWidget } from '../../../../core/utils/device/LaunchUrlWidget';
import { router } from '../../../../router';
import { NotificationInitialize } from '../../../../core/utils/notifications/NotificationInitialize';
import { SharedPreferencesClass, USER_TOKEN_KEY } from '../../../../core/utils/device/SharedPreferencesClass';
import { Icon } from '../../../../core/widgets/Icon';
import { ShowSvgAssetPicWidget } from '../../../../core/widgets/ShowSvgAssetPicWidget';
import splashBack from '../../../../assets/images/splash_back.svg';
import splashLogo from '../../../../assets/images/splash_logo.svg';
import { CheckUpdateBloc } from '../bloc/CheckUpdateBloc';
import { GetCheckUpadteEvent } from '../bloc/CheckUpdateEvent';
import { CheckLoginEvent } from '../bloc/LoginEvent';
import { SPLASH_PUSH_TOKEN } from '../../domain/rules/sessionCheck';
import { sessionWatch } from '../../../../core/utils/session/sessionWatch';
import { LoginBloc } from '../bloc/LoginBloc';
import { CheckLoginCompleted, CheckLoginError } from '../bloc/status/CheckLoginStatus';
import { CheckUpdateCompleted, CheckUpdateError } from '../bloc/status/CheckUpdateStatus';
import type { CheckUpdateModelPost } from '../../domain/entities/CheckUpdateEntity';
import { showUpdateBottomSheet } from '../widgets/UpdateBottomSheetWidget';
import { isUpdateAvailable } from '../../domain/rules/updateDecision';
import '../widgets/splash.css';

/** The pause before the connectivity probe. */
const SPLASH_PAUSE_MS = 3000;

/** What index.html's script notes of the static splash: when its first frame was drawn. */
interface StaticSplash {
  drawnAt: number | null;
}

/**
 * Takes the note of the static splash, once: the splash that follows it, the page's first,
 * answers it; a later one (after a sign-out) answers null.
 */
function takeStaticSplash(): StaticSplash | null {
  const w = window as { staticSplash?: StaticSplash };
  const note = w.staticSplash ?? null;
  delete w.staticSplash;
  return note;
}

/** When the static splash was first drawn, as far as the page knows yet: the browser's first paint, else the note's time. */
const staticSplashDrawnAt = (note: StaticSplash): number | null =>
  performance.getEntriesByName('first-paint')[0]?.startTime ?? note.drawnAt;

/**
 * The first screen: after a pause it checks the connection, the latest version and the stored
 * sign-in token, then routes to the main page or the sign-in screen.
 */
export function SplashScreen() {
  const checkUpdateBloc = useBloc(CheckUpdateBloc);
  const loginBloc = useBloc(LoginBloc);
  const appVersion = useAppVersion();
  const [connected, setConnected] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const checkUpdate = useCallback(async () => {
    const online = await CheckInternet.checkInternet();
    if (!mounted.current) return;
    setConnected(online);
    if (online) checkUpdateBloc.add(new GetCheckUpadteEvent());
  }, [checkUpdateBloc]);

  // The pause runs from now, or for the page's first splash from the first frame of the static
  // splash of index.html, drawn before the app started: then only the rest of it is waited, and
  // should the browser report that frame later than the time counted from, the pause is
  // lengthened to end 3 s after it.
  const loadData = useCallback(
    (staticSplash: StaticSplash | null) => {
      if (timer.current !== null) clearTimeout(timer.current);
      const now = performance.now();
      let from = Math.min(now, (staticSplash && staticSplashDrawnAt(staticSplash)) ?? now);
      performance.mark('splash-pause', { startTime: from });
      const end = () => {
        const drawn = staticSplash && staticSplashDrawnAt(staticSplash);
        if (drawn !== null && drawn > from) {
          timer.current = setTimeout(end, drawn - from);
          from = drawn;
          return;
        }
        timer.current = null;
        performance.mark('splash-pause-end');
        void checkUpdate();
      };
      timer.current = setTimeout(end, SPLASH_PAUSE_MS - (now - from));
    },
    [checkUpdate],
  );

  const checkLogin = useCallback(async () => {
    const token = await SharedPreferencesClass.getShared(USER_TOKEN_KEY);
    if (!mounted.current) return;
    setAuthToken(token ?? '');
    loginBloc.add(new CheckLoginEvent(SPLASH_PUSH_TOKEN));
  }, [loginBloc]);

  const offerUpdate = useCallback(
    (post: CheckUpdateModelPost) => {
      showUpdateBottomSheet({
        updateRequired: post.updateRequired,
        onUpdate: () => LaunchUrlWidget.url(post.downloadLink),
        onLater: () => {
          if (post.updateRequired) platform().lifecycle.exit(1);
          else void checkLogin();
        },
      });
    },
    [checkLogin],
  );

  useLayoutEffect(() => {
    mounted.current = true;
    // Until the stored sign-in is checked again, nobody counts as signed in.
    sessionWatch.signedOut();
    void GetPackageInfo.initPackageInfo();
    NotificationInitialize.initialFirebaseNotification();
    loadData(takeStaticSplash());
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [loadData]);

  useBlocListener(
    checkUpdateBloc,
    (s) => s.checkUpdateStatus,
    (status) => {
      if (status instanceof CheckUpdateCompleted) {
        const post = status.entity.post;
        // An answer without a version, or versions that are not whole numbers, cannot ask
        // for an update: the start goes on to the sign-in check.
        if (post && isUpdateAvailable(getAppBuildNumber(), post.version)) offerUpdate(post);
        else void checkLogin();
      } else if (status instanceof CheckUpdateError) {
        setConnected(false);
      }
    },
  );

  useBlocListener(
    loginBloc,
    (s) => s.checkLoginStatus,
    (status) => {
      if (status instanceof CheckLoginCompleted) {
        sessionWatch.signedIn();
        router.pushAndRemoveUntil('main');
      }
      else if (status instanceof CheckLoginError) router.pushAndRemoveUntil('login');
    },
  );

  const retry = () => {
    setConnected(true);
    loadData(null);
  };

  return (
    <div className="splash">
      <img className="splash-back" src={splashBack} alt="" draggable={false} />
      <div className="splash-center">
        <ShowSvgAssetPicWidget path={splashLogo} width={150} height={150} />
        <span className="version-label">نسخه انباردار</span>
      </div>
      {appVersion !== '' && (
        <p className="splash-version" dir="ltr">
          V{appVersion}
        </p>
      )}
      {!connected && (
        <>
          <div className="splash-veil" />
          <button type="button" className="splash-strip" onClick={retry}>
            <span className="splash-strip-text">خطا در ارتباط, مجددا تلاش کنید</span>
            <span className="splash-strip-retry">
              <Icon name="refresh" size={20} color="var(--color-primary)" />
              تلاش مجدد
            </span>
          </button>
        </>
      )}
    </div>
  );
}

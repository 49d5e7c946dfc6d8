import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc/react';
import { platform } from '../../../../core/platform/Platform';
import { setAuthToken } from '../../../../core/utils/authToken';
import { CheckInternet } from '../../../../core/utils/CheckInternet';
import { getAppBuildNumber, GetPackageInfo, useAppVersion } from '../../../../core/utils/GetPackageInfo';
import { LaunchUrlWidget } from '../../../../core/utils/LaunchUrlWidget';
import { router } from '../../../../router';
import { NotificationInitialize } from '../../../../core/utils/notifications/NotificationInitialize';
import { SharedPreferencesClass, USER_TOKEN_KEY } from '../../../../core/utils/SharedPreferencesClass';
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
import '../widgets/signIn.css';

/** The pause before the connectivity probe. */
const SPLASH_PAUSE_MS = 3000;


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

  const loadData = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void checkUpdate();
    }, SPLASH_PAUSE_MS);
  }, [checkUpdate]);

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

  // The start runs as the screen is first put in the page, before its first frame is drawn, so
  // that the pause counts from the moment the splash shows.
  useLayoutEffect(() => {
    mounted.current = true;
    // Until the stored sign-in is checked again, nobody counts as signed in.
    sessionWatch.signedOut();
    void GetPackageInfo.initPackageInfo();
    NotificationInitialize.initialFirebaseNotification();
    loadData();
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
    loadData();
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

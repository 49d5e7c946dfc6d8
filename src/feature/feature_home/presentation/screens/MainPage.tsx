import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import loginBack from '../../../../assets/images/login_back.svg';
import logoMain from '../../../../assets/images/logo_main.svg';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { platform } from '../../../../core/platform/Platform';
import { WeightText } from '../../../../core/widgets/WeightText';
import { FIRE_KEY, SHOW_CASE_KEY, SharedPreferencesClass } from '../../../../core/utils/device/SharedPreferencesClass';
import { showHintToast } from '../../../../core/utils/feedback/toastQueue';
import { useBackHandler } from '../../../../core/utils/navigation/routeContext';
import { Icon } from '../../../../core/widgets/Icon';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { ShowSvgAssetPicWidget } from '../../../../core/widgets/ShowSvgAssetPicWidget';
import { LoginBloc } from '../../../feature_login/presentation/bloc/LoginBloc';
import { CheckLoginEvent } from '../../../feature_login/presentation/bloc/LoginEvent';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/ProfileBloc';
import { GetUserProfileEvent } from '../../../feature_profile/presentation/bloc/ProfileEvent';
import { HomeBloc } from '../bloc/HomeBloc';
import { GetWarehouseListEvent } from '../bloc/HomeEvent';
import { GetWarehouseListCompleted, GetWarehouseListLoading } from '../bloc/status/GetWarehouseListStatus';
import { BottomNavigationBarWidget } from '../widgets/BottomNavigationBarWidget';
import { DrawerWidget } from '../widgets/DrawerWidget';
import { UnfinishedWorkBand } from '../widgets/drafts/UnfinishedWorkBand';
import { MainItem } from '../widgets/MainItem';
import { PullToRefresh } from '../../../../core/widgets/PullToRefresh';
import { openSearchSheet } from '../widgets/SearchScan';
import { useScannerSearch } from '../widgets/useScannerSearch';
import { SideMenu } from '../widgets/SideMenu';
import { useSideMenu } from '../widgets/sideMenuControl';
import { useTouchTap } from '../widgets/touchTap';
import './mainPage.css';
// The scanner's style sheet comes with the main page's, while the document is still small: the
// scanner opens over this page, and a style sheet added over thousands of cards makes the
// browser look over every element of the document before the camera view can be drawn.
import '../widgets/scanner/scanQr.css';

// The tutorial shows once per install: its code is loaded when it is first shown.
const MainTutorial = lazy(() => import('../widgets/tutorial/MainTutorial').then((m) => ({ default: m.MainTutorial })));

/** Two back presses no further apart than this end the app. */
const EXIT_PRESS_WINDOW_MS = 1000;
export const EXIT_HINT_TEXT = 'برای خروج مجددا کلیک کنید';

/**
 * The keeper's home: the total stock in a collapsing header, the stock list, the side menu,
 * the bottom bar that starts a new box, and the first-run tutorial.
 */
export function MainPage() {
  const homeBloc = useBloc(HomeBloc);
  const profileBloc = useBloc(ProfileBloc);
  const loginBloc = useBloc(LoginBloc);

  const menu = useSideMenu();
  const menuTap = useTouchTap(menu.open);
  const menuKey = useRef<HTMLButtonElement>(null);
  const searchKey = useRef<HTMLButtonElement>(null);
  const scanKey = useRef<HTMLDivElement>(null);
  const lastBackPress = useRef<number | null>(null);

  // Every showing of the tutorial uses a fresh overlay: `createTutorial` makes a new one,
  // `showTutorial` puts the latest one on screen when the store says it has not been done.
  const tutorialCount = useRef(0);
  const [shownTutorial, setShownTutorial] = useState<number | null>(null);
  const createTutorial = useCallback(() => {
    tutorialCount.current += 1;
  }, []);
  const showTutorial = useCallback(async () => {
    const id = tutorialCount.current;
    const done = await SharedPreferencesClass.getShared(SHOW_CASE_KEY);
    if (done !== null && done !== '') return;
    setShownTutorial(id);
    await SharedPreferencesClass.saveShared(SHOW_CASE_KEY, '1').catch(() => undefined);
  }, []);
  const endTutorial = useCallback(() => {
    setShownTutorial(null);
    void SharedPreferencesClass.saveShared(SHOW_CASE_KEY, '1').catch(() => undefined);
  }, []);

  const startTutorialAgain = useCallback(() => {
    createTutorial();
    setTimeout(() => void showTutorial(), 0);
  }, [createTutorial, showTutorial]);

  useEffect(() => {
    profileBloc.add(new GetUserProfileEvent());
    void registerPushToken(loginBloc);
    // Pushes stay invisible on Android 13 and later until the keeper allows notifications;
    // the permission is asked for once, here, after sign-in.
    void platform().localNotifications.requestPermission();
    createTutorial();
    const timer = setTimeout(() => void showTutorial(), 0);
    return () => clearTimeout(timer);
  }, [profileBloc, loginBloc, createTutorial, showTutorial]);

  useBackHandler(() => {
    if (menu.isOpen()) {
      menu.close();
      return;
    }
    const now = Date.now();
    if (lastBackPress.current !== null && now - lastBackPress.current <= EXIT_PRESS_WINDOW_MS) {
      platform().lifecycle.exit(1);
      return;
    }
    lastBackPress.current = now;
    showHintToast(EXIT_HINT_TEXT);
  });

  // A hardware scanner's code, typed while nothing is open over the page, is searched at once.
  useScannerSearch(() => !menu.isOpen() && shownTutorial === null);

  const refresh = useCallback(() => homeBloc.add(new GetWarehouseListEvent('active')), [homeBloc]);
  const openSearch = () => {
    openSearchSheet();
  };

  return (
    <div ref={menu.pageRef} className="main-page" dir="rtl">
      <NotificationListenerWidget>
        <PullToRefresh onRefresh={refresh} className="main-page-body">
          {/* The header: its title row stays pinned at the top while the total scrolls away
              beneath it. Both show the same picture, the row its top 74 px. */}
          <header className="main-header-bar" style={{ backgroundImage: `url("${loginBack}")` }}>
            <button
              ref={menuKey}
              type="button"
              className="round-control main-header-button"
              aria-label="منو"
              data-testid="menu-button"
              onClick={menu.open}
              {...menuTap}
            >
              <Icon name="menu" size={24} color="var(--color-primary)" />
            </button>
            <ShowSvgAssetPicWidget path={logoMain} height={44} className="main-header-logo" />
            <button
              ref={searchKey}
              type="button"
              className="round-control main-header-button"
              aria-label="جستجو"
              data-testid="search-button"
              onClick={openSearch}
            >
              <Icon name="search" size={24} color="var(--color-primary)" />
            </button>
          </header>
          <div className="main-header-total" style={{ backgroundImage: `url("${loginBack}")` }}>
            <span className="main-header-caption">موجودی کل انبار</span>
            <HeaderTotal />
          </div>
          <UnfinishedWorkBand />
          <MainItem />
        </PullToRefresh>
      </NotificationListenerWidget>
      <div ref={scanKey} className="main-page-bottom">
        <BottomNavigationBarWidget />
      </div>
      <SideMenu menu={menu} returnFocus={menuKey}>
        <DrawerWidget onTutorial={startTutorialAgain} close={menu.close} />
      </SideMenu>
      {shownTutorial !== null && (
        <Suspense fallback={null}>
          <MainTutorial key={shownTutorial} targets={{ menu: menuKey, search: searchKey, scan: scanKey }} onEnd={endTutorial} />
        </Suspense>
      )}
    </div>
  );
}

/** The total stock: loading dots while the list loads, the trimmed total once it is there. */
function HeaderTotal() {
  const bloc = useBloc(HomeBloc);
  const status = useBlocSelector(bloc, (s) => s.getWarehouseListStatus);
  if (status instanceof GetWarehouseListLoading) {
    return (
      <span className="main-header-loading" data-testid="total-loading">
        <LoadingWidget />
      </span>
    );
  }
  if (status instanceof GetWarehouseListCompleted && status.entity.warehouseInventory !== null) {
    return (
      <span className="main-header-amount" data-testid="total">
        <WeightText weight={status.entity.warehouseInventory} />
      </span>
    );
  }
  return null;
}

/**
 * Reports the device's push token to the service once: when the store holds none yet, the
 * token goes to the sign-in check and is kept. Any failure is silent and tried again on the
 * next opening.
 */
async function registerPushToken(loginBloc: LoginBloc): Promise<void> {
  try {
    const stored = await SharedPreferencesClass.getShared(FIRE_KEY);
    if (stored !== null) return;
    const token = await platform().push.getToken();
    if (!token) return;
    loginBloc.add(new CheckLoginEvent(token));
    await SharedPreferencesClass.saveShared(FIRE_KEY, token);
  } catch {
    // Without a push token there is nothing to register.
  }
}

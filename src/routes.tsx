import type { RouteTable } from './core/utils/navigation/Router';
import type { SearchWarehouseBoxModelEntity } from './feature/feature_home/domain/entities/SearchWarehouseBoxModelEntity';
import type { NotificationListModelPost } from './feature/feature_profile/domain/entities/NotificationListModelPost';
import type { ContinuousScan } from './feature/feature_home/presentation/widgets/scanner/continuousScan';
import { platform, type PictureFile } from './core/platform/Platform';
import { whenIdle } from './core/utils/views/whenIdle';
import { router } from './router';
import { SplashScreen } from './feature/feature_login/presentation/screens/SplashScreen';

/** Every screen of the app by route name, with the arguments it is opened with. */
export interface AppRoutes {
  splash: void;
  login: void;
  /** The sign-in screens over the current screen, after the session ended; signing in returns to it. */
  loginAgain: void;
  rules: void;
  confirm: { mobile: string; verificationToken: string; resume?: boolean };
  main: void;
  history: void;
  historyDetail: { barCode: string; weight: string; count: number };
  /**
   * `showScan` true: a new box; false: fill the existing box `scanBarcode`. `continuous`: the
   * scanner opens at once and stays open for one package after another. `resume`: the stored
   * unfinished work of this receive is restored at once.
   */
  scanBox: { showScan: boolean; scanBarcode?: string; continuous?: boolean; resume?: boolean };
  box: { barCode: string; backToMain: boolean };
  /** `resume`: the stored unfinished hand-over is restored at once; `photo`: a photo to attach to it. */
  exitBox: { barCode: string; resume?: boolean; photo?: PictureFile };
  searchResult: { dataSearch: SearchWarehouseBoxModelEntity };
  /** `continuous`: the scanner stays open and hands over every new reading (see `ContinuousScan`). */
  scanQr: { onScan: (text: string) => void; continuous?: ContinuousScan };
  tickets: void;
  ticketList: void;
  ticketDetail: { ticketId: number };
  notifications: void;
  notificationDetail: { notification: NotificationListModelPost };
  aboutUs: void;
  aboutDeveloper: void;
}

/** How long a screen with a scan control waits for an idle moment before it warms the scanner anyway. */
const WARM_SCANNER_TIMEOUT_MS = 2000;

/**
 * For the screens that show a scan control: once the screen has opened and the page is idle,
 * the scanner screen's code and the code reader load (the camera waits for the tap), so that
 * the first tap finds them ready. A tap before that starts them itself.
 */
function warmScanner(): void {
  whenIdle(
    () => {
      platform().qrScanner.warm?.();
      router.preload('scanQr').catch(() => undefined);
    },
    { timeout: WARM_SCANNER_TIMEOUT_MS, fallbackDelay: 0 },
  );
}

/**
 * The route table. Only the splash screen is drawn at once; every other screen is loaded the
 * first time it is opened, so that the app starts on less code. The screens that follow the
 * splash are loaded while it shows (`AFTER_SPLASH`, and `SIGN_IN_SCREENS` for a keeper not
 * signed in).
 */
export const routeTable: RouteTable<AppRoutes> = {
  splash: { screen: SplashScreen },
  login: { load: () => import('./feature/feature_login/presentation/screens/LoginScreen').then((m) => m.LoginScreen) },
  loginAgain: {
    load: () => import('./feature/feature_login/presentation/screens/LoginScreen').then((m) => m.LoginAgainScreen),
  },
  rules: { load: () => import('./feature/feature_login/presentation/screens/RulesScreen').then((m) => m.RulesScreen) },
  confirm: {
    load: () => import('./feature/feature_login/presentation/screens/ConfirmScreen').then((m) => m.ConfirmScreen),
  },
  main: { load: () => import('./feature/feature_home/presentation/screens/MainPage').then((m) => m.MainPage) },
  history: { load: () => import('./feature/feature_home/presentation/screens/HistoryBox').then((m) => m.HistoryBox) },
  historyDetail: {
    load: () => import('./feature/feature_home/presentation/screens/DetailHistorybox').then((m) => m.DetailHistorybox),
  },
  scanBox: {
    load: () => import('./feature/feature_home/presentation/screens/ScanBox').then((m) => m.ScanBox),
    opening: warmScanner,
  },
  box: {
    load: () => import('./feature/feature_home/presentation/screens/AddToBox').then((m) => m.AddToBox),
    opening: warmScanner,
  },
  exitBox: {
    load: () => import('./feature/feature_home/presentation/screens/ExitBox').then((m) => m.ExitBox),
    opening: warmScanner,
  },
  searchResult: { load: () => import('./feature/feature_home/presentation/screens/SearchBox').then((m) => m.SearchBox) },
  // The camera and the code reader start at the tap that opens the scanner, while its screen is drawn.
  scanQr: {
    load: () => import('./feature/feature_home/presentation/screens/ScanQrScreen').then((m) => m.ScanQrScreen),
    opening: () => platform().qrScanner.prepare?.(),
  },
  tickets: { load: () => import('./feature/feature_profile/presentation/screens/TicketScreen').then((m) => m.TicketScreen) },
  ticketList: {
    load: () => import('./feature/feature_profile/presentation/screens/ListTicketScreen').then((m) => m.ListTicketScreen),
  },
  ticketDetail: {
    load: () =>
      import('./feature/feature_profile/presentation/screens/TicketDetailScreen').then((m) => m.TicketDetailScreen),
  },
  notifications: {
    load: () =>
      import('./feature/feature_profile/presentation/screens/NotificationsScreen').then((m) => m.NotificationsScreen),
  },
  notificationDetail: {
    load: () =>
      import('./feature/feature_profile/presentation/screens/NotificationDetailScreen').then(
        (m) => m.NotificationDetailScreen,
      ),
  },
  aboutUs: { load: () => import('./feature/feature_profile/presentation/screens/AboutUsScreen').then((m) => m.AboutUsScreen) },
  aboutDeveloper: {
    load: () =>
      import('./feature/feature_profile/presentation/screens/AboutDeveloperScreen').then((m) => m.AboutDeveloperScreen),
  },
};

/** The screen the splash screen leads a signed-in keeper to, loaded while the splash shows. */
export const AFTER_SPLASH: readonly (keyof AppRoutes)[] = ['main'];

/**
 * The sign-in screens, loaded while the splash shows only where no sign-in is stored: a keeper
 * signed in before never needs them at start (should the stored sign-in have ended, they load
 * when the splash opens them).
 */
export const SIGN_IN_SCREENS: readonly (keyof AppRoutes)[] = ['login', 'confirm'];

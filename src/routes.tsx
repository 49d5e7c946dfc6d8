import type { RouteTable } from './core/utils/navigation/Router';
import type { SearchWarehouseBoxModelEntity } from './feature/feature_home/domain/entities/SearchWarehouseBoxModelEntity';
import type { NotificationListModelPost } from './feature/feature_profile/domain/entities/NotificationListModelPost';
import type { ContinuousScan } from './feature/feature_home/presentation/widgets/scanner/continuousScan';
import { SplashScreen } from './feature/feature_login/presentation/screens/SplashScreen';
import { LoginScreen } from './feature/feature_login/presentation/screens/LoginScreen';
import { ConfirmScreen } from './feature/feature_login/presentation/screens/ConfirmScreen';
import { MainPage } from './feature/feature_home/presentation/screens/MainPage';

/** Every screen of the app by route name, with the arguments it is opened with. */
export interface AppRoutes {
  splash: void;
  login: void;
  rules: void;
  confirm: { mobile: string; verificationToken: string };
  main: void;
  history: void;
  historyDetail: { barCode: string; weight: string; count: number };
  /**
   * `showScan` true: a new box; false: fill the existing box `scanBarcode`. `continuous`: the
   * scanner opens at once and stays open for one package after another.
   */
  scanBox: { showScan: boolean; scanBarcode?: string; continuous?: boolean };
  box: { barCode: string; backToMain: boolean };
  exitBox: { barCode: string };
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

/**
 * The route table. The screens of start-up and sign-in and the main page are drawn at once;
 * the others are loaded the first time they are opened, so that the app starts on less code.
 */
export const routeTable: RouteTable<AppRoutes> = {
  splash: { screen: SplashScreen },
  login: { screen: LoginScreen },
  rules: { load: () => import('./feature/feature_login/presentation/screens/RulesScreen').then((m) => m.RulesScreen) },
  confirm: { screen: ConfirmScreen },
  main: { screen: MainPage },
  history: { load: () => import('./feature/feature_home/presentation/screens/HistoryBox').then((m) => m.HistoryBox) },
  historyDetail: {
    load: () => import('./feature/feature_home/presentation/screens/DetailHistorybox').then((m) => m.DetailHistorybox),
  },
  scanBox: { load: () => import('./feature/feature_home/presentation/screens/ScanBox').then((m) => m.ScanBox) },
  box: { load: () => import('./feature/feature_home/presentation/screens/AddToBox').then((m) => m.AddToBox) },
  exitBox: { load: () => import('./feature/feature_home/presentation/screens/ExitBox').then((m) => m.ExitBox) },
  searchResult: { load: () => import('./feature/feature_home/presentation/screens/SearchBox').then((m) => m.SearchBox) },
  scanQr: { load: () => import('./feature/feature_home/presentation/screens/ScanQrScreen').then((m) => m.ScanQrScreen) },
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

/**
 * Test support for the home screens: real state holders over fake repositories whose answers
 * the test releases one by one, the navigator and feedback hosts, and answer builders.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BlocProvider, type BlocLookup } from '../../../../core/bloc/react';
import type { LoginParams } from '../../../../core/params/feature_login_params/LoginParams';
import type { AddTicketParams } from '../../../../core/params/feature_profile_params/AddTicketParams';
import type { TicketDetailParams } from '../../../../core/params/feature_profile_params/TicketDetailParams';
import type { TicketReplyParams } from '../../../../core/params/feature_profile_params/TicketReplyParams';
import type { ChangePackWarehouseParams } from '../../../../core/params/feature_home_params/ChangePackWarehouseParams';
import type { ExitFromWarehouseParams } from '../../../../core/params/feature_home_params/ExitFromWarehouseParams';
import type { ResiveWarehouseParams } from '../../../../core/params/feature_home_params/ResiveWarehouseParams';
import { setPlatform, type Platform } from '../../../../core/platform/Platform';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { FeedbackHosts } from '../../../../core/utils/feedback/FeedbackHosts';
import { closeAllOverlays } from '../../../../core/utils/feedback/overlays';
import { NavigatorHost } from '../../../../core/utils/navigation/NavigatorHost';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { fakePlatform, MemoryStore } from '../../../../test/fakePlatform';
import { CheckLoginUseCase } from '../../../feature_login/domain/use_cases/CheckLoginUseCase';
import { GetRulesUseCase } from '../../../feature_login/domain/use_cases/GetRulesUseCase';
import { GetVerificationCodeUseCase } from '../../../feature_login/domain/use_cases/GetVerificationCodeUseCase';
import { LoginUserUseCase } from '../../../feature_login/domain/use_cases/LoginUserUseCase';
import { LoginRepository } from '../../../feature_login/domain/repository/LoginRepository';
import type { CheckLoginModelEntity } from '../../../feature_login/domain/entities/CheckLoginModelEntity';
import type { GetVerificationCodeModelEntity } from '../../../feature_login/domain/entities/GetVerificationCodeModelEntity';
import type { LoginUserModelEntity } from '../../../feature_login/domain/entities/LoginUserModelEntity';
import type { RulesModelEntity } from '../../../feature_login/domain/entities/RulesModelEntity';
import { LoginBloc } from '../../../feature_login/presentation/bloc/LoginBloc';
import { ProfileRepository } from '../../../feature_profile/domain/repository/ProfileRepository';
import { UserProfileModelEntity, UserProfileModelPost } from '../../../feature_profile/domain/entities/UserProfileModelEntity';
import type { AboutDeveloperModelEntity } from '../../../feature_profile/domain/entities/AboutDeveloperModelEntity';
import type { AboutModelEntity } from '../../../feature_profile/domain/entities/AboutModelEntity';
import type { AddTicketModelEntity } from '../../../feature_profile/domain/entities/AddTicketModelEntity';
import type { GetTicketModelEntity } from '../../../feature_profile/domain/entities/GetTicketModelEntity';
import type { NotificationListModelEntity } from '../../../feature_profile/domain/entities/NotificationListModelEntity';
import type { TicketDetailModelEntity } from '../../../feature_profile/domain/entities/TicketDetailModelEntity';
import type { TicketReplyModelEntity } from '../../../feature_profile/domain/entities/TicketReplyModelEntity';
import { AboutDeveloperUsecase } from '../../../feature_profile/domain/use_cases/AboutDeveloperUsecase';
import { AboutUsecase } from '../../../feature_profile/domain/use_cases/AboutUsecase';
import { AddTicketUsecase } from '../../../feature_profile/domain/use_cases/AddTicketUsecase';
import { GetNotificationDetailUseCase } from '../../../feature_profile/domain/use_cases/GetNotificationDetailUseCase';
import { GetNotificationListUseCase } from '../../../feature_profile/domain/use_cases/GetNotificationListUseCase';
import { GetTicketsUsecase } from '../../../feature_profile/domain/use_cases/GetTicketsUsecase';
import { GetUserProfileUseCase } from '../../../feature_profile/domain/use_cases/GetUserProfileUseCase';
import { TicketDetailUsecase } from '../../../feature_profile/domain/use_cases/TicketDetailUsecase';
import { TicketReplyUsecase } from '../../../feature_profile/domain/use_cases/TicketReplyUsecase';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/ProfileBloc';
import { GetWarehouseListModelEntity, PostWarehouseList } from '../../domain/entities/GetWarehouseListModelEntity';
import type { GetWarehousePackInfoModelEntity } from '../../domain/entities/GetWarehousePackInfoModelEntity';
import {
  GetWarehouseShowPackModelEntity,
  PostWarehouseShowPack,
  Receiver,
} from '../../domain/entities/GetWarehouseShowPackModelEntity';
import type { MessageSuccessModelEntity } from '../../domain/entities/MessageSuccessModelEntity';
import type { SearchWarehouseBoxModelEntity } from '../../domain/entities/SearchWarehouseBoxModelEntity';
import { HomeRepository } from '../../domain/repository/HomeRepository';
import { ChangePackWarehouseUseCase } from '../../domain/use_cases/ChangePackWarehouseUseCase';
import { CheckBarcodeWarehouseUseCase } from '../../domain/use_cases/CheckBarcodeWarehouseUseCase';
import { ExitFromWarehouseUseCase } from '../../domain/use_cases/ExitFromWarehouseUseCase';
import { GetWarehouseListUseCase } from '../../domain/use_cases/GetWarehouseListUseCase';
import { GetWarehousePackInfoUseCase } from '../../domain/use_cases/GetWarehousePackInfoUseCase';
import { GetWarehouseShowPackUseCase } from '../../domain/use_cases/GetWarehouseShowPackUseCase';
import { ResiveWarehouseUseCase } from '../../domain/use_cases/ResiveWarehouseUseCase';
import { SearchWarehouseBoxUseCase } from '../../domain/use_cases/SearchWarehouseBoxUseCase';
import { HomeBloc } from '../bloc/HomeBloc';

/** Calls of one repository operation, each waiting until the test answers it. */
export class Pending<P, R> {
  private readonly calls: { params: P; answered: boolean; resolve: (result: R) => void }[] = [];

  take(params: P): Promise<R> {
    return new Promise((resolve) => this.calls.push({ params, answered: false, resolve }));
  }

  /** The parameters of every call so far, in order. */
  get params(): P[] {
    return this.calls.map((c) => c.params);
  }

  get count(): number {
    return this.calls.length;
  }

  /** Answers the oldest call not answered yet, and lets the screens redraw. */
  async answer(result: R): Promise<void> {
    // Events start their handlers a moment after they are sent.
    await act(settle);
    const call = this.calls.find((c) => !c.answered);
    if (!call) throw new Error('no call waits for an answer');
    call.answered = true;
    await act(async () => {
      call.resolve(result);
      await settle();
    });
  }
}

const never = <T,>() => new Promise<T>(() => {});

export class FakeHomeRepository extends HomeRepository {
  readonly list = new Pending<string, DataState<GetWarehouseListModelEntity>>();
  readonly showPack = new Pending<string, DataState<GetWarehouseShowPackModelEntity>>();
  getWarehouseList(type: string) {
    return this.list.take(type);
  }
  getWarehousekeeperShowPack(code: string) {
    return this.showPack.take(code);
  }
  exitFromWarehouse(_params: ExitFromWarehouseParams) {
    return never<DataState<MessageSuccessModelEntity>>();
  }
  getWarehousekeeperPackInfo(_code: string) {
    return never<DataState<GetWarehousePackInfoModelEntity>>();
  }
  setWarehousekeeperResive(_params: ResiveWarehouseParams) {
    return never<DataState<MessageSuccessModelEntity>>();
  }
  searchBarcode(_code: string) {
    return never<DataState<SearchWarehouseBoxModelEntity>>();
  }
  setWarehousekeeperChangePack(_params: ChangePackWarehouseParams) {
    return never<DataState<MessageSuccessModelEntity>>();
  }
  getWarehousekeeperCheckBarcode(_code: string) {
    return never<DataState<MessageSuccessModelEntity>>();
  }
}

export class FakeProfileRepository extends ProfileRepository {
  readonly profile = new Pending<void, DataState<UserProfileModelEntity>>();
  getUserProfile() {
    return this.profile.take(undefined);
  }
  getTickets() {
    return never<DataState<GetTicketModelEntity>>();
  }
  getTicketDetail(_params: TicketDetailParams) {
    return never<DataState<TicketDetailModelEntity>>();
  }
  addTicket(_params: AddTicketParams) {
    return never<DataState<AddTicketModelEntity>>();
  }
  ticketReply(_params: TicketReplyParams) {
    return never<DataState<TicketReplyModelEntity>>();
  }
  getNotificationList() {
    return never<DataState<NotificationListModelEntity>>();
  }
  getNotificationDetail(_id: number) {
    return never<DataState<NotificationListModelEntity>>();
  }
  getAbout() {
    return never<DataState<AboutModelEntity>>();
  }
  getAboutDeveloper() {
    return never<DataState<AboutDeveloperModelEntity>>();
  }
}

export class FakeLoginRepository extends LoginRepository {
  readonly checks = new Pending<string, DataState<CheckLoginModelEntity>>();
  checkLogin(firebaseToken: string) {
    return this.checks.take(firebaseToken);
  }
  getVerificationCode(_mobile: string) {
    return never<DataState<GetVerificationCodeModelEntity>>();
  }
  loginUser(_params: LoginParams) {
    return never<DataState<LoginUserModelEntity>>();
  }
  getRules() {
    return never<DataState<RulesModelEntity>>();
  }
}

export interface HomeKit {
  home: HomeBloc;
  profile: ProfileBloc;
  login: LoginBloc;
  homeRepo: FakeHomeRepository;
  profileRepo: FakeProfileRepository;
  loginRepo: FakeLoginRepository;
  preferences: MemoryStore;
  secureStore: MemoryStore;
  platform: Platform;
  lookup: BlocLookup;
}

/** Fresh state holders, repositories and platform; the navigation stack and overlays emptied. */
export function makeKit(overrides: Partial<Platform> = {}): HomeKit {
  const preferences = new MemoryStore();
  const secureStore = new MemoryStore();
  const platform = fakePlatform({ preferences, secureStore, ...overrides });
  setPlatform(platform);
  const homeRepo = new FakeHomeRepository();
  const profileRepo = new FakeProfileRepository();
  const loginRepo = new FakeLoginRepository();
  const home = new HomeBloc(
    new GetWarehouseListUseCase(homeRepo),
    new ExitFromWarehouseUseCase(homeRepo),
    new GetWarehouseShowPackUseCase(homeRepo),
    new GetWarehousePackInfoUseCase(homeRepo),
    new ResiveWarehouseUseCase(homeRepo),
    new SearchWarehouseBoxUseCase(homeRepo),
    new ChangePackWarehouseUseCase(homeRepo),
    new CheckBarcodeWarehouseUseCase(homeRepo),
  );
  const profile = new ProfileBloc(
    new GetUserProfileUseCase(profileRepo),
    new AboutUsecase(profileRepo),
    new AboutDeveloperUsecase(profileRepo),
    new GetNotificationListUseCase(profileRepo),
    new GetNotificationDetailUseCase(profileRepo),
    new AddTicketUsecase(profileRepo),
    new GetTicketsUsecase(profileRepo),
    new TicketDetailUsecase(profileRepo),
    new TicketReplyUsecase(profileRepo),
  );
  const login = new LoginBloc(
    new CheckLoginUseCase(loginRepo),
    new GetRulesUseCase(loginRepo),
    new GetVerificationCodeUseCase(loginRepo),
    new LoginUserUseCase(loginRepo),
  );
  const blocs = new Map<unknown, unknown>([
    [HomeBloc, home],
    [ProfileBloc, profile],
    [LoginBloc, login],
  ]);
  const lookup: BlocLookup = (kind) => {
    const bloc = blocs.get(kind);
    if (!bloc) throw new Error(`${kind.name} is not part of the kit`);
    return bloc as never;
  };
  closeAllOverlays();
  navigationService.pushAndRemoveUntil(<div />);
  return { home, profile, login, homeRepo, profileRepo, loginRepo, preferences, secureStore, platform, lookup };
}

/** Lets pending promises, timers of zero delay and the resulting redraws run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Renders the app's page stack and feedback hosts, with `screen` as the only page. */
export async function renderScreen(kit: HomeKit, screen: ReactElement) {
  const view = render(
    <BlocProvider lookup={kit.lookup}>
      <NavigatorHost />
      <FeedbackHosts />
    </BlocProvider>,
  );
  await act(async () => {
    navigationService.pushAndRemoveUntil(screen);
    await settle();
  });
  return view;
}

/** Renders a component alone, inside the state holders. */
export function renderAlone(kit: HomeKit, node: ReactElement) {
  return render(<BlocProvider lookup={kit.lookup}>{node}</BlocProvider>);
}

export type BoxRow = readonly [barCode: string, count: number, weight: string];

export function listAnswer(rows: readonly BoxRow[], inventory: string | null = '100.00'): DataState<GetWarehouseListModelEntity> {
  return new DataSuccess(
    new GetWarehouseListModelEntity(
      true,
      null,
      inventory,
      'انبار',
      rows.map(([code, count, weight]) => new PostWarehouseList(code, count, weight)),
    ),
  );
}

export function failed<T>(message: string): DataState<T> {
  return new DataFailed<T>(message);
}

export function showPackAnswer(
  receivers: readonly { name: string; cell: string; file: string }[],
  packages: readonly (readonly [barCode: string, weight: string])[],
): DataState<GetWarehouseShowPackModelEntity> {
  return new DataSuccess(
    new GetWarehouseShowPackModelEntity(
      true,
      null,
      'box',
      receivers.map((r) => new Receiver('1403/01/01', 'keeper', r.name, r.cell, '', r.file)),
      packages.map(([code, weight], i) => new PostWarehouseShowPack(i + 1, code, weight)),
    ),
  );
}

export function profileAnswer(
  keepers: readonly { name: string; family: string; cell: string; thumb: string }[],
  supportPhones: readonly string[],
): DataState<UserProfileModelEntity> {
  return new DataSuccess(
    new UserProfileModelEntity(
      true,
      null,
      keepers.map((k, i) => new UserProfileModelPost(i + 1, 'user', 1, k.name, k.family, '', k.cell, '', '', '', '', k.thumb)),
      supportPhones,
    ),
  );
}

import { ApiProviderFeatureLogin } from './feature/feature_login/data/data_source/ApiProviderFeatureLogin';
import { ApiProviderFeatureHome } from './feature/feature_home/data/data_source/ApiProviderFeatureHome';
import { ApiProviderFeatureProfile } from './feature/feature_profile/data/data_source/ApiProviderFeatureProfile';
import { CheckUpdateRepository } from './feature/feature_login/domain/repository/CheckUpdateRepository';
import { CheckUpdateRepositoryImpl } from './feature/feature_login/data/repository/CheckUpdateRepositoryImpl';
import { LoginRepository } from './feature/feature_login/domain/repository/LoginRepository';
import { LoginRepositoryImpl } from './feature/feature_login/data/repository/LoginRepositoryImpl';
import { HomeRepository } from './feature/feature_home/domain/repository/HomeRepository';
import { HomeRepositoryImpl } from './feature/feature_home/data/repository/HomeRepositoryImpl';
import { ProfileRepository } from './feature/feature_profile/domain/repository/ProfileRepository';
import { ProfileRepositoryImpl } from './feature/feature_profile/data/repository/ProfileRepositoryImpl';
import { GetCheckUpdateUseCase } from './feature/feature_login/domain/use_cases/GetCheckUpdateUseCase';
import { CheckLoginUseCase } from './feature/feature_login/domain/use_cases/CheckLoginUseCase';
import { LoginUserUseCase } from './feature/feature_login/domain/use_cases/LoginUserUseCase';
import { GetVerificationCodeUseCase } from './feature/feature_login/domain/use_cases/GetVerificationCodeUseCase';
import { GetRulesUseCase } from './feature/feature_login/domain/use_cases/GetRulesUseCase';
import { GetWarehouseListUseCase } from './feature/feature_home/domain/use_cases/GetWarehouseListUseCase';
import { ExitFromWarehouseUseCase } from './feature/feature_home/domain/use_cases/ExitFromWarehouseUseCase';
import { GetWarehouseShowPackUseCase } from './feature/feature_home/domain/use_cases/GetWarehouseShowPackUseCase';
import { GetWarehousePackInfoUseCase } from './feature/feature_home/domain/use_cases/GetWarehousePackInfoUseCase';
import { ResiveWarehouseUseCase } from './feature/feature_home/domain/use_cases/ResiveWarehouseUseCase';
import { SearchWarehouseBoxUseCase } from './feature/feature_home/domain/use_cases/SearchWarehouseBoxUseCase';
import { ChangePackWarehouseUseCase } from './feature/feature_home/domain/use_cases/ChangePackWarehouseUseCase';
import { CheckBarcodeWarehouseUseCase } from './feature/feature_home/domain/use_cases/CheckBarcodeWarehouseUseCase';
import { GetUserProfileUseCase } from './feature/feature_profile/domain/use_cases/GetUserProfileUseCase';
import { AboutUsecase } from './feature/feature_profile/domain/use_cases/AboutUsecase';
import { AboutDeveloperUsecase } from './feature/feature_profile/domain/use_cases/AboutDeveloperUsecase';
import { GetNotificationListUseCase } from './feature/feature_profile/domain/use_cases/GetNotificationListUseCase';
import { GetNotificationDetailUseCase } from './feature/feature_profile/domain/use_cases/GetNotificationDetailUseCase';
import { TicketReplyUsecase } from './feature/feature_profile/domain/use_cases/TicketReplyUsecase';
import { AddTicketUsecase } from './feature/feature_profile/domain/use_cases/AddTicketUsecase';
import { GetTicketsUsecase } from './feature/feature_profile/domain/use_cases/GetTicketsUsecase';
import { TicketDetailUsecase } from './feature/feature_profile/domain/use_cases/TicketDetailUsecase';
import { CheckUpdateBloc } from './feature/feature_login/presentation/bloc/CheckUpdateBloc';
import { LoginBloc } from './feature/feature_login/presentation/bloc/LoginBloc';
import { HomeBloc } from './feature/feature_home/presentation/bloc/HomeBloc';
import { ProfileBloc } from './feature/feature_profile/presentation/bloc/ProfileBloc';

type Key<T> = abstract new (...args: never[]) => T;

/** The process-wide registry: one instance per type key, built at registration time. */
export class ServiceLocator {
  private readonly instances = new Map<Key<unknown>, unknown>();

  register<T>(key: Key<T>, instance: T): void {
    if (this.instances.has(key)) throw new Error(`${key.name} registered twice`);
    this.instances.set(key, instance);
  }

  get<T>(key: Key<T>): T {
    if (!this.instances.has(key)) throw new Error(`${key.name} is not registered`);
    return this.instances.get(key) as T;
  }

  /** The keys in the order they were registered. */
  get keys(): readonly Key<unknown>[] {
    return [...this.instances.keys()];
  }
}

export const locator = new ServiceLocator();

/** Builds every provider, repository, use case and state holder once, in dependency order. */
export async function setupLocator(target: ServiceLocator = locator): Promise<void> {
  const l = target;
  l.register(ApiProviderFeatureLogin, new ApiProviderFeatureLogin());
  l.register(ApiProviderFeatureHome, new ApiProviderFeatureHome());
  l.register(ApiProviderFeatureProfile, new ApiProviderFeatureProfile());

  l.register(CheckUpdateRepository, new CheckUpdateRepositoryImpl(l.get(ApiProviderFeatureLogin)));
  l.register(LoginRepository, new LoginRepositoryImpl(l.get(ApiProviderFeatureLogin)));
  l.register(HomeRepository, new HomeRepositoryImpl(l.get(ApiProviderFeatureHome)));
  l.register(ProfileRepository, new ProfileRepositoryImpl(l.get(ApiProviderFeatureProfile)));

  l.register(GetCheckUpdateUseCase, new GetCheckUpdateUseCase(l.get(CheckUpdateRepository)));
  l.register(CheckLoginUseCase, new CheckLoginUseCase(l.get(LoginRepository)));
  l.register(LoginUserUseCase, new LoginUserUseCase(l.get(LoginRepository)));
  l.register(GetVerificationCodeUseCase, new GetVerificationCodeUseCase(l.get(LoginRepository)));
  l.register(GetRulesUseCase, new GetRulesUseCase(l.get(LoginRepository)));

  l.register(GetWarehouseListUseCase, new GetWarehouseListUseCase(l.get(HomeRepository)));
  l.register(ExitFromWarehouseUseCase, new ExitFromWarehouseUseCase(l.get(HomeRepository)));
  l.register(GetWarehouseShowPackUseCase, new GetWarehouseShowPackUseCase(l.get(HomeRepository)));
  l.register(GetWarehousePackInfoUseCase, new GetWarehousePackInfoUseCase(l.get(HomeRepository)));
  l.register(ResiveWarehouseUseCase, new ResiveWarehouseUseCase(l.get(HomeRepository)));
  l.register(SearchWarehouseBoxUseCase, new SearchWarehouseBoxUseCase(l.get(HomeRepository)));
  l.register(ChangePackWarehouseUseCase, new ChangePackWarehouseUseCase(l.get(HomeRepository)));
  l.register(CheckBarcodeWarehouseUseCase, new CheckBarcodeWarehouseUseCase(l.get(HomeRepository)));

  l.register(GetUserProfileUseCase, new GetUserProfileUseCase(l.get(ProfileRepository)));
  l.register(AboutUsecase, new AboutUsecase(l.get(ProfileRepository)));
  l.register(AboutDeveloperUsecase, new AboutDeveloperUsecase(l.get(ProfileRepository)));
  l.register(GetNotificationListUseCase, new GetNotificationListUseCase(l.get(ProfileRepository)));
  l.register(GetNotificationDetailUseCase, new GetNotificationDetailUseCase(l.get(ProfileRepository)));
  l.register(TicketReplyUsecase, new TicketReplyUsecase(l.get(ProfileRepository)));
  l.register(AddTicketUsecase, new AddTicketUsecase(l.get(ProfileRepository)));
  l.register(GetTicketsUsecase, new GetTicketsUsecase(l.get(ProfileRepository)));
  l.register(TicketDetailUsecase, new TicketDetailUsecase(l.get(ProfileRepository)));

  l.register(CheckUpdateBloc, new CheckUpdateBloc(l.get(GetCheckUpdateUseCase)));
  l.register(
    LoginBloc,
    new LoginBloc(l.get(CheckLoginUseCase), l.get(GetRulesUseCase), l.get(GetVerificationCodeUseCase), l.get(LoginUserUseCase)),
  );
  l.register(
    HomeBloc,
    new HomeBloc(
      l.get(GetWarehouseListUseCase),
      l.get(ExitFromWarehouseUseCase),
      l.get(GetWarehouseShowPackUseCase),
      l.get(GetWarehousePackInfoUseCase),
      l.get(ResiveWarehouseUseCase),
      l.get(SearchWarehouseBoxUseCase),
      l.get(ChangePackWarehouseUseCase),
      l.get(CheckBarcodeWarehouseUseCase),
    ),
  );
  l.register(
    ProfileBloc,
    new ProfileBloc(
      l.get(GetUserProfileUseCase),
      l.get(AboutUsecase),
      l.get(AboutDeveloperUsecase),
      l.get(GetNotificationListUseCase),
      l.get(GetNotificationDetailUseCase),
      l.get(AddTicketUsecase),
      l.get(GetTicketsUsecase),
      l.get(TicketDetailUsecase),
      l.get(TicketReplyUsecase),
    ),
  );
}

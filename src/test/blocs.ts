/** The app's state holders wired over the given repositories, as the start-up wiring does. */
import { ChangePackWarehouseUseCase } from '../feature/feature_home/domain/use_cases/ChangePackWarehouseUseCase';
import { CheckBarcodeWarehouseUseCase } from '../feature/feature_home/domain/use_cases/CheckBarcodeWarehouseUseCase';
import { ExitFromWarehouseUseCase } from '../feature/feature_home/domain/use_cases/ExitFromWarehouseUseCase';
import { GetWarehouseListUseCase } from '../feature/feature_home/domain/use_cases/GetWarehouseListUseCase';
import { GetWarehousePackInfoUseCase } from '../feature/feature_home/domain/use_cases/GetWarehousePackInfoUseCase';
import { GetWarehouseShowPackUseCase } from '../feature/feature_home/domain/use_cases/GetWarehouseShowPackUseCase';
import { ResiveWarehouseUseCase } from '../feature/feature_home/domain/use_cases/ResiveWarehouseUseCase';
import { SearchWarehouseBoxUseCase } from '../feature/feature_home/domain/use_cases/SearchWarehouseBoxUseCase';
import type { HomeRepository } from '../feature/feature_home/domain/repository/HomeRepository';
import { HomeBloc } from '../feature/feature_home/presentation/bloc/HomeBloc';
import type { CheckUpdateRepository } from '../feature/feature_login/domain/repository/CheckUpdateRepository';
import type { LoginRepository } from '../feature/feature_login/domain/repository/LoginRepository';
import { CheckLoginUseCase } from '../feature/feature_login/domain/use_cases/CheckLoginUseCase';
import { GetCheckUpdateUseCase } from '../feature/feature_login/domain/use_cases/GetCheckUpdateUseCase';
import { GetRulesUseCase } from '../feature/feature_login/domain/use_cases/GetRulesUseCase';
import { GetVerificationCodeUseCase } from '../feature/feature_login/domain/use_cases/GetVerificationCodeUseCase';
import { LoginUserUseCase } from '../feature/feature_login/domain/use_cases/LoginUserUseCase';
import { CheckUpdateBloc } from '../feature/feature_login/presentation/bloc/CheckUpdateBloc';
import { LoginBloc } from '../feature/feature_login/presentation/bloc/LoginBloc';
import type { ProfileRepository } from '../feature/feature_profile/domain/repository/ProfileRepository';
import { AboutDeveloperUsecase } from '../feature/feature_profile/domain/use_cases/AboutDeveloperUsecase';
import { AboutUsecase } from '../feature/feature_profile/domain/use_cases/AboutUsecase';
import { AddTicketUsecase } from '../feature/feature_profile/domain/use_cases/AddTicketUsecase';
import { GetNotificationDetailUseCase } from '../feature/feature_profile/domain/use_cases/GetNotificationDetailUseCase';
import { GetNotificationListUseCase } from '../feature/feature_profile/domain/use_cases/GetNotificationListUseCase';
import { GetTicketsUsecase } from '../feature/feature_profile/domain/use_cases/GetTicketsUsecase';
import { GetUserProfileUseCase } from '../feature/feature_profile/domain/use_cases/GetUserProfileUseCase';
import { TicketDetailUsecase } from '../feature/feature_profile/domain/use_cases/TicketDetailUsecase';
import { TicketReplyUsecase } from '../feature/feature_profile/domain/use_cases/TicketReplyUsecase';
import { ProfileBloc } from '../feature/feature_profile/presentation/bloc/ProfileBloc';

export function homeBlocOver(repository: HomeRepository): HomeBloc {
  return new HomeBloc(
    new GetWarehouseListUseCase(repository),
    new ExitFromWarehouseUseCase(repository),
    new GetWarehouseShowPackUseCase(repository),
    new GetWarehousePackInfoUseCase(repository),
    new ResiveWarehouseUseCase(repository),
    new SearchWarehouseBoxUseCase(repository),
    new ChangePackWarehouseUseCase(repository),
    new CheckBarcodeWarehouseUseCase(repository),
  );
}

export function profileBlocOver(repository: ProfileRepository): ProfileBloc {
  return new ProfileBloc(
    new GetUserProfileUseCase(repository),
    new AboutUsecase(repository),
    new AboutDeveloperUsecase(repository),
    new GetNotificationListUseCase(repository),
    new GetNotificationDetailUseCase(repository),
    new AddTicketUsecase(repository),
    new GetTicketsUsecase(repository),
    new TicketDetailUsecase(repository),
    new TicketReplyUsecase(repository),
  );
}

export function loginBlocOver(repository: LoginRepository): LoginBloc {
  return new LoginBloc(
    new CheckLoginUseCase(repository),
    new GetRulesUseCase(repository),
    new GetVerificationCodeUseCase(repository),
    new LoginUserUseCase(repository),
  );
}

export function checkUpdateBlocOver(repository: CheckUpdateRepository): CheckUpdateBloc {
  return new CheckUpdateBloc(new GetCheckUpdateUseCase(repository));
}

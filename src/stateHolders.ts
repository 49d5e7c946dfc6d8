/*
 * Wires the app's use cases and state holders by hand from four repositories. Data flows one way:
 * a repository goes into its use cases, and those go into the state holder of their feature. Each
 * object passes through the register callback on its way, and what that callback returns is what
 * gets wired further. Nothing is kept at module level, so every call of buildStateHolders makes a
 * new, separate set over the repositories it is given.
 */
import type { CheckUpdateRepository } from './feature/feature_login/domain/repository/CheckUpdateRepository';
import type { LoginRepository } from './feature/feature_login/domain/repository/LoginRepository';
import type { HomeRepository } from './feature/feature_home/domain/repository/HomeRepository';
import type { ProfileRepository } from './feature/feature_profile/domain/repository/ProfileRepository';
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

/** One repository per contract: what the state holders are built over. */
export interface Repositories {
  /**
   * Goes to GetCheckUpdateUseCase alone; the other sign-in use cases are built over login.
   */
  readonly checkUpdate: CheckUpdateRepository;
  readonly login: LoginRepository;
  /**
   * One instance is shared by all eight warehouse use cases, so any state it holds is common to
   * them.
   */
  readonly home: HomeRepository;
  readonly profile: ProfileRepository;
}

/**
 * Holds the state holders only. A caller that also needs a use case has to pick it up through
 * register while the set is being built, because the use cases are not handed back here.
 */
export interface StateHolders {
  readonly checkUpdateBloc: CheckUpdateBloc;
  readonly loginBloc: LoginBloc;
  readonly homeBloc: HomeBloc;
  readonly profileBloc: ProfileBloc;
}

/** A registry key: the abstract type or the concrete class. */
export type Key<T> = abstract new (...args: never[]) => T;
/** Takes each use case and state holder as it is built, in build order, and hands it back. */
export type Register = <T>(key: Key<T>, instance: T) => T;

/**
 * Builds every use case over its repository, then every state holder over its use cases,
 * in that order; `register` sees each one as it is built (the start-up wiring registers them).
 */
export function buildStateHolders(repositories: Repositories, register: Register = (_key, instance) => instance): StateHolders {
  // The later steps use the value this returns, not the object just constructed. A register that
  // returned a wrapper would therefore have the wrapper wired in, and one that returned nothing
  // would leave the state holders with undefined use cases. The default hands back the same
  // instance, so the wiring works without any registry.
  const r = register;
  const { checkUpdate, login, home, profile } = repositories;
  // The class is passed beside its instance because the type parameter does not exist at run time;
  // the class object itself is the key a registry can store the instance under.
  const getCheckUpdate = r(GetCheckUpdateUseCase, new GetCheckUpdateUseCase(checkUpdate));
  // These four share the login repository. None of them depends on another, so their order matters
  // only to a register that watches it.
  const checkLogin = r(CheckLoginUseCase, new CheckLoginUseCase(login));
  const loginUser = r(LoginUserUseCase, new LoginUserUseCase(login));
  const getVerificationCode = r(GetVerificationCodeUseCase, new GetVerificationCodeUseCase(login));
  const getRules = r(GetRulesUseCase, new GetRulesUseCase(login));

  // The warehouse use cases are kept in constants because HomeBloc needs the very instances that
  // were registered. Building them again inside its constructor call would give the registry and
  // the bloc different objects.
  const getWarehouseList = r(GetWarehouseListUseCase, new GetWarehouseListUseCase(home));
  const exitFromWarehouse = r(ExitFromWarehouseUseCase, new ExitFromWarehouseUseCase(home));
  const getWarehouseShowPack = r(GetWarehouseShowPackUseCase, new GetWarehouseShowPackUseCase(home));
  const getWarehousePackInfo = r(GetWarehousePackInfoUseCase, new GetWarehousePackInfoUseCase(home));
  const resiveWarehouse = r(ResiveWarehouseUseCase, new ResiveWarehouseUseCase(home));
  const searchWarehouseBox = r(SearchWarehouseBoxUseCase, new SearchWarehouseBoxUseCase(home));
  const changePackWarehouse = r(ChangePackWarehouseUseCase, new ChangePackWarehouseUseCase(home));
  const checkBarcodeWarehouse = r(CheckBarcodeWarehouseUseCase, new CheckBarcodeWarehouseUseCase(home));

  // A new profile use case needs two changes: a registered constant in this group, and an argument
  // at the matching place in the ProfileBloc call below.
  const getUserProfile = r(GetUserProfileUseCase, new GetUserProfileUseCase(profile));
  const about = r(AboutUsecase, new AboutUsecase(profile));
  const aboutDeveloper = r(AboutDeveloperUsecase, new AboutDeveloperUsecase(profile));
  const getNotificationList = r(GetNotificationListUseCase, new GetNotificationListUseCase(profile));
  const getNotificationDetail = r(GetNotificationDetailUseCase, new GetNotificationDetailUseCase(profile));
  const ticketReply = r(TicketReplyUsecase, new TicketReplyUsecase(profile));
  const addTicket = r(AddTicketUsecase, new AddTicketUsecase(profile));
  const getTickets = r(GetTicketsUsecase, new GetTicketsUsecase(profile));
  const ticketDetail = r(TicketDetailUsecase, new TicketDetailUsecase(profile));

  // Properties of an object literal are evaluated from top to bottom, so the blocs are registered
  // in the order written here, after the 22 use cases: 26 calls of register in all. The
  // constructor arguments are positional and do not always follow the build order. LoginBloc takes
  // getRules second although it was built last of its group, and ProfileBloc takes ticketReply
  // last although it was built before addTicket. Match the constructor's parameters when changing
  // these lists, not the order of the constants above.
  return {
    checkUpdateBloc: r(CheckUpdateBloc, new CheckUpdateBloc(getCheckUpdate)),
    loginBloc: r(LoginBloc, new LoginBloc(checkLogin, getRules, getVerificationCode, loginUser)),
    homeBloc: r(
      HomeBloc,
      new HomeBloc(
        getWarehouseList,
        exitFromWarehouse,
        getWarehouseShowPack,
        getWarehousePackInfo,
        resiveWarehouse,
        searchWarehouseBox,
        changePackWarehouse,
        checkBarcodeWarehouse,
      ),
    ),
    profileBloc: r(
      ProfileBloc,
      new ProfileBloc(
        getUserProfile,
        about,
        aboutDeveloper,
        getNotificationList,
        getNotificationDetail,
        addTicket,
        getTickets,
        ticketDetail,
        ticketReply,
      ),
    ),
  };
}

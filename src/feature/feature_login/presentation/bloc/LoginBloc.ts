import { Bloc, type StatusFamily } from '../../../../core/bloc/Bloc';
import { NoParams } from '../../../../core/usecase/UseCase';
import type { CheckLoginModelEntity } from '../../domain/entities/CheckLoginModelEntity';
import type { GetVerificationCodeModelEntity } from '../../domain/entities/GetVerificationCodeModelEntity';
import type { LoginUserModelEntity } from '../../domain/entities/LoginUserModelEntity';
import type { RulesModelEntity } from '../../domain/entities/RulesModelEntity';
import type { CheckLoginUseCase } from '../../domain/use_cases/CheckLoginUseCase';
import type { GetRulesUseCase } from '../../domain/use_cases/GetRulesUseCase';
import type { GetVerificationCodeUseCase } from '../../domain/use_cases/GetVerificationCodeUseCase';
import type { LoginUserUseCase } from '../../domain/use_cases/LoginUserUseCase';
import { CheckLoginEvent, GetRulesEvent, GetVerificationCodeEvent, LoginUserEvent, type LoginEvent } from './LoginEvent';
import { LoginState } from './LoginState';
import { CheckLoginCompleted, CheckLoginError, CheckLoginLoading, type CheckLoginStatus } from './status/CheckLoginStatus';
import { GetRulesCompleted, GetRulesError, GetRulesLoading, type GetRulesStatus } from './status/GetRulesStatus';
import {
  GetVerificationCodeCompleted,
  GetVerificationCodeError,
  GetVerificationCodeLoading,
  type GetVerificationCodeStatus,
} from './status/GetVerificationCodeStatus';
import { LoginUserCompleted, LoginUserError, LoginUserLoading, type LoginUserStatus } from './status/LoginUserStatus';

const checkLoginFamily: StatusFamily<CheckLoginModelEntity, CheckLoginStatus> = {
  loading: () => new CheckLoginLoading(),
  completed: (entity) => new CheckLoginCompleted(entity),
  error: (message) => new CheckLoginError(message),
};

const getVerificationCodeFamily: StatusFamily<GetVerificationCodeModelEntity, GetVerificationCodeStatus> = {
  loading: () => new GetVerificationCodeLoading(),
  completed: (entity) => new GetVerificationCodeCompleted(entity),
  error: (message) => new GetVerificationCodeError(message),
};

const loginUserFamily: StatusFamily<LoginUserModelEntity, LoginUserStatus> = {
  loading: () => new LoginUserLoading(),
  completed: (entity) => new LoginUserCompleted(entity),
  error: (message) => new LoginUserError(message),
};

const getRulesFamily: StatusFamily<RulesModelEntity, GetRulesStatus> = {
  loading: () => new GetRulesLoading(),
  completed: (entity) => new GetRulesCompleted(entity),
  error: (message) => new GetRulesError(message),
};

/** The sign-in check, the code request, the sign-in and the rules, each in its own slot. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly checkLoginUseCase: CheckLoginUseCase,
    private readonly getRulesUseCase: GetRulesUseCase,
    private readonly getVerificationCodeUseCase: GetVerificationCodeUseCase,
    private readonly loginUserUseCase: LoginUserUseCase,
  ) {
    super(LoginState.initial());

    this.on(CheckLoginEvent, (event) =>
      this.runOperation(
        checkLoginFamily,
        (state, status) => state.copyWith({ newCheckLoginStatus: status }),
        () => this.checkLoginUseCase.call(event.firebaseToken),
      ),
    );

    this.on(GetVerificationCodeEvent, (event) =>
      this.runOperation(
        getVerificationCodeFamily,
        (state, status) => state.copyWith({ newGetVerificationCodeStatus: status }),
        () => this.getVerificationCodeUseCase.call(event.mobile),
      ),
    );

    this.on(LoginUserEvent, (event) =>
      this.runOperation(
        loginUserFamily,
        (state, status) => state.copyWith({ newLoginUserStatus: status }),
        () => this.loginUserUseCase.call(event.params),
      ),
    );

    this.on(GetRulesEvent, () =>
      this.runOperation(
        getRulesFamily,
        (state, status) => state.copyWith({ newGetRulesStatus: status }),
        () => this.getRulesUseCase.call(new NoParams()),
      ),
    );
  }
}

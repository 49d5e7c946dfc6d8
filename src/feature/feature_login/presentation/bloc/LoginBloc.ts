/*
 * Links each sign-in event to its use case and to its own slot in the state. The four handlers
 * have the same form: a status family, a function that copies the state with the new status, and
 * the request. The state is handed to the copying function instead of being captured, so one
 * operation's update keeps what the others have written.
 */
import { Bloc } from '../../../../core/bloc/Bloc';
import { NoParams } from '../../../../core/usecase/UseCase';
import type { CheckLoginUseCase } from '../../domain/use_cases/CheckLoginUseCase';
import type { GetRulesUseCase } from '../../domain/use_cases/GetRulesUseCase';
import type { GetVerificationCodeUseCase } from '../../domain/use_cases/GetVerificationCodeUseCase';
import type { LoginUserUseCase } from '../../domain/use_cases/LoginUserUseCase';
import { CheckLoginEvent, GetRulesEvent, GetVerificationCodeEvent, LoginUserEvent, type LoginEvent } from './LoginEvent';
import { LoginState } from './LoginState';
import { checkLoginFamily } from './status/CheckLoginStatus';
import { getRulesFamily } from './status/GetRulesStatus';
import { getVerificationCodeFamily } from './status/GetVerificationCodeStatus';
import { loginUserFamily } from './status/LoginUserStatus';

/** The sign-in check, the code request, the sign-in and the rules, each in its own slot. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly checkLoginUseCase: CheckLoginUseCase,
    private readonly getRulesUseCase: GetRulesUseCase,
    private readonly getVerificationCodeUseCase: GetVerificationCodeUseCase,
    private readonly loginUserUseCase: LoginUserUseCase,
  ) {
    // Must come first: `this`, and with it `on` and the use case fields, cannot be used before the
    // base constructor has run.
    super(LoginState.initial());

    // The family and the `copyWith` key must name the same operation, or the status would end up
    // in another slot.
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

    // The event carries no data, so the handler ignores it and supplies an empty parameter object.
    this.on(GetRulesEvent, () =>
      this.runOperation(
        getRulesFamily,
        (state, status) => state.copyWith({ newGetRulesStatus: status }),
        () => this.getRulesUseCase.call(new NoParams()),
      ),
    );
  }
}

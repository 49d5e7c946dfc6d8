import { Equatable } from '../../../../core/bloc/equality';
import { CheckLoginInitial, type CheckLoginStatus } from './status/CheckLoginStatus';
import { GetRulesInitial, type GetRulesStatus } from './status/GetRulesStatus';
import { GetVerificationCodeInitial, type GetVerificationCodeStatus } from './status/GetVerificationCodeStatus';
import { LoginUserInitial, type LoginUserStatus } from './status/LoginUserStatus';

export class LoginState extends Equatable {
  constructor(
    readonly checkLoginStatus: CheckLoginStatus,
    readonly getVerificationCodeStatus: GetVerificationCodeStatus,
    readonly loginUserStatus: LoginUserStatus,
    readonly getRulesStatus: GetRulesStatus,
  ) {
    super();
  }

  static initial(): LoginState {
    return new LoginState(new CheckLoginInitial(), new GetVerificationCodeInitial(), new LoginUserInitial(), new GetRulesInitial());
  }

  get props() {
    return [this.checkLoginStatus, this.getVerificationCodeStatus, this.loginUserStatus, this.getRulesStatus];
  }

  copyWith({
    newCheckLoginStatus,
    newGetVerificationCodeStatus,
    newLoginUserStatus,
    newGetRulesStatus,
  }: {
    newCheckLoginStatus?: CheckLoginStatus;
    newGetVerificationCodeStatus?: GetVerificationCodeStatus;
    newLoginUserStatus?: LoginUserStatus;
    newGetRulesStatus?: GetRulesStatus;
  }): LoginState {
    return new LoginState(
      newCheckLoginStatus ?? this.checkLoginStatus,
      newGetVerificationCodeStatus ?? this.getVerificationCodeStatus,
      newLoginUserStatus ?? this.loginUserStatus,
      newGetRulesStatus ?? this.getRulesStatus,
    );
  }
}

import { slotRecord } from '../../../../core/bloc/slotRecord';
import { CheckLoginInitial, type CheckLoginStatus } from './status/CheckLoginStatus';
import { GetRulesInitial, type GetRulesStatus } from './status/GetRulesStatus';
import { GetVerificationCodeInitial, type GetVerificationCodeStatus } from './status/GetVerificationCodeStatus';
import { LoginUserInitial, type LoginUserStatus } from './status/LoginUserStatus';

/** The sign-in state: one status slot per operation, compared slot by slot in this order. */
export class LoginState extends slotRecord(() => ({
  checkLoginStatus: new CheckLoginInitial() as CheckLoginStatus,
  getVerificationCodeStatus: new GetVerificationCodeInitial() as GetVerificationCodeStatus,
  loginUserStatus: new LoginUserInitial() as LoginUserStatus,
  getRulesStatus: new GetRulesInitial() as GetRulesStatus,
})) {
  /** Every slot in its Initial kind. */
  static initial(): LoginState {
    return new LoginState();
  }
}

/** The argument of `copyWith`. */
export type LoginStateChanges = Parameters<LoginState['copyWith']>[0];

/*
 * Stands in for the sign-in repository in tests. Each method forwards to its own Pending, and the
 * four Pendings share one calls list, so a test can answer the steps of a sign-in separately and
 * still read the order in which they were asked.
 */
import type { LoginParams } from '../feature/feature_login/domain/params/LoginParams';
import type { DataState } from '../core/resources/DataState';
import type { CheckLoginModelEntity } from '../feature/feature_login/domain/entities/CheckLoginModelEntity';
import type { GetVerificationCodeModelEntity } from '../feature/feature_login/domain/entities/GetVerificationCodeModelEntity';
import type { LoginUserModelEntity } from '../feature/feature_login/domain/entities/LoginUserModelEntity';
import type { RulesModelEntity } from '../feature/feature_login/domain/entities/RulesModelEntity';
import { LoginRepository } from '../feature/feature_login/domain/repository/LoginRepository';
import { type LoggedCall, Pending } from './deferred';

/** Every sign-in operation waits for the test's answer, or answers by its `reply`. */
export class FakeLoginRepository extends LoginRepository {
  /** Every call to this fake, in order. */
  readonly calls: LoggedCall[] = [];
  /**
   * Must come after calls, which is read while this field is being initialised.
   */
  readonly checks = new Pending<string, DataState<CheckLoginModelEntity>>('checkLogin', this.calls);
  readonly codes = new Pending<string, DataState<GetVerificationCodeModelEntity>>('getVerificationCode', this.calls);
  readonly logins = new Pending<LoginParams, DataState<LoginUserModelEntity>>('loginUser', this.calls);
  /**
   * The void parameter type marks an operation without arguments.
   */
  readonly rules = new Pending<void, DataState<RulesModelEntity>>('getRules', this.calls);

  checkLogin(firebaseToken: string) {
    return this.checks.take(firebaseToken);
  }
  getVerificationCode(mobile: string) {
    return this.codes.take(mobile);
  }
  loginUser(params: LoginParams) {
    return this.logins.take(params);
  }
  /**
   * take is still given one argument here, an explicit undefined that fits the void type of rules.
   */
  getRules() {
    return this.rules.take(undefined);
  }
}

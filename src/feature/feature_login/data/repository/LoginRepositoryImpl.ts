/*
 * Connects the sign-in operations to their requests. Each method pairs one provider call with the
 * fromJson of the matching model, and the shared answer rule turns the two into a success with an
 * entity or a failure with a text. Nothing is kept between calls, so the verification token of a
 * code request has to be carried into the sign-in by the caller.
 */
import type { LoginParams } from '../../domain/params/LoginParams';
import type { DataState } from '../../../../core/resources/DataState';
import { applyAnswerRule } from '../../../../core/utils/http/answerRule';
import type { CheckLoginModelEntity } from '../../domain/entities/CheckLoginModelEntity';
import type { GetVerificationCodeModelEntity } from '../../domain/entities/GetVerificationCodeModelEntity';
import type { LoginUserModelEntity } from '../../domain/entities/LoginUserModelEntity';
import type { RulesModelEntity } from '../../domain/entities/RulesModelEntity';
import { LoginRepository } from '../../domain/repository/LoginRepository';
import type { ApiProviderFeatureLogin } from '../data_source/ApiProviderFeatureLogin';
import { CheckLoginModel } from '../models/CheckLoginModel';
import { GetVerificationCodeModel } from '../models/GetVerificationCodeModel';
import { LoginUserModel } from '../models/LoginUserModel';
import { RulesModel } from '../models/RulesModel';

export class LoginRepositoryImpl extends LoginRepository {
  constructor(private readonly apiProvider: ApiProviderFeatureLogin) {
    super();
  }

  checkLogin(firebaseToken: string): Promise<DataState<CheckLoginModelEntity>> {
    // The request is wrapped in a function, so the answer rule is what starts it; fromJson works
    // detached because it names its class instead of using "this".
    return applyAnswerRule(() => this.apiProvider.checkLoginRes(firebaseToken), CheckLoginModel.fromJson);
  }

  getVerificationCode(mobile: string): Promise<DataState<GetVerificationCodeModelEntity>> {
    return applyAnswerRule(() => this.apiProvider.getVerificationCodeRes(mobile), GetVerificationCodeModel.fromJson);
  }

  loginUser(params: LoginParams): Promise<DataState<LoginUserModelEntity>> {
    // A status of true is enough for a success here, so the entity's token can still be null.
    return applyAnswerRule(() => this.apiProvider.loginUserRes(params), LoginUserModel.fromJson);
  }

  getRules(): Promise<DataState<RulesModelEntity>> {
    return applyAnswerRule(() => this.apiProvider.getRulesRes(), RulesModel.fromJson);
  }
}

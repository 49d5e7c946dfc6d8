/*
 * The contract between the sign-in feature and its data source, covering the token check, the code
 * request, the sign-in and the rules. Each call resolves to a DataState, and the verificationToken
 * answered by getVerificationCode travels back inside the LoginParams of loginUser.
 */
import type { LoginParams } from '../params/LoginParams';
import type { DataState } from '../../../../core/resources/DataState';
import type { CheckLoginModelEntity } from '../entities/CheckLoginModelEntity';
import type { GetVerificationCodeModelEntity } from '../entities/GetVerificationCodeModelEntity';
import type { LoginUserModelEntity } from '../entities/LoginUserModelEntity';
import type { RulesModelEntity } from '../entities/RulesModelEntity';

export abstract class LoginRepository {
  abstract checkLogin(firebaseToken: string): Promise<DataState<CheckLoginModelEntity>>;
  abstract getVerificationCode(mobile: string): Promise<DataState<GetVerificationCodeModelEntity>>;
  abstract loginUser(params: LoginParams): Promise<DataState<LoginUserModelEntity>>;
  abstract getRules(): Promise<DataState<RulesModelEntity>>;
}

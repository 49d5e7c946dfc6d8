/*
 * Requests a verification code for the mobile number it is called with. The number goes to the
 * repository as it is, with no check of its format here.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { GetVerificationCodeModelEntity } from '../entities/GetVerificationCodeModelEntity';
import type { LoginRepository } from '../repository/LoginRepository';

export class GetVerificationCodeUseCase implements UseCase<DataState<GetVerificationCodeModelEntity>, string> {
  constructor(private readonly repository: LoginRepository) {}

  call(params: string): Promise<DataState<GetVerificationCodeModelEntity>> {
    return this.repository.getVerificationCode(params);
  }
}

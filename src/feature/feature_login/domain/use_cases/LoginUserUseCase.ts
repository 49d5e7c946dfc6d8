/*
 * Hands one sign-in attempt to the repository and returns the repository's own promise, so a
 * failed DataState or a rejection reaches the caller unchanged; nothing is checked or stored on
 * the way.
 */
import type { LoginParams } from '../params/LoginParams';
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { LoginUserModelEntity } from '../entities/LoginUserModelEntity';
import type { LoginRepository } from '../repository/LoginRepository';

export class LoginUserUseCase implements UseCase<DataState<LoginUserModelEntity>, LoginParams> {
  constructor(private readonly repository: LoginRepository) {}

  call(params: LoginParams): Promise<DataState<LoginUserModelEntity>> {
    return this.repository.loginUser(params);
  }
}

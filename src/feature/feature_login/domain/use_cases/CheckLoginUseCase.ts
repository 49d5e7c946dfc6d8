/*
 * Passes the push token it is called with to the repository's sign-in check and returns the result
 * unchanged; a failure arrives as a `DataState`, which is not interpreted here.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { CheckLoginModelEntity } from '../entities/CheckLoginModelEntity';
import type { LoginRepository } from '../repository/LoginRepository';

export class CheckLoginUseCase implements UseCase<DataState<CheckLoginModelEntity>, string> {
  constructor(private readonly repository: LoginRepository) {}

  call(params: string): Promise<DataState<CheckLoginModelEntity>> {
    return this.repository.checkLogin(params);
  }
}

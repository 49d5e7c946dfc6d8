/*
 * Offers the profile request as a use case, returning the repository's promise directly.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { NoParams, UseCase } from '../../../../core/usecase/UseCase';
import type { UserProfileModelEntity } from '../entities/UserProfileModelEntity';
import type { ProfileRepository } from '../repository/ProfileRepository';

export class GetUserProfileUseCase implements UseCase<DataState<UserProfileModelEntity>, NoParams> {
  constructor(private readonly repository: ProfileRepository) {}

  /**
   * `_params` is ignored; the result holds the profile entries and the support numbers together.
   */
  call(_params: NoParams): Promise<DataState<UserProfileModelEntity>> {
    return this.repository.getUserProfile();
  }
}

/*
 * Offers the about-us request as a use case and returns the repository's state as it is.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { NoParams, UseCase } from '../../../../core/usecase/UseCase';
import type { AboutModelEntity } from '../entities/AboutModelEntity';
import type { ProfileRepository } from '../repository/ProfileRepository';

export class AboutUsecase implements UseCase<DataState<AboutModelEntity>, NoParams> {
  constructor(private readonly repository: ProfileRepository) {}

  /**
   * `_params` is ignored, since the request takes no input.
   */
  call(_params: NoParams): Promise<DataState<AboutModelEntity>> {
    return this.repository.getAbout();
  }
}

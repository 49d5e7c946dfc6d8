/*
 * Offers the about-developer request as a use case, passing the repository's state on unchanged.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { NoParams, UseCase } from '../../../../core/usecase/UseCase';
import type { AboutDeveloperModelEntity } from '../entities/AboutDeveloperModelEntity';
import type { ProfileRepository } from '../repository/ProfileRepository';

export class AboutDeveloperUsecase implements UseCase<DataState<AboutDeveloperModelEntity>, NoParams> {
  constructor(private readonly repository: ProfileRepository) {}

  /**
   * The parameter exists only to satisfy `UseCase`; the underscore marks it as unused.
   */
  call(_params: NoParams): Promise<DataState<AboutDeveloperModelEntity>> {
    return this.repository.getAboutDeveloper();
  }
}

import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { AboutDeveloperModelEntity } from '../../../domain/entities/AboutDeveloperModelEntity';

/** Status of the getAboutDeveloper operation. */
export abstract class GetAboutDeveloperStatus extends Equatable {}

/** Nothing has been asked yet. */
export class GetAboutDeveloperInitial extends GetAboutDeveloperStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class GetAboutDeveloperLoading extends GetAboutDeveloperStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class GetAboutDeveloperCompleted extends GetAboutDeveloperStatus {
  constructor(readonly entity: AboutDeveloperModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class GetAboutDeveloperError extends GetAboutDeveloperStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const getAboutDeveloperFamily: StatusFamily<AboutDeveloperModelEntity, GetAboutDeveloperStatus> = {
  loading: () => new GetAboutDeveloperLoading(),
  completed: (entity) => new GetAboutDeveloperCompleted(entity),
  error: (message) => new GetAboutDeveloperError(message),
};

import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { AboutModelEntity } from '../../../domain/entities/AboutModelEntity';

/** Status of the getAbout operation. */
export abstract class GetAboutStatus extends Equatable {}

/** Nothing has been asked yet. */
export class GetAboutInitial extends GetAboutStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class GetAboutLoading extends GetAboutStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class GetAboutCompleted extends GetAboutStatus {
  constructor(readonly entity: AboutModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class GetAboutError extends GetAboutStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const getAboutFamily: StatusFamily<AboutModelEntity, GetAboutStatus> = {
  loading: () => new GetAboutLoading(),
  completed: (entity) => new GetAboutCompleted(entity),
  error: (message) => new GetAboutError(message),
};

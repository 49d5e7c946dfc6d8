import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { UserProfileModelEntity } from '../../../domain/entities/UserProfileModelEntity';

/** Status of the getUserProfile operation. */
export abstract class GetUserProfileStatus extends Equatable {}

/** Nothing has been asked yet. */
export class GetUserProfileInitial extends GetUserProfileStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class GetUserProfileLoading extends GetUserProfileStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class GetUserProfileCompleted extends GetUserProfileStatus {
  constructor(readonly entity: UserProfileModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class GetUserProfileError extends GetUserProfileStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const getUserProfileFamily: StatusFamily<UserProfileModelEntity, GetUserProfileStatus> = {
  loading: () => new GetUserProfileLoading(),
  completed: (entity) => new GetUserProfileCompleted(entity),
  error: (message) => new GetUserProfileError(message),
};

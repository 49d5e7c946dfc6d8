import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { NotificationListModelEntity } from '../../../domain/entities/NotificationListModelEntity';

/** Status of the getNotificationDetail operation. */
export abstract class GetNotificationDetailStatus extends Equatable {}

/** Nothing has been asked yet. */
export class GetNotificationDetailInitial extends GetNotificationDetailStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class GetNotificationDetailLoading extends GetNotificationDetailStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class GetNotificationDetailCompleted extends GetNotificationDetailStatus {
  constructor(readonly entity: NotificationListModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class GetNotificationDetailError extends GetNotificationDetailStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const getNotificationDetailFamily: StatusFamily<NotificationListModelEntity, GetNotificationDetailStatus> = {
  loading: () => new GetNotificationDetailLoading(),
  completed: (entity) => new GetNotificationDetailCompleted(entity),
  error: (message) => new GetNotificationDetailError(message),
};

import type { StatusFamily } from '../../../../../core/bloc/Bloc';
import { Equatable } from '../../../../../core/bloc/equality';
import type { NotificationListModelEntity } from '../../../domain/entities/NotificationListModelEntity';

/** Status of the getNotificationList operation. */
export abstract class GetNotificationListStatus extends Equatable {}

/** Nothing has been asked yet. */
export class GetNotificationListInitial extends GetNotificationListStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is in flight. */
export class GetNotificationListLoading extends GetNotificationListStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request succeeded. */
export class GetNotificationListCompleted extends GetNotificationListStatus {
  constructor(readonly entity: NotificationListModelEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

/** The last request failed with `message`. */
export class GetNotificationListError extends GetNotificationListStatus {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const getNotificationListFamily: StatusFamily<NotificationListModelEntity, GetNotificationListStatus> = {
  loading: () => new GetNotificationListLoading(),
  completed: (entity) => new GetNotificationListCompleted(entity),
  error: (message) => new GetNotificationListError(message),
};

/*
 * Offers the notice list as a use case, adding no caching or filtering to the repository's answer.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { NoParams, UseCase } from '../../../../core/usecase/UseCase';
import type { NotificationListModelEntity } from '../entities/NotificationListModelEntity';
import type { ProfileRepository } from '../repository/ProfileRepository';

export class GetNotificationListUseCase implements UseCase<DataState<NotificationListModelEntity>, NoParams> {
  constructor(private readonly repository: ProfileRepository) {}

  /**
   * Each call goes to the repository again; `_params` is ignored.
   */
  call(_params: NoParams): Promise<DataState<NotificationListModelEntity>> {
    return this.repository.getNotificationList();
  }
}

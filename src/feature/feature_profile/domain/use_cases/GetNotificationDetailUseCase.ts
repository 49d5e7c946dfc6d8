/*
 * Opens one notice through the repository; its parameter is a bare number instead of a parameter
 * object.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { NotificationListModelEntity } from '../entities/NotificationListModelEntity';
import type { ProfileRepository } from '../repository/ProfileRepository';

export class GetNotificationDetailUseCase implements UseCase<DataState<NotificationListModelEntity>, number> {
  constructor(private readonly repository: ProfileRepository) {}

  /**
   * `params` is the notice id, and the result has the list's shape.
   */
  call(params: number): Promise<DataState<NotificationListModelEntity>> {
    return this.repository.getNotificationDetail(params);
  }
}

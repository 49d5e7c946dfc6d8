/*
 * Builds the status classes for opening a single notice. Its Completed kind carries a
 * NotificationListModelEntity, the same entity type the notice list uses, but the classes come
 * from a separate statusFamily call, so the two operations keep distinct statuses.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { NotificationListModelEntity } from '../../../domain/entities/NotificationListModelEntity';

/** Status of the getNotificationDetail operation. */
const kinds = statusFamily<NotificationListModelEntity>('GetNotificationDetail');

export const {
  Status: GetNotificationDetailStatus,
  Initial: GetNotificationDetailInitial,
  Loading: GetNotificationDetailLoading,
  Completed: GetNotificationDetailCompleted,
  Error: GetNotificationDetailError,
  family: getNotificationDetailFamily,
} = kinds;
/**
 * These aliases give the destructured class constants matching type names.
 */
export type GetNotificationDetailStatus = Kind<typeof GetNotificationDetailStatus>;
export type GetNotificationDetailInitial = Kind<typeof GetNotificationDetailInitial>;
export type GetNotificationDetailLoading = Kind<typeof GetNotificationDetailLoading>;
export type GetNotificationDetailCompleted = Kind<typeof GetNotificationDetailCompleted>;
export type GetNotificationDetailError = Kind<typeof GetNotificationDetailError>;

/*
 * Builds the status classes for loading the notice list, whose Completed kind carries a
 * NotificationListModelEntity. The family goes to ProfileBloc, and the Initial kind is the slot's
 * starting value in ProfileState.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { NotificationListModelEntity } from '../../../domain/entities/NotificationListModelEntity';

/** Status of the getNotificationList operation. */
const kinds = statusFamily<NotificationListModelEntity>('GetNotificationList');

export const {
  Status: GetNotificationListStatus,
  Initial: GetNotificationListInitial,
  Loading: GetNotificationListLoading,
  Completed: GetNotificationListCompleted,
  Error: GetNotificationListError,
  family: getNotificationListFamily,
} = kinds;
/**
 * Without these aliases the names above would exist only as values and could not annotate a slot.
 */
export type GetNotificationListStatus = Kind<typeof GetNotificationListStatus>;
export type GetNotificationListInitial = Kind<typeof GetNotificationListInitial>;
export type GetNotificationListLoading = Kind<typeof GetNotificationListLoading>;
export type GetNotificationListCompleted = Kind<typeof GetNotificationListCompleted>;
export type GetNotificationListError = Kind<typeof GetNotificationListError>;

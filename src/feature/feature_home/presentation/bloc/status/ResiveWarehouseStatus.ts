/*
 * Defines the statuses of the resiveWarehouse operation, whose success carries a
 * MessageSuccessModelEntity.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { MessageSuccessModelEntity } from '../../../domain/entities/MessageSuccessModelEntity';

/** Status of the resiveWarehouse operation. */
const kinds = statusFamily<MessageSuccessModelEntity>('ResiveWarehouse');

/**
 * The names are given here by renaming, because the members of every family are called the same:
 * Status, Initial, Loading and so on.
 */
export const {
  Status: ResiveWarehouseStatus,
  Initial: ResiveWarehouseInitial,
  Loading: ResiveWarehouseLoading,
  Completed: ResiveWarehouseCompleted,
  Error: ResiveWarehouseError,
  family: resiveWarehouseFamily,
} = kinds;
/**
 * Needed beside the constant above, which cannot be used as a type by itself.
 */
export type ResiveWarehouseStatus = Kind<typeof ResiveWarehouseStatus>;
export type ResiveWarehouseInitial = Kind<typeof ResiveWarehouseInitial>;
export type ResiveWarehouseLoading = Kind<typeof ResiveWarehouseLoading>;
export type ResiveWarehouseCompleted = Kind<typeof ResiveWarehouseCompleted>;
export type ResiveWarehouseError = Kind<typeof ResiveWarehouseError>;

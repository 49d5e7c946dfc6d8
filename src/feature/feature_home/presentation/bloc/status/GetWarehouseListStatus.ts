/*
 * Defines the statuses of loading a box list, whose success carries a GetWarehouseListModelEntity.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { GetWarehouseListModelEntity } from '../../../domain/entities/GetWarehouseListModelEntity';

/** Status of the getWarehouseList operation. */
const kinds = statusFamily<GetWarehouseListModelEntity>('GetWarehouseList');

/**
 * Both "active" and "history" requests go through this one family, so the status class alone does
 * not tell which list was asked for.
 */
export const {
  Status: GetWarehouseListStatus,
  Initial: GetWarehouseListInitial,
  Loading: GetWarehouseListLoading,
  Completed: GetWarehouseListCompleted,
  Error: GetWarehouseListError,
  family: getWarehouseListFamily,
} = kinds;
/**
 * Value and type share a name, which TypeScript allows because they live in separate namespaces.
 */
export type GetWarehouseListStatus = Kind<typeof GetWarehouseListStatus>;
export type GetWarehouseListInitial = Kind<typeof GetWarehouseListInitial>;
export type GetWarehouseListLoading = Kind<typeof GetWarehouseListLoading>;
export type GetWarehouseListCompleted = Kind<typeof GetWarehouseListCompleted>;
export type GetWarehouseListError = Kind<typeof GetWarehouseListError>;

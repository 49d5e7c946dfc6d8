/*
 * Defines the statuses of moving a package to another box, whose success carries a
 * MessageSuccessModelEntity.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { MessageSuccessModelEntity } from '../../../domain/entities/MessageSuccessModelEntity';

/** Status of the changePackWarehouse operation. */
const kinds = statusFamily<MessageSuccessModelEntity>('ChangePackWarehouse');

/**
 * HomeState starts its slot with Initial, and HomeBloc hands the family to runOperation to build
 * the later statuses.
 */
export const {
  Status: ChangePackWarehouseStatus,
  Initial: ChangePackWarehouseInitial,
  Loading: ChangePackWarehouseLoading,
  Completed: ChangePackWarehouseCompleted,
  Error: ChangePackWarehouseError,
  family: changePackWarehouseFamily,
} = kinds;
/**
 * Repeats the class name as a type, so one import serves both `instanceof` and annotations.
 */
export type ChangePackWarehouseStatus = Kind<typeof ChangePackWarehouseStatus>;
export type ChangePackWarehouseInitial = Kind<typeof ChangePackWarehouseInitial>;
export type ChangePackWarehouseLoading = Kind<typeof ChangePackWarehouseLoading>;
export type ChangePackWarehouseCompleted = Kind<typeof ChangePackWarehouseCompleted>;
export type ChangePackWarehouseError = Kind<typeof ChangePackWarehouseError>;

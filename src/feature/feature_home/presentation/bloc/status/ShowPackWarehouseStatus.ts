/*
 * Defines the statuses of loading one box's packages, whose success carries a
 * GetWarehouseShowPackModelEntity.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { GetWarehouseShowPackModelEntity } from '../../../domain/entities/GetWarehouseShowPackModelEntity';

/** Status of the showPackWarehouse operation. */
const kinds = statusFamily<GetWarehouseShowPackModelEntity>('ShowPackWarehouse');

/**
 * AddToBox tests its slot against Loading, Completed and Error to choose between placeholder rows,
 * the package list and an error toast.
 */
export const {
  Status: ShowPackWarehouseStatus,
  Initial: ShowPackWarehouseInitial,
  Loading: ShowPackWarehouseLoading,
  Completed: ShowPackWarehouseCompleted,
  Error: ShowPackWarehouseError,
  family: showPackWarehouseFamily,
} = kinds;
/**
 * The type twin of the class constant, used by HomeState to type the slot.
 */
export type ShowPackWarehouseStatus = Kind<typeof ShowPackWarehouseStatus>;
export type ShowPackWarehouseInitial = Kind<typeof ShowPackWarehouseInitial>;
export type ShowPackWarehouseLoading = Kind<typeof ShowPackWarehouseLoading>;
export type ShowPackWarehouseCompleted = Kind<typeof ShowPackWarehouseCompleted>;
export type ShowPackWarehouseError = Kind<typeof ShowPackWarehouseError>;

/*
 * Defines the statuses of handing a box out, whose success carries a MessageSuccessModelEntity.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { MessageSuccessModelEntity } from '../../../domain/entities/MessageSuccessModelEntity';

/** Status of the exitFromWarehouse operation. */
const kinds = statusFamily<MessageSuccessModelEntity>('ExitFromWarehouse');

/**
 * The family goes to HomeBloc, which fills exitFromWarehouseStatus with what it builds; Initial is
 * that slot's starting value.
 */
export const {
  Status: ExitFromWarehouseStatus,
  Initial: ExitFromWarehouseInitial,
  Loading: ExitFromWarehouseLoading,
  Completed: ExitFromWarehouseCompleted,
  Error: ExitFromWarehouseError,
  family: exitFromWarehouseFamily,
} = kinds;
/**
 * Gives the class constant a matching type, which HomeState needs for typing its slot.
 */
export type ExitFromWarehouseStatus = Kind<typeof ExitFromWarehouseStatus>;
export type ExitFromWarehouseInitial = Kind<typeof ExitFromWarehouseInitial>;
export type ExitFromWarehouseLoading = Kind<typeof ExitFromWarehouseLoading>;
export type ExitFromWarehouseCompleted = Kind<typeof ExitFromWarehouseCompleted>;
export type ExitFromWarehouseError = Kind<typeof ExitFromWarehouseError>;

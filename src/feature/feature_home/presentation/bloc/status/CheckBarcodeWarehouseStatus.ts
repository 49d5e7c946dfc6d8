/*
 * Defines the statuses of checking whether a code may be used for a new box, with a
 * MessageSuccessModelEntity on success.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { MessageSuccessModelEntity } from '../../../domain/entities/MessageSuccessModelEntity';

/** Status of the checkBarcodeWarehouse operation. */
const kinds = statusFamily<MessageSuccessModelEntity>('CheckBarcodeWarehouse');

/**
 * All of these come from one statusFamily call, so what the family builds can be tested against
 * the exported classes.
 */
export const {
  Status: CheckBarcodeWarehouseStatus,
  Initial: CheckBarcodeWarehouseInitial,
  Loading: CheckBarcodeWarehouseLoading,
  Completed: CheckBarcodeWarehouseCompleted,
  Error: CheckBarcodeWarehouseError,
  family: checkBarcodeWarehouseFamily,
} = kinds;
/**
 * A destructured const is only a value; this alias adds the type of the same name.
 */
export type CheckBarcodeWarehouseStatus = Kind<typeof CheckBarcodeWarehouseStatus>;
export type CheckBarcodeWarehouseInitial = Kind<typeof CheckBarcodeWarehouseInitial>;
export type CheckBarcodeWarehouseLoading = Kind<typeof CheckBarcodeWarehouseLoading>;
export type CheckBarcodeWarehouseCompleted = Kind<typeof CheckBarcodeWarehouseCompleted>;
export type CheckBarcodeWarehouseError = Kind<typeof CheckBarcodeWarehouseError>;

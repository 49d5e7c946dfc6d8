import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { GetWarehousePackInfoModelEntity } from '../../../domain/entities/GetWarehousePackInfoModelEntity';

/** Status of the getWarehousePackInfo operation. */
const kinds = statusFamily<GetWarehousePackInfoModelEntity>('GetWarehousePackInfo');

export const {
  Status: GetWarehousePackInfoStatus,
  Initial: GetWarehousePackInfoInitial,
  Loading: GetWarehousePackInfoLoading,
  Completed: GetWarehousePackInfoCompleted,
  Error: GetWarehousePackInfoError,
  family: getWarehousePackInfoFamily,
} = kinds;
export type GetWarehousePackInfoStatus = Kind<typeof GetWarehousePackInfoStatus>;
export type GetWarehousePackInfoInitial = Kind<typeof GetWarehousePackInfoInitial>;
export type GetWarehousePackInfoLoading = Kind<typeof GetWarehousePackInfoLoading>;
export type GetWarehousePackInfoCompleted = Kind<typeof GetWarehousePackInfoCompleted>;
export type GetWarehousePackInfoError = Kind<typeof GetWarehousePackInfoError>;

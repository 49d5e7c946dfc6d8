/*
 * Defines the statuses of a search by code, whose success carries a SearchWarehouseBoxModelEntity.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { SearchWarehouseBoxModelEntity } from '../../../domain/entities/SearchWarehouseBoxModelEntity';

/** Status of the searchWarehouseBox operation. */
const kinds = statusFamily<SearchWarehouseBoxModelEntity>('SearchWarehouseBox');

/**
 * A search that finds nothing can still arrive as Completed with an empty result, so a reader must
 * look into the entity and not only at the class.
 */
export const {
  Status: SearchWarehouseBoxStatus,
  Initial: SearchWarehouseBoxInitial,
  Loading: SearchWarehouseBoxLoading,
  Completed: SearchWarehouseBoxCompleted,
  Error: SearchWarehouseBoxError,
  family: searchWarehouseBoxFamily,
} = kinds;
/**
 * Lets the class name be used in annotations as well as in `instanceof` checks.
 */
export type SearchWarehouseBoxStatus = Kind<typeof SearchWarehouseBoxStatus>;
export type SearchWarehouseBoxInitial = Kind<typeof SearchWarehouseBoxInitial>;
export type SearchWarehouseBoxLoading = Kind<typeof SearchWarehouseBoxLoading>;
export type SearchWarehouseBoxCompleted = Kind<typeof SearchWarehouseBoxCompleted>;
export type SearchWarehouseBoxError = Kind<typeof SearchWarehouseBoxError>;

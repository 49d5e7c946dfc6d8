/*
 * Declares the update check that the use case depends on, independent of its data source.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { CheckUpdateEntity } from '../entities/CheckUpdateEntity';

export abstract class CheckUpdateRepository {
  abstract getCheckUpdate(): Promise<DataState<CheckUpdateEntity>>;
}

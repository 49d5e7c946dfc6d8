/*
 * Builds the status classes for loading the about page, whose Completed kind carries an
 * AboutModelEntity. ProfileBloc takes the family, while ProfileState starts its slot with the
 * Initial kind and types it with the Status alias.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { AboutModelEntity } from '../../../domain/entities/AboutModelEntity';

/** Status of the getAbout operation. */
const kinds = statusFamily<AboutModelEntity>('GetAbout');

export const {
  Status: GetAboutStatus,
  Initial: GetAboutInitial,
  Loading: GetAboutLoading,
  Completed: GetAboutCompleted,
  Error: GetAboutError,
  family: getAboutFamily,
} = kinds;
export type GetAboutStatus = Kind<typeof GetAboutStatus>;
export type GetAboutInitial = Kind<typeof GetAboutInitial>;
export type GetAboutLoading = Kind<typeof GetAboutLoading>;
export type GetAboutCompleted = Kind<typeof GetAboutCompleted>;
export type GetAboutError = Kind<typeof GetAboutError>;

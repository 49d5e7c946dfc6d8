/*
 * Builds the status classes for loading the developer information, whose Completed kind carries an
 * AboutDeveloperModelEntity, together with the family that ProfileBloc uses to report the
 * request's progress.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { AboutDeveloperModelEntity } from '../../../domain/entities/AboutDeveloperModelEntity';

/** Status of the getAboutDeveloper operation. */
const kinds = statusFamily<AboutDeveloperModelEntity>('GetAboutDeveloper');

export const {
  Status: GetAboutDeveloperStatus,
  Initial: GetAboutDeveloperInitial,
  Loading: GetAboutDeveloperLoading,
  Completed: GetAboutDeveloperCompleted,
  Error: GetAboutDeveloperError,
  family: getAboutDeveloperFamily,
} = kinds;
/**
 * A value and a type may share a name in TypeScript, so an import of one name covers both uses.
 */
export type GetAboutDeveloperStatus = Kind<typeof GetAboutDeveloperStatus>;
export type GetAboutDeveloperInitial = Kind<typeof GetAboutDeveloperInitial>;
export type GetAboutDeveloperLoading = Kind<typeof GetAboutDeveloperLoading>;
export type GetAboutDeveloperCompleted = Kind<typeof GetAboutDeveloperCompleted>;
export type GetAboutDeveloperError = Kind<typeof GetAboutDeveloperError>;

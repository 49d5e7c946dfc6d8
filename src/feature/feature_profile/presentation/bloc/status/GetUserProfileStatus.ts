/*
 * Builds the status classes for loading the user's profile, whose Completed kind carries a
 * UserProfileModelEntity, and the family through which ProfileBloc moves the slot from Loading to
 * Completed or Error.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { UserProfileModelEntity } from '../../../domain/entities/UserProfileModelEntity';

/** Status of the getUserProfile operation. */
const kinds = statusFamily<UserProfileModelEntity>('GetUserProfile');

export const {
  Status: GetUserProfileStatus,
  Initial: GetUserProfileInitial,
  Loading: GetUserProfileLoading,
  Completed: GetUserProfileCompleted,
  Error: GetUserProfileError,
  family: getUserProfileFamily,
} = kinds;
/**
 * Each alias repeats the name of a class constant above, so the name works as a type too.
 */
export type GetUserProfileStatus = Kind<typeof GetUserProfileStatus>;
export type GetUserProfileInitial = Kind<typeof GetUserProfileInitial>;
export type GetUserProfileLoading = Kind<typeof GetUserProfileLoading>;
export type GetUserProfileCompleted = Kind<typeof GetUserProfileCompleted>;
export type GetUserProfileError = Kind<typeof GetUserProfileError>;

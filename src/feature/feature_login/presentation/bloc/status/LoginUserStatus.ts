/*
 * Creates the loginUser status classes through `statusFamily`; the entity in Completed holds the
 * sign-in token, which may be null or empty.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { LoginUserModelEntity } from '../../../domain/entities/LoginUserModelEntity';

/** Status of the loginUser operation. */
const kinds = statusFamily<LoginUserModelEntity>('LoginUser');

export const {
  Status: LoginUserStatus,
  Initial: LoginUserInitial,
  Loading: LoginUserLoading,
  Completed: LoginUserCompleted,
  Error: LoginUserError,
  family: loginUserFamily,
} = kinds;
/**
 * Type counterparts of the constants above, needed for casts such as `as LoginUserError`.
 */
export type LoginUserStatus = Kind<typeof LoginUserStatus>;
export type LoginUserInitial = Kind<typeof LoginUserInitial>;
export type LoginUserLoading = Kind<typeof LoginUserLoading>;
export type LoginUserCompleted = Kind<typeof LoginUserCompleted>;
export type LoginUserError = Kind<typeof LoginUserError>;

/*
 * Creates the checkLogin status classes with one `statusFamily` call and exports them under
 * operation-specific names, with CheckLoginModelEntity as the result type.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { CheckLoginModelEntity } from '../../../domain/entities/CheckLoginModelEntity';

/** Status of the checkLogin operation. */
const kinds = statusFamily<CheckLoginModelEntity>('CheckLogin');

export const {
  Status: CheckLoginStatus,
  Initial: CheckLoginInitial,
  Loading: CheckLoginLoading,
  Completed: CheckLoginCompleted,
  Error: CheckLoginError,
  family: checkLoginFamily,
} = kinds;
/**
 * Destructuring yields values only; these aliases let the same names serve as types beside
 * `instanceof`.
 */
export type CheckLoginStatus = Kind<typeof CheckLoginStatus>;
export type CheckLoginInitial = Kind<typeof CheckLoginInitial>;
export type CheckLoginLoading = Kind<typeof CheckLoginLoading>;
export type CheckLoginCompleted = Kind<typeof CheckLoginCompleted>;
export type CheckLoginError = Kind<typeof CheckLoginError>;

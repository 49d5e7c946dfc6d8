/*
 * Creates the status classes for requesting an SMS code through `statusFamily`. Completed carries
 * the entity with the verification token that the later sign-in must send, and Error carries the
 * message shown to the user.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { GetVerificationCodeModelEntity } from '../../../domain/entities/GetVerificationCodeModelEntity';

/** Status of the getVerificationCode operation. */
const kinds = statusFamily<GetVerificationCodeModelEntity>('GetVerificationCode');

export const {
  Status: GetVerificationCodeStatus,
  Initial: GetVerificationCodeInitial,
  Loading: GetVerificationCodeLoading,
  Completed: GetVerificationCodeCompleted,
  Error: GetVerificationCodeError,
  family: getVerificationCodeFamily,
} = kinds;
/**
 * Same names as the constants above, giving the instance types for annotations and casts.
 */
export type GetVerificationCodeStatus = Kind<typeof GetVerificationCodeStatus>;
export type GetVerificationCodeInitial = Kind<typeof GetVerificationCodeInitial>;
export type GetVerificationCodeLoading = Kind<typeof GetVerificationCodeLoading>;
export type GetVerificationCodeCompleted = Kind<typeof GetVerificationCodeCompleted>;
export type GetVerificationCodeError = Kind<typeof GetVerificationCodeError>;

/*
 * Creates the getRules status classes through `statusFamily`; a Completed status carries the
 * RulesModelEntity whose posts hold the rules text.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { RulesModelEntity } from '../../../domain/entities/RulesModelEntity';

/** Status of the getRules operation. */
const kinds = statusFamily<RulesModelEntity>('GetRules');

export const {
  Status: GetRulesStatus,
  Initial: GetRulesInitial,
  Loading: GetRulesLoading,
  Completed: GetRulesCompleted,
  Error: GetRulesError,
  family: getRulesFamily,
} = kinds;
/**
 * The constants above are values only, so each name needs an alias to be usable as a type.
 */
export type GetRulesStatus = Kind<typeof GetRulesStatus>;
export type GetRulesInitial = Kind<typeof GetRulesInitial>;
export type GetRulesLoading = Kind<typeof GetRulesLoading>;
export type GetRulesCompleted = Kind<typeof GetRulesCompleted>;
export type GetRulesError = Kind<typeof GetRulesError>;

import type { CheckUpdateEntity } from '../../../domain/entities/CheckUpdateEntity';

/**
 * The update check's statuses compare by identity (plain classes, no value equality), so
 * every newly published status, even a second Loading, reaches the splash screen.
 * There is no Initial kind, and the error carries no text.
 */
export abstract class CheckUpdateStatus {}

export class CheckUpdateLoading extends CheckUpdateStatus {}

export class CheckUpdateCompleted extends CheckUpdateStatus {
  constructor(readonly entity: CheckUpdateEntity) {
    super();
  }
}

export class CheckUpdateError extends CheckUpdateStatus {}

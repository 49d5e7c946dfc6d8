import { Equatable } from '../../../../core/bloc/equality';
import { CheckUpdateLoading, type CheckUpdateStatus } from './status/CheckUpdateStatus';

/** One slot; its statuses compare by identity, so every new status is a new state. */
export class CheckUpdateState extends Equatable {
  constructor(readonly checkUpdateStatus: CheckUpdateStatus) {
    super();
  }

  static initial(): CheckUpdateState {
    return new CheckUpdateState(new CheckUpdateLoading());
  }

  get props() {
    return [this.checkUpdateStatus];
  }

  copyWith(newCheckUpdateStatus: CheckUpdateStatus): CheckUpdateState {
    return new CheckUpdateState(newCheckUpdateStatus);
  }
}

import { slotRecord } from '../../../../core/bloc/slotRecord';
import { CheckUpdateLoading, type CheckUpdateStatus } from './status/CheckUpdateStatus';

/** One slot; its statuses compare by identity, so every new status is a new state. */
export class CheckUpdateState extends slotRecord(() => ({
  checkUpdateStatus: new CheckUpdateLoading() as CheckUpdateStatus,
})) {
  static initial(): CheckUpdateState {
    return new CheckUpdateState();
  }
}

import type { DataState } from '../core/resources/DataState';
import type { CheckUpdateEntity } from '../feature/feature_login/domain/entities/CheckUpdateEntity';
import { CheckUpdateRepository } from '../feature/feature_login/domain/repository/CheckUpdateRepository';
import { type LoggedCall, Pending } from './deferred';

/** The version check waits for the test's answer, or answers by its `reply`. */
export class FakeCheckUpdateRepository extends CheckUpdateRepository {
  /** Every call to this fake, in order. */
  readonly calls: LoggedCall[] = [];
  readonly updates = new Pending<void, DataState<CheckUpdateEntity>>('getCheckUpdate', this.calls);

  getCheckUpdate() {
    return this.updates.take(undefined);
  }
}

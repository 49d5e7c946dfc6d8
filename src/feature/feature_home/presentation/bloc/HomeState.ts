/*
 * Holds the current status of each warehouse operation side by side, so that one can load while
 * another shows its result. The factory given to slotRecord supplies the starting value of every
 * slot, and HomeBloc derives later states through copyWith, where a slot is named with a `new`
 * prefix: newShowPackWarehouseStatus replaces showPackWarehouseStatus. The casts widen each slot
 * from its Initial class to the whole status type; without them the slot's type would be inferred
 * as Initial alone.
 */
import { slotRecord } from '../../../../core/bloc/slotRecord';
import { ChangePackWarehouseInitial, type ChangePackWarehouseStatus } from './status/ChangePackWarehouseStatus';
import { CheckBarcodeWarehouseInitial, type CheckBarcodeWarehouseStatus } from './status/CheckBarcodeWarehouseStatus';
import { ExitFromWarehouseInitial, type ExitFromWarehouseStatus } from './status/ExitFromWarehouseStatus';
import { GetWarehouseListInitial, type GetWarehouseListStatus } from './status/GetWarehouseListStatus';
import { GetWarehousePackInfoInitial, type GetWarehousePackInfoStatus } from './status/GetWarehousePackInfoStatus';
import { ResiveWarehouseInitial, type ResiveWarehouseStatus } from './status/ResiveWarehouseStatus';
import { SearchWarehouseBoxInitial, type SearchWarehouseBoxStatus } from './status/SearchWarehouseBoxStatus';
import { ShowPackWarehouseInitial, type ShowPackWarehouseStatus } from './status/ShowPackWarehouseStatus';

/** The warehouse state: one status slot per operation, compared slot by slot in this order. */
export class HomeState extends slotRecord(() => ({
  getWarehouseListStatus: new GetWarehouseListInitial() as GetWarehouseListStatus,
  exitFromWarehouseStatus: new ExitFromWarehouseInitial() as ExitFromWarehouseStatus,
  showPackWarehouseStatus: new ShowPackWarehouseInitial() as ShowPackWarehouseStatus,
  getWarehousePackInfoStatus: new GetWarehousePackInfoInitial() as GetWarehousePackInfoStatus,
  resiveWarehouseStatus: new ResiveWarehouseInitial() as ResiveWarehouseStatus,
  searchWarehouseBoxStatus: new SearchWarehouseBoxInitial() as SearchWarehouseBoxStatus,
  changePackWarehouseStatus: new ChangePackWarehouseInitial() as ChangePackWarehouseStatus,
  checkBarcodeWarehouseStatus: new CheckBarcodeWarehouseInitial() as CheckBarcodeWarehouseStatus,
})) {
  /** Every slot in its Initial kind. */
  static initial(): HomeState {
    // Passing no values leaves every slot to the factory above; HomeBloc starts from this state.
    return new HomeState();
  }
}

/** The argument of `copyWith`. */
export type HomeStateChanges = Parameters<HomeState['copyWith']>[0];

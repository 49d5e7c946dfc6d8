import { Equatable } from '../../../../core/bloc/equality';
import { ChangePackWarehouseInitial, type ChangePackWarehouseStatus } from './status/ChangePackWarehouseStatus';
import { CheckBarcodeWarehouseInitial, type CheckBarcodeWarehouseStatus } from './status/CheckBarcodeWarehouseStatus';
import { ExitFromWarehouseInitial, type ExitFromWarehouseStatus } from './status/ExitFromWarehouseStatus';
import { GetWarehouseListInitial, type GetWarehouseListStatus } from './status/GetWarehouseListStatus';
import { GetWarehousePackInfoInitial, type GetWarehousePackInfoStatus } from './status/GetWarehousePackInfoStatus';
import { ResiveWarehouseInitial, type ResiveWarehouseStatus } from './status/ResiveWarehouseStatus';
import { SearchWarehouseBoxInitial, type SearchWarehouseBoxStatus } from './status/SearchWarehouseBoxStatus';
import { ShowPackWarehouseInitial, type ShowPackWarehouseStatus } from './status/ShowPackWarehouseStatus';

export interface HomeStateChanges {
  newGetWarehouseListStatus?: GetWarehouseListStatus;
  newExitFromWarehouseStatus?: ExitFromWarehouseStatus;
  newShowPackWarehouseStatus?: ShowPackWarehouseStatus;
  newGetWarehousePackInfoStatus?: GetWarehousePackInfoStatus;
  newResiveWarehouseStatus?: ResiveWarehouseStatus;
  newSearchWarehouseBoxStatus?: SearchWarehouseBoxStatus;
  newChangePackWarehouseStatus?: ChangePackWarehouseStatus;
  newCheckBarcodeWarehouseStatus?: CheckBarcodeWarehouseStatus;
}

/** The warehouse state: one status slot per operation, compared slot by slot in this order. */
export class HomeState extends Equatable {
  constructor(
    readonly getWarehouseListStatus: GetWarehouseListStatus,
    readonly exitFromWarehouseStatus: ExitFromWarehouseStatus,
    readonly showPackWarehouseStatus: ShowPackWarehouseStatus,
    readonly getWarehousePackInfoStatus: GetWarehousePackInfoStatus,
    readonly resiveWarehouseStatus: ResiveWarehouseStatus,
    readonly searchWarehouseBoxStatus: SearchWarehouseBoxStatus,
    readonly changePackWarehouseStatus: ChangePackWarehouseStatus,
    readonly checkBarcodeWarehouseStatus: CheckBarcodeWarehouseStatus,
  ) {
    super();
  }

  /** Every slot in its Initial kind. */
  static initial(): HomeState {
    return new HomeState(
      new GetWarehouseListInitial(),
      new ExitFromWarehouseInitial(),
      new ShowPackWarehouseInitial(),
      new GetWarehousePackInfoInitial(),
      new ResiveWarehouseInitial(),
      new SearchWarehouseBoxInitial(),
      new ChangePackWarehouseInitial(),
      new CheckBarcodeWarehouseInitial(),
    );
  }

  get props(): readonly unknown[] {
    return [
      this.getWarehouseListStatus,
      this.exitFromWarehouseStatus,
      this.showPackWarehouseStatus,
      this.getWarehousePackInfoStatus,
      this.resiveWarehouseStatus,
      this.searchWarehouseBoxStatus,
      this.changePackWarehouseStatus,
      this.checkBarcodeWarehouseStatus,
    ];
  }

  /** A new state with the given slots replaced and every other slot copied from this one. */
  copyWith(changes: HomeStateChanges): HomeState {
    return new HomeState(
      changes.newGetWarehouseListStatus ?? this.getWarehouseListStatus,
      changes.newExitFromWarehouseStatus ?? this.exitFromWarehouseStatus,
      changes.newShowPackWarehouseStatus ?? this.showPackWarehouseStatus,
      changes.newGetWarehousePackInfoStatus ?? this.getWarehousePackInfoStatus,
      changes.newResiveWarehouseStatus ?? this.resiveWarehouseStatus,
      changes.newSearchWarehouseBoxStatus ?? this.searchWarehouseBoxStatus,
      changes.newChangePackWarehouseStatus ?? this.changePackWarehouseStatus,
      changes.newCheckBarcodeWarehouseStatus ?? this.checkBarcodeWarehouseStatus,
    );
  }
}

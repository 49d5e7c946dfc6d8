/*
 * Stands in for the warehouse repository in tests. Each method hands its argument to the Pending
 * kept for that operation and returns what take gives, so a test controls one operation through
 * its field without touching the others. All the Pendings are given the same calls list, which is
 * what makes the order of calls across different operations visible.
 */
import type { ChangePackWarehouseParams } from '../feature/feature_home/domain/params/ChangePackWarehouseParams';
import type { ExitFromWarehouseParams } from '../feature/feature_home/domain/params/ExitFromWarehouseParams';
import type { ResiveWarehouseParams } from '../feature/feature_home/domain/params/ResiveWarehouseParams';
import type { DataState } from '../core/resources/DataState';
import type { GetWarehouseListModelEntity } from '../feature/feature_home/domain/entities/GetWarehouseListModelEntity';
import type { GetWarehousePackInfoModelEntity } from '../feature/feature_home/domain/entities/GetWarehousePackInfoModelEntity';
import type { GetWarehouseShowPackModelEntity } from '../feature/feature_home/domain/entities/GetWarehouseShowPackModelEntity';
import type { MessageSuccessModelEntity } from '../feature/feature_home/domain/entities/MessageSuccessModelEntity';
import type { SearchWarehouseBoxModelEntity } from '../feature/feature_home/domain/entities/SearchWarehouseBoxModelEntity';
import { HomeRepository } from '../feature/feature_home/domain/repository/HomeRepository';
import { type LoggedCall, Pending } from './deferred';

/** Every warehouse operation waits for the test's answer, or answers by its `reply`. */
export class FakeHomeRepository extends HomeRepository {
  /** Every call to this fake, in order. */
  readonly calls: LoggedCall[] = [];
  /**
   * Class fields are initialised in the order they are written, so calls has to stay above this
   * and the fields below; moved under them, it would still be undefined when passed in.
   */
  readonly list = new Pending<string, DataState<GetWarehouseListModelEntity>>('getWarehouseList', this.calls);
  readonly exit = new Pending<ExitFromWarehouseParams, DataState<MessageSuccessModelEntity>>('exitFromWarehouse', this.calls);
  /**
   * The label is the repository method's name, not the field's: this one is reached as showPack
   * but labelled getWarehousekeeperShowPack. Keep the label in step when a method is renamed,
   * since the compiler does not check the string.
   */
  readonly showPack = new Pending<string, DataState<GetWarehouseShowPackModelEntity>>('getWarehousekeeperShowPack', this.calls);
  readonly packInfo = new Pending<string, DataState<GetWarehousePackInfoModelEntity>>('getWarehousekeeperPackInfo', this.calls);
  /**
   * Has the same answer type as exit and changePack; the three differ in their parameters and
   * label.
   */
  readonly resive = new Pending<ResiveWarehouseParams, DataState<MessageSuccessModelEntity>>('setWarehousekeeperResive', this.calls);
  readonly search = new Pending<string, DataState<SearchWarehouseBoxModelEntity>>('searchBarcode', this.calls);
  readonly changePack = new Pending<ChangePackWarehouseParams, DataState<MessageSuccessModelEntity>>('setWarehousekeeperChangePack', this.calls);
  readonly checkBarcode = new Pending<string, DataState<MessageSuccessModelEntity>>('getWarehousekeeperCheckBarcode', this.calls);

  /**
   * The argument is the list's type, not a code as in the other methods that take a string.
   */
  getWarehouseList(type: string) {
    return this.list.take(type);
  }
  exitFromWarehouse(params: ExitFromWarehouseParams) {
    return this.exit.take(params);
  }
  getWarehousekeeperShowPack(code: string) {
    return this.showPack.take(code);
  }
  getWarehousekeeperPackInfo(code: string) {
    return this.packInfo.take(code);
  }
  /**
   * The params object is passed on as it is, with no copy made here.
   */
  setWarehousekeeperResive(params: ResiveWarehouseParams) {
    return this.resive.take(params);
  }
  searchBarcode(code: string) {
    return this.search.take(code);
  }
  setWarehousekeeperChangePack(params: ChangePackWarehouseParams) {
    return this.changePack.take(params);
  }
  /**
   * Shares its parameter type with searchBarcode but answers with a plain message entity, so the
   * two need separate Pendings.
   */
  getWarehousekeeperCheckBarcode(code: string) {
    return this.checkBarcode.take(code);
  }
}

/*
 * Turns warehouse events into state changes: a handler starts an operation, and its loading,
 * completed or error status lands in that operation's own slot of the state. `runOperation` is
 * given a status family, a copyWith for the slot and the call itself. The three writes go through
 * `unknownOutcomes`, which can use `readStock` or `readBox` to find out whether a write with a
 * lost answer took effect. Those reads call the use cases directly, so they do not touch the slots
 * of the list or the box.
 */
import { Bloc } from '../../../../core/bloc/Bloc';
import type { ChangePackWarehouseUseCase } from '../../domain/use_cases/ChangePackWarehouseUseCase';
import type { CheckBarcodeWarehouseUseCase } from '../../domain/use_cases/CheckBarcodeWarehouseUseCase';
import type { ExitFromWarehouseUseCase } from '../../domain/use_cases/ExitFromWarehouseUseCase';
import type { GetWarehouseListUseCase } from '../../domain/use_cases/GetWarehouseListUseCase';
import type { GetWarehousePackInfoUseCase } from '../../domain/use_cases/GetWarehousePackInfoUseCase';
import type { GetWarehouseShowPackUseCase } from '../../domain/use_cases/GetWarehouseShowPackUseCase';
import type { ResiveWarehouseUseCase } from '../../domain/use_cases/ResiveWarehouseUseCase';
import type { SearchWarehouseBoxUseCase } from '../../domain/use_cases/SearchWarehouseBoxUseCase';
import {
  ChangePackWarehouseEvent,
  CheckBarCodeWarehouseEvent,
  ExitFromWarehouseEvent,
  GetWarehouseListEvent,
  type HomeEvent,
  PackInfoWarehouseEvent,
  ResiveWarehouseEvent,
  SearchWarehouseBoxEvent,
  ShowPackWarehouseEvent,
} from './HomeEvent';
import { HomeState } from './HomeState';
import { handOverWrite, receiveWrite, transferWrite, UnknownOutcomes } from '../../domain/rules/lostAnswer';
import { changePackWarehouseFamily } from './status/ChangePackWarehouseStatus';
import { checkBarcodeWarehouseFamily } from './status/CheckBarcodeWarehouseStatus';
import { exitFromWarehouseFamily } from './status/ExitFromWarehouseStatus';
import { getWarehouseListFamily } from './status/GetWarehouseListStatus';
import { getWarehousePackInfoFamily } from './status/GetWarehousePackInfoStatus';
import { resiveWarehouseFamily } from './status/ResiveWarehouseStatus';
import { searchWarehouseBoxFamily } from './status/SearchWarehouseBoxStatus';
import { showPackWarehouseFamily } from './status/ShowPackWarehouseStatus';

/**
 * The state holder of every warehouse operation, shared by all warehouse screens. The slots that
 * show data (the box lists, a box's packages, a search) publish only the answer of their latest
 * request; the operations that change data publish every answer.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /**
   * The receives, moves and hand-overs whose answer was lost: sent again and refused, they are
   * confirmed by a read of the state rather than taken for the refusal.
   */
  readonly unknownOutcomes = new UnknownOutcomes();

  /** Reads the stock list, for confirming a write whose answer was lost. */
  readonly readStock = () => this.getWarehouseListUseCase.call('active');
  /** Reads a box's contents, for confirming a write whose answer was lost. */
  readonly readBox = (boxCode: string) => this.getWarehouseShowPackUseCase.call(boxCode);

  constructor(
    private readonly getWarehouseListUseCase: GetWarehouseListUseCase,
    private readonly exitFromWarehouseUseCase: ExitFromWarehouseUseCase,
    private readonly getWarehouseShowPackUseCase: GetWarehouseShowPackUseCase,
    private readonly getWarehousePackInfoUseCase: GetWarehousePackInfoUseCase,
    private readonly resiveWarehouseUseCase: ResiveWarehouseUseCase,
    private readonly searchWarehouseBoxUseCase: SearchWarehouseBoxUseCase,
    private readonly changePackWarehouseUseCase: ChangePackWarehouseUseCase,
    private readonly checkBarcodeWarehouseUseCase: CheckBarcodeWarehouseUseCase,
  ) {
    super(HomeState.initial());

    // 'active' and 'history' share this slot. With `latestOnly` an answer is dropped once a newer
    // list request has gone out, so history asked for first and answered last cannot replace the
    // stock. The name must be the slot that the copyWith beside it fills.
    this.on(GetWarehouseListEvent, (event) =>
      this.runOperation(
        getWarehouseListFamily,
        (state, status) => state.copyWith({ newGetWarehouseListStatus: status }),
        () => this.getWarehouseListUseCase.call(event.type),
        { latestOnly: 'getWarehouseListStatus' },
      ),
    );
    // A lost answer runs like this: the first sending ends in a connection error, the second is
    // refused, and the stock is read. If the box is no longer in stock, the slot completes as a
    // success instead of showing the refusal.
    this.on(ExitFromWarehouseEvent, (event) =>
      this.runOperation(
        exitFromWarehouseFamily,
        (state, status) => state.copyWith({ newExitFromWarehouseStatus: status }),
        () =>
          this.unknownOutcomes.send(handOverWrite(event.params.barcode, this.readStock), () =>
            this.exitFromWarehouseUseCase.call(event.params),
          ),
      ),
    );
    // The contents of a box opened later must not be overwritten by the slow answer for one opened
    // before it.
    this.on(ShowPackWarehouseEvent, (event) =>
      this.runOperation(
        showPackWarehouseFamily,
        (state, status) => state.copyWith({ newShowPackWarehouseStatus: status }),
        () => this.getWarehouseShowPackUseCase.call(event.barCode),
        { latestOnly: 'showPackWarehouseStatus' },
      ),
    );
    // The family is built for this event because its Completed and Error carry the code. There is
    // no `latestOnly`: lookups of 'P-1' and 'P-2' may overlap, and both answers are published.
    this.on(PackInfoWarehouseEvent, (event) =>
      this.runOperation(
        getWarehousePackInfoFamily(event.barCode),
        (state, status) => state.copyWith({ newGetWarehousePackInfoStatus: status }),
        () => this.getWarehousePackInfoUseCase.call(event.barCode),
      ),
    );
    // The whole params are passed for the confirmation: they name the box to read and the packages
    // to find in it.
    this.on(ResiveWarehouseEvent, (event) =>
      this.runOperation(
        resiveWarehouseFamily,
        (state, status) => state.copyWith({ newResiveWarehouseStatus: status }),
        () =>
          this.unknownOutcomes.send(receiveWrite(event.params, this.readBox), () => this.resiveWarehouseUseCase.call(event.params)),
      ),
    );
    // A search overtaken by a newer one publishes no answer, not even a failure.
    this.on(SearchWarehouseBoxEvent, (event) =>
      this.runOperation(
        searchWarehouseBoxFamily,
        (state, status) => state.copyWith({ newSearchWarehouseBoxStatus: status }),
        () => this.searchWarehouseBoxUseCase.call(event.barCode),
        { latestOnly: 'searchWarehouseBoxStatus' },
      ),
    );
    // The box read for the confirmation is the target: a transfer of package '7' to 'B-3' reads
    // 'B-3'.
    this.on(ChangePackWarehouseEvent, (event) =>
      this.runOperation(
        changePackWarehouseFamily,
        (state, status) => state.copyWith({ newChangePackWarehouseStatus: status }),
        () =>
          this.unknownOutcomes.send(transferWrite(event.params, this.readBox), () =>
            this.changePackWarehouseUseCase.call(event.params),
          ),
      ),
    );
    // Overlapping checks both publish, in order of arrival. The status does not carry the code, so
    // two equal failures in a row appear as one state.
    this.on(CheckBarCodeWarehouseEvent, (event) =>
      this.runOperation(
        checkBarcodeWarehouseFamily,
        (state, status) => state.copyWith({ newCheckBarcodeWarehouseStatus: status }),
        () => this.checkBarcodeWarehouseUseCase.call(event.barCode),
      ),
    );
  }
}

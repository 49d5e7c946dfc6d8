import { Equatable } from '../../../../core/bloc/equality';
import type { ChangePackWarehouseParams } from '../../domain/params/ChangePackWarehouseParams';
import type { ExitFromWarehouseParams } from '../../domain/params/ExitFromWarehouseParams';
import type { ResiveWarehouseParams } from '../../domain/params/ResiveWarehouseParams';

/** An event of the warehouse state holder, compared by the value it carries (an event without one: by its kind). */
export abstract class HomeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks for the list of boxes: "active" (the stock) or "history" (handed out). */
export class GetWarehouseListEvent extends HomeEvent {
  /**
   * Any string is accepted; it goes to the use case without a check.
   */
  constructor(readonly type: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }
}

export class ExitFromWarehouseEvent extends HomeEvent {
  constructor(readonly params: ExitFromWarehouseParams) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.params];
  }
}

export class ShowPackWarehouseEvent extends HomeEvent {
  constructor(readonly barCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.barCode];
  }
}

export class PackInfoWarehouseEvent extends HomeEvent {
  constructor(readonly barCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.barCode];
  }
}

export class ResiveWarehouseEvent extends HomeEvent {
  constructor(readonly params: ResiveWarehouseParams) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.params];
  }
}

export class SearchWarehouseBoxEvent extends HomeEvent {
  constructor(readonly barCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.barCode];
  }
}

export class ChangePackWarehouseEvent extends HomeEvent {
  constructor(readonly params: ChangePackWarehouseParams) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.params];
  }
}

/** Asks whether a code may be used for a new box. */
export class CheckBarCodeWarehouseEvent extends HomeEvent {
  constructor(readonly barCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.barCode];
  }
}

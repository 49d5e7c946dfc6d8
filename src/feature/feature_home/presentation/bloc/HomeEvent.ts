import { Equatable } from '../../../../core/bloc/equality';
import type { ChangePackWarehouseParams } from '../../domain/params/ChangePackWarehouseParams';
import type { ExitFromWarehouseParams } from '../../domain/params/ExitFromWarehouseParams';
import type { ResiveWarehouseParams } from '../../domain/params/ResiveWarehouseParams';

/** An event of the warehouse state holder; each carries one value. */
export abstract class HomeEvent extends Equatable {}

/** Asks for the list of boxes: "active" (the stock) or "history" (handed out). */
export class GetWarehouseListEvent extends HomeEvent {
  constructor(readonly type: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type];
  }
}

export class ExitFromWarehouseEvent extends HomeEvent {
  constructor(readonly params: ExitFromWarehouseParams) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.params];
  }
}

export class ShowPackWarehouseEvent extends HomeEvent {
  constructor(readonly barCode: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.barCode];
  }
}

export class PackInfoWarehouseEvent extends HomeEvent {
  constructor(readonly barCode: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.barCode];
  }
}

export class ResiveWarehouseEvent extends HomeEvent {
  constructor(readonly params: ResiveWarehouseParams) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.params];
  }
}

export class SearchWarehouseBoxEvent extends HomeEvent {
  constructor(readonly barCode: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.barCode];
  }
}

export class ChangePackWarehouseEvent extends HomeEvent {
  constructor(readonly params: ChangePackWarehouseParams) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.params];
  }
}

/** Asks whether a code may be used for a new box. */
export class CheckBarCodeWarehouseEvent extends HomeEvent {
  constructor(readonly barCode: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.barCode];
  }
}

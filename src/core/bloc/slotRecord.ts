import { Equatable } from './equality';

/** The argument of `copyWith`: one optional `new…` entry per slot (`newGetRulesStatus` for `getRulesStatus`). */
export type SlotChanges<Slots> = { readonly [K in keyof Slots & string as `new${Capitalize<K>}`]?: Slots[K] };

/** A state record (an `Equatable` at run time, compared by its slots). */
export interface SlotRecord<Slots> {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  /** A new record with the given slots replaced and every other slot copied from this one. */
  copyWith(changes: SlotChanges<Slots>): this;
}

type SlotRecordClass<Slots> = new (slots?: Slots) => SlotRecord<Slots> & Readonly<Slots>;
type Values = Partial<Record<string, unknown>>;

const changeKey = (slot: string) => `new${slot.charAt(0).toUpperCase()}${slot.slice(1)}`;

/**
 * The base class of a state record: one status slot per operation, each with its initial value
 * (built anew for every record made without slots). Records compare slot by slot in the order
 * `initial` lists them; `copyWith` never changes the record it is called on.
 */
export function slotRecord<Slots extends object>(initial: () => Slots): SlotRecordClass<Slots> {
  const order = Object.keys(initial()) as (keyof Slots & string)[];
  class SlotState extends Equatable {
    constructor(slots: Slots = initial()) {
      super();
      for (const slot of order) Object.defineProperty(this, slot, { value: slots[slot], enumerable: true });
    }

    get props(): readonly unknown[] {
      return order.map((slot) => (this as unknown as Slots)[slot]);
    }

    copyWith(changes: SlotChanges<Slots>): this {
      const given = changes as Values;
      const next = {} as Slots;
      for (const slot of order) next[slot] = (given[changeKey(slot)] ?? (this as unknown as Slots)[slot]) as Slots[typeof slot];
      return new (this.constructor as new (slots: Slots) => this)(next);
    }
  }
  return SlotState as unknown as SlotRecordClass<Slots>;
}

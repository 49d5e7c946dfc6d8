/** One box of a packs answer. Compared by identity. */
export class PostWarehouseList {
  constructor(
    /** The box's code. */
    readonly barCode: string,
    /** Number of packages in the box. */
    readonly count: number,
    /** Total weight in kilograms, as decimal text (such as "12.00"). */
    readonly weight: string,
  ) {}
}
